import { ScreenState } from '../framework/screenState';
import { TokenManager } from './tokenHelper';

/** How one page is fetched. */
export interface PageLoad {
  /** Whether a reply is still wanted; once false it stays false. */
  current?: () => boolean;
  /** Shows the loading overlay while the page is on its way. */
  overlay?: boolean;
  /** A wait in ms before the request. */
  delay?: number;
}

/**
 * A list fetched page by page: page 1 first, the next page when the list reaches its
 * end and the rule says a further page may exist.
 */
export abstract class PagedListState<P, T> extends ScreenState<P> {
  items: T[] = [];
  /** The last page asked for. */
  page = 1;
  /** Only a screen with the loading overlay holds this field (it sets it to false). */
  declare loading?: boolean;

  /** Names the screen in the log. */
  protected abstract readonly tag: string;
  /** The account type the screen is for (1 personal, 2 company). */
  protected abstract readonly usertype: number;
  /** Tells a signed-in user of the other account type what the screen is for. */
  abstract showmsg(): void;
  /** Whether a list holding `count` rows after `page` pages may have a further page. */
  protected abstract wantsnext(count: number, page: number): boolean;
  /** Fetches the page the counter names. */
  protected abstract loadnext(): Promise<void>;

  /** Visitors use the list freely; the other account type gets the message. */
  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await new TokenManager().getusers();
      if (this.isDisposed) return;
      if (user.usersid > 0 && user.userstype !== this.usertype) this.showmsg();
    }, `${this.tag}.cklogin`);
  }

  /** The list reached its very end. */
  atend(): void {
    if (!this.wantsnext(this.items.length, this.page)) return;
    this.page++;
    void this.loadnext();
  }

  showloading(): void {
    this.setState(() => {
      this.loading = true;
    });
  }

  hideloading(): void {
    this.setState(() => {
      this.loading = false;
    });
  }

  /**
   * Fetches the counter's page and appends the rows `read` hands over. When the fetch
   * fails before any of its rows was shown, the counter steps back, so reaching the end
   * of the list asks for the same page again.
   */
  protected loadpage<R>(
    fetch: (page: number) => Promise<R>,
    read: (reply: R, add: (row: T) => void) => void,
    what: string,
    { current = () => !this.isDisposed, overlay = true, delay = 0 }: PageLoad = {},
  ): Promise<void> {
    const page = this.page;
    let kept = 0;
    return this.run(async () => {
      if (overlay) this.showloading();
      try {
        if (delay > 0) {
          await this.wait(delay);
          if (!current()) return;
        }
        const reply = await fetch(page);
        if (!current()) return;
        read(reply, (row) => {
          kept++;
          this.setState(() => {
            this.items.push(row);
          });
        });
      } catch (e) {
        if (current() && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      } finally {
        if (overlay && current()) this.hideloading();
      }
    }, `${this.tag}.${what}`);
  }

  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.later(ms, resolve);
    });
  }
}

/**
 * A keyword search over a paged list, for signed-in users only. Nothing is fetched
 * before the first search; each search starts at page 1 and only the newest search's
 * replies are taken.
 */
export abstract class SearchListState<P, T> extends PagedListState<P, T> {
  /** The keyword of the current search. */
  keyword = '';
  /** What stands in the search field. */
  typed = '';
  /** Counts searches; a reply of an older one is dropped. */
  private generation = 0;

  abstract gologin(): void;

  override initState(): void {
    void this.cklogin();
  }

  /** A visitor is sent to sign in; the other account type gets the message. */
  override cklogin(): Promise<void> {
    return this.run(async () => {
      const tm = new TokenManager();
      const user = await tm.getusers();
      if (this.isDisposed) return;
      if (user.usersid < 1) {
        void tm.removeToken();
        this.gologin();
        return;
      }
      if (user.userstype !== this.usertype) this.showmsg();
      this.setState();
    }, `${this.tag}.cklogin`);
  }

  /**
   * The search icon. The same keyword searched again starts again from page 1 rather
   * than appending a page already shown.
   */
  search(): void {
    if (this.typed === '') return;
    this.setState(() => {
      this.generation++;
      this.page = 1;
      this.keyword = this.typed;
      this.items = [];
    });
    void this.loadnext();
  }

  override atend(): void {
    if (this.keyword === '' || this.loading) return;
    super.atend();
  }

  /** Fetches the counter's page for the current search; later searches drop its reply. */
  protected searchpage<R>(
    fetch: (page: number) => Promise<R>,
    read: (reply: R, add: (row: T) => void) => void,
    what: string,
    opts: Omit<PageLoad, 'current'> = {},
  ): Promise<void> {
    const generation = this.generation;
    const current = () => !this.isDisposed && generation === this.generation;
    return this.loadpage(fetch, read, what, { ...opts, current });
  }
}
