import { to } from '../../../framework/nav/screens';
import type { NextRule, PageSource } from '../../../framework/state/pagedList';
import type { ScreenContext } from '../../../framework/state/screenState';
import { showResultDialog } from '../../../framework/views/dialogs';
import { actionstatus } from '../../../models/applys';
import type { ApiReply } from '../../../utils/apiHelper';
import { type Check, checkedwrite, resultrows } from '../../../utils/checkedwrite';
import { PagedListState } from '../../../utils/listStates';
import { freshlogin } from '../../signin';
import { replaceshown, replymessage, signincheck } from '../shared';

export type RecordListProps = Record<string, never>;

const pagesize = 12;

/** What the status region says once an answer took effect, in the centre's own words. */
export const answersaid: Readonly<Record<number, string>> = { 1: '已接受', 2: '已拒绝', 3: '考虑中', 5: '已删除' };

/** Two taps of one control within this many ms are a double tap: one act. */
export const doubletap = 500;

/** What a card's action tells when it is not known done and the service gave no answer of its own. */
export const actiontext = {
  notsent: '未能发送：设备未连接网络，请连接网络后重试',
  notdone: '操作未成功，请重试',
  unknown: '操作结果未知，请稍后刷新查看',
} as const;

/** What one record list of the seeker or employer centre is: its request, its record and its actions. */
export interface RecordKind<R> {
  /** Names the screen in the log. */
  tag: string;
  title: string;
  fetch: (page: number) => Promise<ApiReply>;
  read: (el: unknown) => R;
  idOf: (r: R) => number;
  /** When the end of the list asks for the next page; exactly page × 12 records unless said. */
  rule?: NextRule;
  /** The loading overlay while a page is on its way; shown unless said. */
  overlay?: boolean;
  /** "删除": the request that removes the record. */
  remove?: (r: R) => Promise<ApiReply>;
  /** The answers of an application or invitation: the request, and the status it leaves. */
  answer?: {
    send: (r: R, t: number) => Promise<ApiReply>;
    status: (r: R) => number;
    setstatus: (r: R, status: number) => void;
  };
}

/**
 * One record list of a centre: the sign-in check, then page 1; the next page when the
 * list stands at its very end holding page × 12 records; the loading overlay while a page
 * is on its way (on the lists that have one). A failed page, or a failed sign-in check,
 * is shown and asked for again by "重试".
 */
export class RecordListState<R extends object> extends PagedListState<RecordListProps, R> {
  /** The sign-in check has passed; until then "重试" runs the check again. */
  private signedin = false;
  private checking = false;
  /** Records with an action on its way: a second touch sends nothing. */
  private busy = new Set<R>();
  /** The last answer taken on each record, and when it was tapped. */
  private answered = new WeakMap<R, { t: number; at: number }>();

  constructor(
    props: RecordListProps,
    ctx: ScreenContext,
    protected readonly kind: RecordKind<R>,
  ) {
    super(props, ctx);
  }

  protected source(): PageSource<R> {
    const k = this.kind;
    return {
      tag: k.tag,
      size: pagesize,
      rule: k.rule ?? 'exact',
      fetch: k.fetch,
      where: 'resultlist',
      read: k.read,
      idOf: k.idOf,
      overlay: k.overlay ?? true,
      loadingfirst: k.overlay ?? true,
    };
  }

  get title(): string {
    return this.kind.title;
  }

  /** The records shown, in the order the service listed them. */
  get records(): R[] {
    return this.items;
  }

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    if (this.checking) return Promise.resolve();
    this.checking = true;
    return this.run(async () => {
      try {
        const user = await signincheck(this);
        if (!user) return;
        this.signedin = true;
        void this.getlist();
      } catch (e) {
        // Nobody knows yet whether somebody is signed in: the list shows its failure.
        if (!this.isDisposed) this.list.fail();
        throw e;
      } finally {
        this.checking = false;
      }
    }, `${this.kind.tag}.cklogin`);
  }

  gologin(): void {
    replaceshown(this, to('Login', freshlogin));
  }

  /** Fetches the page the counter names and appends its records. */
  getlist(): Promise<void> {
    return this.list.getpage();
  }

  override atend(): void {
    if (this.signedin) super.atend();
    else if (this.failedpage !== undefined) void this.retry();
  }

  override retry(): Promise<void> {
    if (!this.signedin) return this.failedpage === undefined ? Promise.resolve() : this.cklogin();
    return super.retry();
  }

  /** Inside a state update: takes that very record out of the list. */
  removefromlist(r: R): void {
    this.list.remove(r);
  }

  /** "删除" of the lists that have it; the record goes once it is known removed. */
  removeitem(r: R): Promise<void> {
    const remove = this.kind.remove;
    if (!remove) return Promise.resolve();
    return this.act(
      r,
      () => remove(r),
      () => {
        this.removefromlist(r);
        this.tell(answersaid[5]);
      },
      async () => (await this.storedof(r)) === undefined,
      'removeitem',
    );
  }

  /**
   * An answer: 1 accept, 2 decline, 3 consider, 5 delete. The same answer tapped again within
   * a double tap's time of one that was taken is that one tap: its second half sends nothing,
   * however quickly the first was answered. Pressed again later, it is sent again.
   */
  edititem(r: R, t: number): Promise<void> {
    const answer = this.kind.answer;
    if (!answer) return Promise.resolve();
    const last = this.answered.get(r);
    const at = Date.now();
    if (last && last.t === t && at - last.at < doubletap) return Promise.resolve();
    const status = actionstatus(t);
    return this.act(
      r,
      () => answer.send(r, t),
      () => {
        // Only a taken answer holds back the second half of a double tap; a retry goes out.
        this.answered.set(r, { t, at });
        if (status !== undefined) answer.setstatus(r, status);
        else if (t === 5) this.removefromlist(r);
        this.tell(answersaid[t]);
      },
      async () => {
        const stored = await this.storedof(r);
        return status === undefined
          ? t === 5 && stored === undefined
          : stored !== undefined && answer.status(stored) === status;
      },
      'edititem',
    );
  }

  /** A row that changed or left says so: a screen reader hears it from the status region. */
  protected tell(text: string | undefined): void {
    if (text !== undefined) void this.ctx.platform.toast.show(text);
  }

  /**
   * The record as the service lists it now, looked for on the pages shown so far; undefined
   * when it is not listed. Throws when a page cannot be read.
   */
  protected async storedof(r: R): Promise<R | undefined> {
    const id = this.kind.idOf(r);
    const pages = Math.max(this.page, 1);
    for (let page = 1; page <= pages; page++) {
      const rows = resultrows(await this.kind.fetch(page));
      for (const el of rows) {
        const row = this.kind.read(el);
        if (this.kind.idOf(row) === id) return row;
      }
      if (rows.length < pagesize) break;
    }
    return undefined;
  }

  /**
   * Runs an action request for one record; `apply` changes the list once the action is known
   * done: by the service's yes, or, when the answer was lost, by the list read again (`check`).
   * A refusal shows the service's message and leaves the card as it was. A second touch while
   * one is on its way sends nothing.
   */
  protected act(r: R, send: () => Promise<ApiReply>, apply: () => void, check: Check, what: string): Promise<void> {
    if (this.busy.has(r)) return Promise.resolve();
    this.busy.add(r);
    return this.run(async () => {
      try {
        const out = await checkedwrite(send, `${this.kind.tag}.${what}`, check);
        if (this.isDisposed) return;
        if (out.kind === 'done') this.setState(apply);
        else if (out.kind === 'refused') void showResultDialog(this.ctx, replymessage(out.env));
        else void this.ctx.platform.toast.show(actiontext[out.kind]);
      } finally {
        this.busy.delete(r);
      }
    }, `${this.kind.tag}.${what}`);
  }
}
