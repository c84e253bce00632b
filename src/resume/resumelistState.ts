import { showRuleDialog } from '../framework/kit';
import { ScreenState } from '../framework/screenState';
import type { Resumessimple } from '../models/resumes';
import { goroot } from '../routes';
import { Api } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { keepresumes, nextpagewanted } from './paging';
import { resumeitemRoute, searchresumelistRoute } from './routes';

export type ResumelistProps = Record<string, never>;

/** The talent tab: page 1 on open, the next page at the very end of a full list. */
export class ResumelistState extends ScreenState<ResumelistProps> {
  items: Resumessimple[] = [];
  /** The last page asked for. */
  page = 1;
  loading = false;

  override initState(): void {
    // The back key on this tab opens a fresh root screen on the home tab instead of leaving.
    this.setBackHandler(() => {
      void this.ctx.navigator.replaceRoute(this.ctx.route, goroot(0));
      return false;
    });
    void this.cklogin();
    void this.getresumelist();
  }

  /** Visitors and employers use the list freely; a job seeker is told it is for company users. */
  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await new TokenManager().getusers();
      if (this.isDisposed) return;
      if (user.usersid > 0 && user.userstype !== 2) this.showmsg();
    }, 'Resumelist.cklogin');
  }

  showmsg(): void {
    void showRuleDialog(this.ctx, '企业用户登陆使用本功能！', () => {
      void this.ctx.navigator.push(goroot(0));
    });
  }

  /**
   * Fetches the page the counter names and appends its rows. A failed page takes the
   * overlay away; when none of its rows was shown the counter steps back, so reaching
   * the end of the list asks for the same page again.
   */
  getresumelist(): Promise<void> {
    const page = this.page;
    let kept = 0;
    return this.run(async () => {
      this.showloading();
      try {
        const reply = await new Api().resumes(page);
        if (this.isDisposed) return;
        keepresumes(reply.data.resultbody.resultlist, (r) => {
          kept++;
          this.setState(() => {
            this.items.push(r);
          });
        });
      } catch (e) {
        if (!this.isDisposed && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      } finally {
        this.hideloading();
      }
    }, 'Resumelist.getresumelist');
  }

  /** The list reached its very end. */
  atend(): void {
    if (!nextpagewanted(this.items.length, this.page)) return;
    this.page++;
    void this.getresumelist();
  }

  gotopage(usersid: number): void {
    void this.ctx.navigator.push(resumeitemRoute({ id: String(usersid) }));
  }

  gosearch(): void {
    void this.ctx.navigator.push(searchresumelistRoute());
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
