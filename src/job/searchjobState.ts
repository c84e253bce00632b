import { showRuleDialog } from '../framework/kit';
import { ScreenState } from '../framework/screenState';
import type { Jobssimple } from '../models/jobs';
import { gologin } from '../users/routes';
import { Api } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { keepjobs, nextpagewanted } from './paging';
import { jobitemRoute } from './routes';

export type SearchjoblistProps = Record<string, never>;

/** Wait before every search request. */
export const searchdelay = 1000;

/**
 * The job search of a signed-in job seeker. Nothing is fetched before the first search;
 * each search starts at page 1 and only the newest search's replies are taken.
 */
export class SearchjoblistState extends ScreenState<SearchjoblistProps> {
  items: Jobssimple[] = [];
  /** The last page asked for. */
  page = 1;
  /** The keyword of the current search. */
  keyword = '';
  loading = false;
  /** What stands in the search field. */
  typed = '';
  /** Counts searches; a reply of an older one is dropped. */
  private generation = 0;

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const tm = new TokenManager();
      const user = await tm.getusers();
      if (this.isDisposed) return;
      if (user.usersid < 1) {
        void tm.removeToken();
        this.gologin();
        return;
      }
      if (user.userstype !== 1) this.showmsg();
      this.setState();
    }, 'Searchjoblist.cklogin');
  }

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, gologin());
  }

  /** "确认" closes the message and then the search. */
  showmsg(): void {
    void showRuleDialog(this.ctx, '个人用户登陆使用本功能！', () => {
      this.ctx.navigator.removeRoute(this.ctx.route);
    });
  }

  /** Kept even before the first render settles, so no keystroke is lost. */
  settyped(text: string): void {
    this.typed = text;
    this.setState();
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
    void this.getSearchjoblist();
  }

  /**
   * Fetches the counter's page for the keyword after the one-second wait. A failure
   * before any row of the page was shown steps the counter back, so the end of the
   * list asks for that page again.
   */
  getSearchjoblist(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const current = () => !this.isDisposed && generation === this.generation;
    let kept = 0;
    return this.run(async () => {
      this.setState(() => {
        this.loading = true;
      });
      try {
        await this.wait(searchdelay);
        if (!current()) return;
        const reply = await new Api().jobsearchs(page, this.keyword);
        if (!current()) return;
        keepjobs(reply.data.resultbody, (job) => {
          kept++;
          this.setState(() => {
            this.items.push(job);
          });
        });
      } catch (e) {
        if (current() && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      } finally {
        if (current()) {
          this.setState(() => {
            this.loading = false;
          });
        }
      }
    }, 'Searchjoblist.getSearchjoblist');
  }

  /** The list reached its very end. */
  atend(): void {
    if (this.keyword === '' || this.loading) return;
    if (!nextpagewanted(this.items.length, this.page, 'atleast')) return;
    this.page++;
    void this.getSearchjoblist();
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(jobitemRoute({ id: String(jobid) }));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.later(ms, resolve);
    });
  }
}
