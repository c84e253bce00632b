import { to } from '../framework/nav/screens';
import type { PageSource } from '../framework/state/pagedList';
import { showRuleDialog } from '../framework/views/dialogs';
import type { Jobssimple } from '../models/jobs';
import { freshlogin } from '../users/signin';
import { Api } from '../utils/apiHelper';
import { SearchListState } from '../utils/listStates';
import { jobidof, pagesize, readjob } from './paging';

export type SearchjoblistProps = Record<string, never>;

/** Wait before every search request. */
const searchDelayMs = 1000;

/** The job search of a signed-in job seeker, with the overlay and a one-second wait per request. */
export class SearchjoblistState extends SearchListState<SearchjoblistProps, Jobssimple> {
  protected readonly tag = 'Searchjoblist';
  protected readonly usertype = 1;

  protected source(): PageSource<Jobssimple> {
    return {
      tag: this.tag,
      size: pagesize,
      rule: 'atleast',
      // The keyword as it is after the wait; a newer search has dropped this one by then.
      fetch: (page) => new Api().jobsearchs(page, this.keyword),
      where: 'resultbody',
      read: readjob,
      idOf: jobidof,
      overlay: true,
      delay: searchDelayMs,
    };
  }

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
    return this.list.getpage();
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }
}
