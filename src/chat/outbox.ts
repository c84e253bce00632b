import type { Navigator } from '../framework/nav/navigator';
import type { ScreenContext } from '../framework/state/screenState';
import { safeError } from '../framework/state/screenState';
import { Api, type Json } from '../utils/apiHelper';
import { BadReply, loadbody } from '../utils/reply';
import { readablemessage, txt } from './chatitem/messages';

/** A send that has seen no frame by then is looked for in the conversation. */
export const sendcheckms = 5000;

export const notsenttext = '消息未发出，请稍后重试';
export const unknowntext = '未能确认消息是否发出，文字已放回输入框';

/** A message whose frame went out. */
export interface Sent {
  cmid: string;
  /** The sender's user id: only his own messages count as its arrival. */
  sender: number;
  /** The partner's name, to say which conversation when the user is elsewhere. */
  partner: string;
  kind: number;
  content: string;
}

export interface OutboxDeps {
  /** The conversation as the service holds it now; throws when it cannot be read. */
  load(cmid: string): Promise<readonly Json[]>;
  /** Tells the user, on whatever screen is up. */
  tell(text: string): void;
}

/** The input of an open conversation. */
export interface Draft {
  text: string;
}

interface Pending extends Sent {
  /**
   * How many messages like this one must be there before this one counts as arrived: those the
   * conversation held when it went, and the earlier sends of the same still on their way.
   */
  before: number;
}

interface Open {
  draft: Draft;
  /** The screen's own reload, which shows what it brings (or its failure); the list, or nothing. */
  reload: (() => Promise<readonly Json[] | undefined>) | undefined;
  /** The kept text last put into the input, while it stands there unchanged. */
  restored: string | undefined;
}

const alike = (a: Sent, b: Sent) =>
  a.cmid === b.cmid && a.sender === b.sender && a.kind === b.kind && a.content === b.content;

/** How many of the conversation's messages are this sender's with this kind and content. */
function countof(list: readonly Json[], m: Sent): number {
  const me = String(m.sender);
  const kind = String(m.kind);
  return list.filter((x) => txt(x?.csendid) === me && txt(x?.ctype) === kind && txt(x?.ccontent) === m.content).length;
}

const snippet = (t: string) => (t.length > 12 ? `${t.slice(0, 12)}…` : t);

/**
 * The sends of every conversation until their arrival is seen, for the app's whole run: a
 * conversation's screen may be left before its check is due. A send is confirmed when a load
 * of its conversation shows one more message like it than there were (counting the earlier
 * sends of the same text still on their way), so a message is never taken for another one
 * with the same text. One not confirmed `sendcheckms` after it went is looked for once more
 * (by the conversation's screen when it is open, so that it shows what the reload brings);
 * when it is not there, or the conversation cannot be read, the user is told and its text is
 * kept for that conversation: it goes into the input when that is empty (at once when the
 * conversation is open, else when it is opened or its input is next emptied by a send), one
 * text at a time, never over what the user is writing.
 */
export class ChatOutbox {
  private pending: Pending[] = [];
  private keptby = new Map<string, string[]>();
  private open = new Map<string, Open>();

  constructor(
    private deps: OutboxDeps,
    readonly checkms = sendcheckms,
  ) {}

  /** A frame went out; `shown` is the conversation as the screen had it then. */
  sent(m: Sent, shown: readonly Json[]): void {
    const p: Pending = { ...m, before: countof(shown, m) + this.pending.filter((x) => alike(x, m)).length };
    this.pending.push(p);
    setTimeout(() => void this.check(p), this.checkms);
  }

  /** A message known not to have gone out after its screen was left: told, and its text kept. */
  lost(m: Sent): void {
    this.unsent({ ...m, before: 0 }, false);
  }

  /** A load of a conversation: the sends it shows have arrived. */
  seen(cmid: string, list: readonly Json[]): void {
    for (const p of this.pending.filter((x) => x.cmid === cmid)) {
      if (countof(list, p) > p.before) this.pending.splice(this.pending.indexOf(p), 1);
    }
  }

  /** Sends of a conversation not yet confirmed. */
  waiting(cmid: string): number {
    return this.pending.filter((p) => p.cmid === cmid).length;
  }

  /** Texts kept for a conversation, not yet back in its input. */
  kept(cmid: string): readonly string[] {
    return this.keptby.get(cmid) ?? [];
  }

  /**
   * A conversation's screen is open with this input: a kept text comes into it when it is
   * empty. The returned function is called when the screen goes: a kept text still standing
   * there unchanged is kept again.
   */
  attach(cmid: string, draft: Draft, reload?: Open['reload']): () => void {
    const o: Open = { draft, reload, restored: undefined };
    this.open.set(cmid, o);
    this.refill(cmid);
    return () => {
      if (this.open.get(cmid) !== o) return;
      this.open.delete(cmid);
      if (o.restored !== undefined && draft.text === o.restored) this.keep(cmid, o.restored, true);
    };
  }

  /** The open conversation's input may take the next kept text (after a send emptied it). */
  refill(cmid: string): boolean {
    const o = this.open.get(cmid);
    const list = this.keptby.get(cmid);
    if (!o || !list?.length || o.draft.text !== '') {
      if (o && o.draft.text !== o.restored) o.restored = undefined;
      return false;
    }
    const text = list.shift() as string;
    if (list.length === 0) this.keptby.delete(cmid);
    o.draft.text = text;
    o.restored = text;
    return true;
  }

  private keep(cmid: string, text: string, first = false): void {
    const list = this.keptby.get(cmid) ?? [];
    if (first) list.unshift(text);
    else list.push(text);
    this.keptby.set(cmid, list);
  }

  private async check(p: Pending): Promise<void> {
    if (!this.pending.includes(p)) return;
    let list: readonly Json[] | undefined;
    const reload = this.open.get(p.cmid)?.reload;
    try {
      list = reload ? await reload() : await this.deps.load(p.cmid);
    } catch (e) {
      console.warn(`chat send check: ${safeError(e)}`);
    }
    if (list) this.seen(p.cmid, list);
    if (!this.pending.includes(p)) return;
    this.unsent(p, list === undefined);
  }

  /** Not confirmed: told, and its text kept. */
  private unsent(p: Pending, unknown: boolean): void {
    const i = this.pending.indexOf(p);
    if (i >= 0) {
      this.pending.splice(i, 1);
      // The later sends of the same no longer wait for this one to arrive first.
      for (const x of this.pending.slice(i)) if (alike(x, p)) x.before--;
    }
    const what = unknown ? '未能确认是否发出' : '未发出';
    if (p.kind !== 1) {
      this.deps.tell(`发给${p.partner}的${p.kind === 3 ? '图片' : '文件'}${what}，请重新发送`);
      return;
    }
    this.keep(p.cmid, p.content);
    const o = this.open.get(p.cmid);
    if (o && this.refill(p.cmid)) {
      this.deps.tell(unknown ? unknowntext : notsenttext);
      return;
    }
    const later = o ? '发送当前输入后放回输入框' : '再次打开对话时放回输入框';
    this.deps.tell(`发给${p.partner}的消息“${snippet(p.content)}”${what}，${later}`);
  }
}

/** The conversation's messages; anything but a list with readable messages is a failed load. */
export async function loadmessages(cmid: string): Promise<Json[]> {
  const body = loadbody(await new Api().getmessage(cmid));
  if (!Array.isArray(body)) throw new BadReply('messages are no list');
  const list = body.filter(readablemessage);
  // One unreadable message is left out; a list of nothing else cannot be read at all.
  if (body.length > 0 && list.length === 0) throw new BadReply('no readable message');
  return list;
}

// One outbox per navigator, that is per run of the app (each test context has its own).
const outboxes = new WeakMap<Navigator, ChatOutbox>();

/** The outbox of this run of the app; it tells through the app's toast, which shows on every screen. */
export function outboxof(ctx: Pick<ScreenContext, 'navigator' | 'platform'>): ChatOutbox {
  let o = outboxes.get(ctx.navigator);
  if (!o) {
    const toast = ctx.platform.toast;
    o = new ChatOutbox({ load: loadmessages, tell: (t) => void toast.show(t) });
    outboxes.set(ctx.navigator, o);
  }
  return o;
}
