import { showResultDialog } from '../../../framework/kit';
import { keeprows, wantsNextPage } from '../../../framework/paging';
import { ScreenState } from '../../../framework/screenState';
import { to } from '../../../framework/screens';
import type { ApiReply } from '../../../utils/apiHelper';
import { freshlogin } from '../../signin';
import { isok, replaceshown, replymessage, signincheck } from '../shared';

export type RecordListProps = Record<string, never>;

export const pagesize = 12;

/**
 * One of the seeker's record lists: page 1 when it opens, the next page when the list
 * stands at its very end holding page × 12 records, a loading overlay while a page is on
 * its way (on the lists that have one).
 */
export abstract class RecordListState<R extends object> extends ScreenState<RecordListProps> {
  records: R[] = [];
  /** The last page asked for. */
  page = 1;
  loading = true;
  /** A page whose load failed; asking again fetches it once more. */
  failedpage: number | undefined;

  abstract readonly title: string;
  /** The list shows the loading overlay while a page is on its way. */
  protected readonly overlay: boolean = true;
  protected abstract fetch(page: number): Promise<ApiReply>;
  protected abstract read(el: unknown): R;
  protected abstract idOf(r: R): number;

  private inflight = false;
  /** Records with an action on its way: a second touch sends nothing. */
  private busy = new Set<R>();

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await signincheck(this);
      if (!user) return;
      void this.getlist();
    }, `${this.constructor.name}.cklogin`);
  }

  gologin(): void {
    replaceshown(this, to('Login', freshlogin));
  }

  /**
   * Fetches the page the counter names and appends its records. A failed page takes the
   * overlay away, keeps the records that came and may be asked for again; a retry skips
   * the records the list already holds.
   */
  getlist(): Promise<void> {
    const page = this.page;
    const retry = this.failedpage === page;
    this.inflight = true;
    this.setState(() => {
      this.failedpage = undefined;
      if (this.overlay) this.loading = true;
    });
    return this.run(async () => {
      try {
        const reply = await this.fetch(page);
        if (this.isDisposed) return;
        const body = reply.data?.resultbody;
        if (body === undefined || body === null || typeof body !== 'object') {
          throw new Error(`page ${page}: reply without resultbody`);
        }
        const known = retry ? new Set(this.records.map((r) => this.idOf(r))) : undefined;
        keeprows(
          body.resultlist,
          (el) => this.read(el),
          (r) => this.idOf(r),
          (r) => {
            if (known?.has(this.idOf(r))) return;
            this.setState(() => {
              this.records.push(r);
            });
          },
        );
      } catch (e) {
        if (!this.isDisposed) this.failedpage = page;
        throw e;
      } finally {
        this.inflight = false;
        this.setState(() => {
          this.loading = false;
        });
      }
    }, `${this.constructor.name}.getlist`);
  }

  /** The list reached its very end. */
  atend(): void {
    if (this.inflight) return;
    if (this.failedpage !== undefined) {
      this.retry();
      return;
    }
    if (!wantsNextPage(this.records.length, this.page, pagesize, 'exact')) return;
    this.page++;
    void this.getlist();
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.inflight || this.failedpage === undefined) return;
    this.page = this.failedpage;
    void this.getlist();
  }

  gojobitem(jobid: number): void {
    // An unreadable snapshot has no job to open.
    if (jobid < 1) return;
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }

  gocompanyitem(usersid: number): void {
    if (usersid < 1) return;
    void this.ctx.navigator.push(to('Companyitem', { id: String(usersid) }));
  }

  /** Inside a state update: takes that very record out of the list. */
  removefromlist(r: R): void {
    this.records = this.records.filter((x) => x !== r);
  }

  /**
   * Runs an action request for one record; `apply` changes the list once the service
   * accepted it, a refusal shows the service's message and leaves the card as it was.
   */
  protected act(r: R, send: () => Promise<ApiReply>, apply: () => void, what: string): Promise<void> {
    if (this.busy.has(r)) return Promise.resolve();
    this.busy.add(r);
    return this.run(async () => {
      try {
        const reply = await send();
        if (this.isDisposed) return;
        if (isok(reply.data)) this.setState(apply);
        else void showResultDialog(this.ctx, replymessage(reply.data));
      } finally {
        this.busy.delete(r);
      }
    }, `${this.constructor.name}.${what}`);
  }
}
