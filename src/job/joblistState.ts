import { to } from '../framework/nav/screens';
import type { PageSource } from '../framework/state/pagedList';
import { showRuleDialog } from '../framework/views/dialogs';
import type { Jobssimple } from '../models/jobs';
import { Api } from '../utils/apiHelper';
import { PublicListState } from '../utils/listStates';
import { jobidof, pagesize, readjob } from './paging';

export type JoblistProps = Record<string, never>;

/** The public job list: page 1 on open, the next page at the very end of a full list. */
export class JoblistState extends PublicListState<JoblistProps, Jobssimple> {
  protected readonly tag = 'Joblist';
  /** Visitors and job seekers use the list freely; an employer is told it is for personal users. */
  protected readonly usertype = 1;

  protected source(): PageSource<Jobssimple> {
    return {
      tag: this.tag,
      size: pagesize,
      rule: 'exact',
      fetch: (page) => new Api().jobs(page),
      where: 'resultlist',
      read: readjob,
      idOf: jobidof,
      overlay: true,
    };
  }

  override initState(): void {
    void this.cklogin();
    void this.getjoblist();
  }

  showmsg(): void {
    void showRuleDialog(this.ctx, '个人用户登陆使用本功能！', () => {
      void this.ctx.navigator.push(to('Jelk', { index: 1 }));
    });
  }

  /** Fetches the page the counter names and appends its rows. */
  getjoblist(): Promise<void> {
    return this.list.getpage();
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }

  gosearch(): void {
    void this.ctx.navigator.push(to('Searchjoblist'));
  }
}
