import { settings } from '../config';
import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { parseuserid } from '../job/detail';
import { Users } from '../models/users';
import { signincheck } from '../users/centreShared';
import { formsheet } from '../users/formsheet';
import { freshlogin } from '../users/signin';
import { Api, type Json } from '../utils/apiHelper';
import { isok } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { logourl, photourl } from './chatitem/messages';

type ChatProps = Record<string, never>;

/** One row as the list shows it. */
export interface ChatRow {
  /** The partner's user id as text (the service sends a number or a text of digits). */
  cid: string;
  cname: string;
  ccount: number;
  ctime: string;
  picture: string | undefined;
}

/**
 * Reads one row; a row whose name, time or count is not of its kind is not shown.
 * A seeker partner (`ctype` the number 1) shows his resume photo, anyone else a company logo.
 */
export function chatrow(o: Json, apibase = settings.apibase): ChatRow | undefined {
  if (o === null || typeof o !== 'object' || Array.isArray(o)) return undefined;
  const { cname, ctime, ccount } = o;
  if (typeof cname !== 'string' || typeof ctime !== 'string' || typeof ccount !== 'number') return undefined;
  const cid = typeof o.cid === 'number' || typeof o.cid === 'string' ? String(o.cid) : '';
  return {
    cid,
    cname,
    ccount,
    ctime,
    picture: o.ctype === 1 ? photourl(cid, apibase) : logourl(cid, apibase),
  };
}

/** The chat tab: the signed-in user's conversation partners with their unread counts. */
export class ChatState extends ScreenState<ChatProps> {
  users = new Users();
  chatlist: Json[] = [];
  isloading = false;

  override initState(): void {
    // The back key on this tab opens a fresh root screen on the home tab instead of leaving.
    this.setBackHandler(() => {
      void this.ctx.navigator.replaceRoute(this.ctx.route, to('Jelk', { index: 0 }));
      return false;
    });
    void this.cklogin();
  }

  get rows(): ChatRow[] {
    const out: ChatRow[] = [];
    for (const o of this.chatlist) {
      const r = chatrow(o);
      if (r) out.push(r);
    }
    return out;
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await signincheck(this);
      if (!user) return;
      this.setState(() => {
        this.users = user;
      });
      this.later(100, () => void this.getchatlist());
    }, 'Chat.cklogin');
  }

  /** Replaces the root screen this tab is shown in. */
  gologin(): void {
    void new TokenManager().removeToken();
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
  }

  /**
   * Replaces the rows with the reply's list. The overlay goes when the request ends,
   * also when it fails, so a lost connection does not leave the list covered. A load
   * that brings no readable list keeps the rows and says it failed.
   */
  getchatlist(): Promise<void> {
    let done = false;
    return this.run(async () => {
      this.setState(() => {
        this.isloading = true;
      });
      try {
        const reply = await new Api().getchatlist(this.users.usersid);
        if (this.isDisposed) return;
        const data = reply.data;
        const list = data?.resultbody;
        // A list none of whose rows can be read is damaged, not empty: the rows shown stay.
        const readable = Array.isArray(list) && (list.length === 0 || list.some((o) => chatrow(o) !== undefined));
        if (readable) {
          this.setState(() => {
            this.chatlist = list;
          });
        }
        done = readable && isok(data);
      } finally {
        this.setState(() => {
          this.isloading = false;
          this.loadfailed = !done;
        });
      }
    }, 'Chat.getchatlist');
  }

  /** Where the failure shows: in place of the list, or under the rows still shown. */
  get failure(): 'full' | 'inline' | undefined {
    if (!this.loadfailed) return undefined;
    return this.rows.length === 0 ? 'full' : 'inline';
  }

  retry(): void {
    void this.getchatlist();
  }

  /** Opens the conversation; coming back reloads the counts and times. */
  gochatitem(id: string): void {
    const uid = parseuserid(id);
    if (uid === undefined) return;
    void this.ctx.navigator.push(to('Chatitem', { id: uid })).then(() => {
      if (!this.isDisposed) this.getnewlist();
    });
  }

  getnewlist(): void {
    void this.getchatlist();
  }

  complaint(): void {
    this._openBottomSheet();
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }
}
