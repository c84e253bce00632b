import { to } from '../framework/nav/screens';
import type { PageSource } from '../framework/state/pagedList';
import { showRuleDialog } from '../framework/views/dialogs';
import type { Resumessimple } from '../models/resumes';
import { freshlogin } from '../users/signin';
import { Api } from '../utils/apiHelper';
import { SearchListState } from '../utils/listStates';
import { pagesize, readresume, resumeidof } from './paging';

export type SearchresumelistProps = Record<string, never>;

/** The resume search of a signed-in employer: no overlay and no wait. */
export class SearchresumelistState extends SearchListState<SearchresumelistProps, Resumessimple> {
  protected readonly tag = 'Searchresumelist';
  protected readonly usertype = 2;

  protected source(): PageSource<Resumessimple> {
    return {
      tag: this.tag,
      size: pagesize,
      rule: 'atleast',
      fetch: (page) => new Api().resumesearchs(page, this.keyword),
      where: 'resultbody',
      read: readresume,
      idOf: resumeidof,
    };
  }

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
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

  /** Fetches the counter's page for the keyword. */
  getSearchresumelist(): Promise<void> {
    return this.list.getpage();
  }

  gotopage(usersid: number): void {
    void this.ctx.navigator.push(to('Resumeitem', { id: String(usersid) }));
  }
}
