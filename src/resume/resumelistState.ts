import { to } from '../framework/nav/screens';
import type { PageSource } from '../framework/state/pagedList';
import { showRuleDialog } from '../framework/views/dialogs';
import type { Resumessimple } from '../models/resumes';
import { Api } from '../utils/apiHelper';
import { PublicListState } from '../utils/listStates';
import { pagesize, readresume, resumeidof } from './paging';

export type ResumelistProps = Record<string, never>;

/** The talent tab: page 1 on open, the next page at the very end of a full list. */
export class ResumelistState extends PublicListState<ResumelistProps, Resumessimple> {
  protected readonly tag = 'Resumelist';
  /** Visitors and employers use the list freely; a job seeker is told it is for company users. */
  protected readonly usertype = 2;

  protected source(): PageSource<Resumessimple> {
    return {
      tag: this.tag,
      size: pagesize,
      rule: 'atleast',
      fetch: (page) => new Api().resumes(page),
      where: 'resultlist',
      read: readresume,
      idOf: resumeidof,
      overlay: true,
    };
  }

  override initState(): void {
    // The back key on this tab opens a fresh root screen on the home tab instead of leaving.
    this.setBackHandler(() => {
      void this.ctx.navigator.replaceRoute(this.ctx.route, to('Jelk', { index: 0 }));
      return false;
    });
    void this.cklogin();
    void this.getresumelist();
  }

  showmsg(): void {
    void showRuleDialog(this.ctx, '企业用户登陆使用本功能！', () => {
      void this.ctx.navigator.push(to('Jelk', { index: 0 }));
    });
  }

  /** Fetches the page the counter names and appends its rows. */
  getresumelist(): Promise<void> {
    return this.list.getpage();
  }

  gotopage(usersid: number): void {
    void this.ctx.navigator.push(to('Resumeitem', { id: String(usersid) }));
  }

  gosearch(): void {
    void this.ctx.navigator.push(to('Searchresumelist'));
  }
}
