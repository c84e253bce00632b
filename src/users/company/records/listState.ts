import { showResultDialog } from '../../../framework/kit';
import { keeprows, wantsNextPage } from '../../../framework/paging';
import { ScreenState } from '../../../framework/screenState';
import { to } from '../../../framework/screens';
import type { ApiReply, Json } from '../../../utils/apiHelper';
import { isok, replymessage, signincheck } from '../shared';

export type RecordListProps = Record<string, never>;

export const pagesize = 12;

/** When reaching the end of the list asks for the next page. */
export type NextRule = 'exact' | 'atleast' | 'always';

/**
 * One of the employer's record lists: page 1 when it opens, the next page at the very end
 * of the list, a loading overlay while a page is on its way.
 */
export abstract class RecordListState<R> extends ScreenState<RecordListProps> {
  records: R[] = [];
  /** The last page asked for. */
  page = 1;
  loading = true;

  protected abstract readonly name: string;
  protected readonly nextrule: NextRule = 'exact';
  protected abstract fetch(page: number): Promise<ApiReply>;
  protected abstract read(el: unknown): R;
  protected abstract idOf(r: R): number;
  /** Called for each record appended, right after it was appended. */
  protected appended(_r: R): void {}

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await signincheck(this);
      if (!user) return;
      void this.getlist();
    }, `${this.name}.cklogin`);
  }

  /**
   * Fetches the page the counter names and appends its records. A failed page takes the
   * overlay away and keeps the records; when none of its records arrived the counter steps
   * back, so reaching the end again asks for the same page.
   */
  getlist(): Promise<void> {
    const page = this.page;
    let kept = 0;
    this.setState(() => {
      this.loading = true;
    });
    return this.run(async () => {
      try {
        const reply = await this.fetch(page);
        if (this.isDisposed) return;
        keeprows(
          reply.data?.resultbody?.resultlist,
          (el) => this.read(el),
          (r) => this.idOf(r),
          (r) => {
            kept++;
            this.setState(() => {
              this.records.push(r);
            });
            this.appended(r);
          },
        );
      } catch (e) {
        if (!this.isDisposed && kept === 0 && this.page === page) this.page = page - 1;
        throw e;
      } finally {
        this.setState(() => {
          this.loading = false;
        });
      }
    }, `${this.name}.getlist`);
  }

  /** The list reached its very end. */
  atend(): void {
    if (this.nextrule === 'always') {
      // One load at a time: the overlay is up while a page is on its way.
      if (this.loading) return;
    } else if (!wantsNextPage(this.records.length, this.page, pagesize, this.nextrule)) {
      return;
    }
    this.page++;
    void this.getlist();
  }

  gotopage(usersid: number): void {
    void this.ctx.navigator.push(to('Resumeitem', { id: String(usersid) }));
  }

  removefromlist(r: R): void {
    this.setState(() => {
      this.records = this.records.filter((x) => x !== r);
    });
  }

  /**
   * Runs an action request; `apply` changes the list once the service accepted it, a
   * refusal shows the service's message and leaves the card as it was.
   */
  protected act(send: () => Promise<ApiReply>, apply: () => void, what: string): Promise<void> {
    return this.run(async () => {
      const reply = await send();
      if (this.isDisposed) return;
      const data: Json = reply.data;
      if (isok(data)) this.setState(apply);
      else void showResultDialog(this.ctx, replymessage(data));
    }, `${this.name}.${what}`);
  }
}
