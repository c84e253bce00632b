import { type ListFailureKind, PagedList, type PageSource } from '../framework/state/pagedList';
import { ScreenState } from '../framework/state/screenState';
import { TokenManager } from './tokenHelper';

/**
 * A screen that is one list fetched page by page (`PagedList`): page 1 first, the next
 * page when the list reaches its very end and the rule says a further page may exist, a
 * failed page shown and asked for again. The view reads `items`, `loading` and `failure`
 * and calls `atend` at the very end of the list and `retry` from the failure.
 */
export abstract class PagedListState<P, T> extends ScreenState<P> {
  private pages?: PagedList<T>;

  /** Where the pages come from; read once, when the list is first used. */
  protected abstract source(): PageSource<T>;

  protected get list(): PagedList<T> {
    this.pages ??= new PagedList(this, this.source());
    return this.pages;
  }

  /** The rows shown, in the order they arrived. */
  get items(): T[] {
    return this.list.items;
  }

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** A page is on its way on a list with the loading overlay. */
  get loading(): boolean {
    return this.list.loading;
  }

  /** The page whose load failed, until it is asked for again. */
  get failedpage(): number | undefined {
    return this.list.failedpage;
  }

  /** How the failed page shows: in place of the body (nothing shown) or as the list's footer. */
  get failure(): ListFailureKind | undefined {
    return this.list.failure;
  }

  /** The list reached its very end. */
  atend(): void {
    this.list.atend();
  }

  /** "重试": asks for the failed page again. */
  retry(): Promise<void> {
    return this.list.retry();
  }
}

/** A list anybody may open; a signed-in user of the other account type is told what it is for. */
export abstract class PublicListState<P, T> extends PagedListState<P, T> {
  /** Names the screen in the log. */
  protected abstract readonly tag: string;
  /** The account type the screen is for (1 personal, 2 company). */
  protected abstract readonly usertype: number;
  /** Tells a signed-in user of the other account type what the screen is for. */
  abstract showmsg(): void;
  /** The check found a signed-in user of the account type the screen is for. */
  signedinfor = false;

  /** Visitors use the list freely; the other account type gets the message. */
  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await new TokenManager().getusers();
      if (this.isDisposed) return;
      if (user.usersid > 0 && user.userstype !== this.usertype) this.showmsg();
      else if (user.usersid > 0)
        this.setState(() => {
          this.signedinfor = true;
        });
    }, `${this.tag}.cklogin`);
  }
}

/**
 * A keyword search over a paged list, for signed-in users only. Nothing is fetched
 * before the first search; each search starts at page 1 and only the newest search's
 * replies are taken.
 */
export abstract class SearchListState<P, T> extends PublicListState<P, T> {
  /** The keyword of the current search. */
  keyword = '';
  /** What stands in the search field. */
  typed = '';
  /** The first page of the newest search has been answered. */
  private answered = false;
  private rounds = 0;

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
    const round = ++this.rounds;
    this.setState(() => {
      this.keyword = this.typed;
      this.list.reset();
      this.answered = false;
    });
    void this.list.getpage().then(() => {
      if (round === this.rounds)
        this.setState(() => {
          this.answered = true;
        });
    });
  }

  /**
   * The newest search was answered and found nothing (a success without a list included):
   * the screen says so rather than showing a blank body.
   */
  get noresults(): boolean {
    return this.answered && this.items.length === 0 && this.failure === undefined && !this.list.busy;
  }

  override atend(): void {
    if (this.keyword === '') return;
    super.atend();
  }
}
