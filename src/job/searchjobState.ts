import { showRuleDialog } from '../framework/kit';
import { to } from '../framework/screens';
import type { Jobssimple } from '../models/jobs';
import { freshlogin } from '../users/signin';
import { Api } from '../utils/apiHelper';
import { SearchListState } from '../utils/pagedList';
import { keepjobs, nextpagewanted } from './paging';

export type SearchjoblistProps = Record<string, never>;

/** Wait before every search request. */
export const searchdelay = 1000;

/** The job search of a signed-in job seeker, with the overlay and a one-second wait per request. */
export class SearchjoblistState extends SearchListState<SearchjoblistProps, Jobssimple> {
  protected readonly tag = 'Searchjoblist';
  protected readonly usertype = 1;
  override loading = false;

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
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

  /** Fetches the counter's page for the keyword after the one-second wait. */
  getSearchjoblist(): Promise<void> {
    return this.searchpage(
      (page) => new Api().jobsearchs(page, this.keyword),
      (reply, add) => keepjobs(reply.data.resultbody, add),
      'getSearchjoblist',
      { overlay: true, delay: searchdelay },
    );
  }

  protected wantsnext(count: number, page: number): boolean {
    return nextpagewanted(count, page, 'atleast');
  }

  protected loadnext(): Promise<void> {
    return this.getSearchjoblist();
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }
}
