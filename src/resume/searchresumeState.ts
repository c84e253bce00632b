import { showRuleDialog } from '../framework/kit';
import { ScreenState } from '../framework/screenState';
import type { Resumessimple } from '../models/resumes';
import { gologin } from '../users/routes';
import { Api } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { keepresumes, nextpagewanted } from './paging';
import { resumeitemRoute } from './routes';

export type SearchresumelistProps = Record<string, never>;

/**
 * The resume search of a signed-in employer: nothing is fetched before the first
 * search, no overlay and no wait; each search starts at page 1 and only the newest
 * search's replies are taken.
 */
export class SearchresumelistState extends ScreenState<SearchresumelistProps> {
  items: Resumessimple[] = [];
  /** The last page asked for. */
  page = 1;
  /** The keyword of the current search. */
  keyword = '';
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
      if (user.userstype !== 2) this.showmsg();
      this.setState();
    }, 'Searchresumelist.cklogin');
  }

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, gologin());
  }

  /** "确认" closes the message and then the search. */
  showmsg(): void {
    void showRuleDialog(this.ctx, '企业用户登陆使用本功能！', () => {
      this.ctx.navigator.removeRoute(this.ctx.route);
    });
  }

  settyped(text: string): void {
    this.setState(() => {
      this.typed = text;
    });
  }

  /** The search icon. Searching the same keyword again starts again from page 1. */
  search(): void {
    if (this.typed === '') return;
    this.setState(() => {
      this.generation++;
      this.page = 1;
      this.keyword = this.typed;
      this.items = [];
    });
    void this.getSearchresumelist();
  }

  /**
   * Fetches the counter's page for the keyword. A failure before any row of the page
   * was shown steps the counter back, so the end of the list asks for that page again.
   */
  getSearchresumelist(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const keyword = this.keyword;
    const current = () => !this.isDisposed && generation === this.generation;
    let kept = 0;
    return this.run(async () => {
      try {
        const reply = await new Api().resumesearchs(page, keyword);
        if (!current()) return;
        keepresumes(reply.data.resultbody, (r) => {
          kept++;
          this.setState(() => {
            this.items.push(r);
          });
        });
      } catch (e) {
        if (current() && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      }
    }, 'Searchresumelist.getSearchresumelist');
  }

  /** The list reached its very end. */
  atend(): void {
    if (this.keyword === '') return;
    if (!nextpagewanted(this.items.length, this.page)) return;
    this.page++;
    void this.getSearchresumelist();
  }

  gotopage(usersid: number): void {
    void this.ctx.navigator.push(resumeitemRoute({ id: String(usersid) }));
  }
}
