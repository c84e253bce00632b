import { showRuleDialog } from '../framework/kit';
import { ScreenState } from '../framework/screenState';
import type { Jobssimple } from '../models/jobs';
import { goroot } from '../routes';
import { Api } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { keepjobs, nextpagewanted } from './paging';
import { jobitemRoute, searchjoblistRoute } from './routes';

export type JoblistProps = Record<string, never>;

/** The public job list: page 1 on open, the next page at the very end of a full list. */
export class JoblistState extends ScreenState<JoblistProps> {
  items: Jobssimple[] = [];
  /** The last page asked for. */
  page = 1;
  loading = false;

  override initState(): void {
    void this.cklogin();
    void this.getjoblist();
  }

  /** Visitors and job seekers use the list freely; an employer is told it is for personal users. */
  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await new TokenManager().getusers();
      if (this.isDisposed) return;
      if (user.usersid > 0 && user.userstype !== 1) this.showmsg();
    }, 'Joblist.cklogin');
  }

  showmsg(): void {
    void showRuleDialog(this.ctx, '个人用户登陆使用本功能！', () => {
      void this.ctx.navigator.push(goroot(1));
    });
  }

  /**
   * Fetches the page the counter names and appends its rows. When the fetch fails
   * before any of its rows was shown, the counter steps back, so reaching the end
   * of the list asks for the same page again.
   */
  getjoblist(): Promise<void> {
    const page = this.page;
    let kept = 0;
    return this.run(async () => {
      this.showloading();
      try {
        const reply = await new Api().jobs(page);
        if (this.isDisposed) return;
        keepjobs(reply.data.resultbody.resultlist, (job) => {
          kept++;
          this.setState(() => {
            this.items.push(job);
          });
        });
      } catch (e) {
        if (!this.isDisposed && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      } finally {
        this.hideloading();
      }
    }, 'Joblist.getjoblist');
  }

  /** The list reached its very end. */
  atend(): void {
    if (!nextpagewanted(this.items.length, this.page, 'exact')) return;
    this.page++;
    void this.getjoblist();
  }

  gojobitem(jobid: number): void {
    void this.ctx.navigator.push(jobitemRoute({ id: String(jobid) }));
  }

  gosearch(): void {
    void this.ctx.navigator.push(searchjoblistRoute());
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
}
