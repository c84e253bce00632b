import { Global } from '../config';
import type { Route } from '../framework/nav/navigator';
import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { Chatinfos } from '../models/chatinfo';
import { Companys } from '../models/companys';
import { Messageitem } from '../models/messageitem';
import { Resumes } from '../models/resumes';
import { Users } from '../models/users';
import { signincheck } from '../users/centreShared';
import { formsheet } from '../users/formsheet';
import { freshlogin } from '../users/signin';
import { qtext } from '../utils/apiClient';
import { Api, type Json } from '../utils/apiHelper';
import { Jutils } from '../utils/jelk_utils';
import { BadReply, loadrecord } from '../utils/reply';
import { TokenManager } from '../utils/tokenHelper';
import { ScrollController, TextController } from './chatitem/controllers';
import { ChatInput } from './chatitem/input';
import { ChatChannel } from './chatitem/socket';
import { type ChatOutbox, loadmessages, notsenttext, outboxof, type Sent } from './outbox';

export { notsenttext, sendcheckms } from './outbox';

export interface ChatitemProps {
  /** The partner's user id: a company's for a seeker, a resume owner's for an employer. */
  id: number;
}

/** Panel heights: closed, and open with the second row of icons. */
const boxClosedPx = 86;
export const boxOpenPx = 148;

/**
 * One conversation between a job seeker and an employer. Messages are never added
 * locally: every frame on the socket reloads the whole conversation from the service.
 */
export class ChatitemState extends ScreenState<ChatitemProps> {
  readonly chatuid: number;
  users = new Users();
  companys = new Companys();
  resumes = new Resumes();

  messagelist: Json[] = [];
  mblist: string[] = [];
  controller = new ScrollController();
  textcontroller = new TextController();
  myinfo = new Chatinfos({ cid: 1, ctype: 1 });
  toinfo = new Chatinfos();
  channel: ChatChannel | undefined;
  boxheight = boxClosedPx;
  isupload = false;
  progress = 0;
  filePath: string | undefined;
  ismbedit = false;

  /** Sheets, uploads and phrases. */
  readonly input: ChatInput;
  private scrolltimer: ReturnType<typeof setTimeout> | undefined;
  /** The opening chain is running: "重试" does not start a second one. */
  private starting = false;
  /** Sends waiting for their arrival, and the texts of those that did not arrive: the app's, not the screen's. */
  private readonly outbox: ChatOutbox;

  constructor(props: ChatitemProps, ctx: ChatitemState['ctx']) {
    super(props, ctx);
    this.chatuid = props.id;
    this.input = new ChatInput(this);
    this.outbox = outboxof(ctx);
  }

  /** The conversation id from the loaded records. */
  get cmid(): string {
    return `${this.resumes.resumeusersid}-${this.companys.companyusersid}`;
  }

  override initState(): void {
    // Leaving closes the socket, whichever way the screen goes (back, replaced).
    this.onDispose(() => {
      this.channel?.close();
      this.controller.dispose();
    });
    void this.cklogin();
  }

  get isseeker(): boolean {
    return this.users.userstype === 1;
  }

  /** The partner's name for the title; empty until the records have loaded. */
  get title(): string {
    return this.users.userstype === 2 ? this.resumes.resumename : this.companys.companyname;
  }

  /**
   * The start-up chain: sign-in, resume, company, 100 ms, parties and socket. A failed step
   * ends it and shows the failure; "重试" runs it again.
   */
  cklogin(): Promise<void> {
    if (this.starting) return Promise.resolve();
    this.starting = true;
    return this.loadstep(async () => {
      try {
        const user = await signincheck(this);
        if (!user) return;
        this.setState(() => {
          this.users = user;
        });
        const seeker = user.userstype === 1;
        await this.getResumeitem(seeker ? user.usersid : this.chatuid);
        if (this.isDisposed) return;
        const token = await this.getCompanyitem(seeker ? this.chatuid : user.usersid);
        if (this.isDisposed) return;
        await new Promise<void>((resolve) => this.later(100, resolve));
        this.parties(token);
      } finally {
        this.starting = false;
      }
    }, 'Chatitem.cklogin');
  }

  /** "重试": the start-up again when it did not reach the socket, else the messages. */
  retry(): void {
    this.clearfailure();
    if (this.channel) void this.getchat();
    else void this.cklogin();
  }

  gologin(): void {
    void new TokenManager().removeToken();
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
  }

  /** Loads the seeker side's resume; any answer but a resume is a failed step. */
  async getResumeitem(id: number): Promise<void> {
    const reply = await new Api().resumesitem(id, 0);
    if (this.isDisposed) return;
    const resume = loadrecord(reply, (map) => Resumes.fromJson<Resumes>(map));
    if (!resume) throw new BadReply('no resume for the conversation');
    this.setState(() => {
      this.resumes = resume;
    });
  }

  /** Loads the company; gives the stored token, read before the request, for the socket. */
  async getCompanyitem(id: number): Promise<string> {
    const token = (await new TokenManager().getToken()) ?? '';
    const reply = await new Api().companysitem(id, 0);
    if (this.isDisposed) return token;
    const company = loadrecord(reply, (map) => Companys.fromJson<Companys>(map));
    if (!company) throw new BadReply('no company for the conversation');
    this.setState(() => {
      this.companys = company;
    });
    return token;
  }

  /** Fills both parties, opens the socket, loads the messages, then the phrases. */
  parties(token: string): void {
    if (this.isDisposed) return;
    const r = this.resumes;
    const c = this.companys;
    const cmid = `${r.resumeusersid}-${c.companyusersid}`;
    const seekerside = new Chatinfos({ cid: r.resumeusersid, cname: r.resumename, ctype: 1, cmid });
    const companyside = new Chatinfos({ cid: c.companyusersid, cname: c.companyname, ctype: 2, cmid });
    const employer = this.users.userstype === 2;
    this.setState(() => {
      this.myinfo = employer ? companyside : seekerside;
      this.toinfo = employer ? seekerside : companyside;
    });
    // The token goes only here, in the socket's address, as the chat server asks for it.
    const url = `${new Global().chatbase}/chat/chats?id=${this.chatuid}&tk=${qtext(token)}`;
    this.channel = new ChatChannel(url);
    // Texts of this conversation that did not arrive come back into the input.
    this.onDispose(this.outbox.attach(cmid, this.textcontroller, () => this.getchat()));
    this.channelInit();
    void this.input.getchatmb();
  }

  /**
   * First load, then one reload per incoming frame; frames are not read. The socket
   * comes back by itself after a drop, and the conversation is loaded again then, since
   * what arrived meanwhile sent no frame to this screen.
   */
  channelInit(): void {
    void this.getchat();
    this.channel?.listen(() => {
      if (!this.isDisposed) void this.getchat();
    });
    this.channel?.onreopen(() => {
      if (!this.isDisposed) void this.getchat();
    });
  }

  /**
   * The whole conversation, replacing what is shown; the last reply to arrive wins. A reply
   * that is no list of messages is a failed load: the messages shown stay, under the failure.
   * Resolves with the conversation when it arrived.
   */
  getchat(): Promise<Json[] | undefined> {
    let arrived: Json[] | undefined;
    return this.loadstep(async () => {
      const cmid = this.cmid;
      const list = await loadmessages(cmid);
      this.outbox.seen(cmid, list);
      arrived = list;
      if (this.isDisposed) return;
      this.setState(() => {
        this.messagelist = list;
        this.loadfailed = false;
        this.failuretext = undefined;
      });
    }, 'Chatitem.getchat').then(() => arrived);
  }

  /**
   * Registers both parties, then writes one frame. The message shows once the
   * server's frame makes the list reload. When the socket is down, the registration
   * fails or the frame cannot be written, the user is told it did not go out and the
   * input keeps its text. A frame written to a connection that died unnoticed is found
   * out by the outbox's check `sendcheckms` later, whether or not the screen is still open.
   */
  messagesend(kind: 1 | 3 | 4, content: string): Promise<void> {
    return this.run(async () => {
      const channel = this.channel;
      if (this.toinfo.cid < 1 || !channel) {
        console.info('没有选择沟通对像！');
        return;
      }
      if (!channel.canSend) {
        this.notsent();
        return;
      }
      const me = this.myinfo;
      const to = this.toinfo;
      const item = new Messageitem({
        cmid: to.cmid,
        csendid: me.cid,
        csendname: me.cname,
        csendtype: me.ctype,
        ctime: new Jutils().getnow(),
        ctype: kind,
        cstatus: 0,
        ccontent: content,
      });
      const sent = { cmid: to.cmid, sender: me.cid, partner: to.cname, kind, content };
      try {
        await new Api().sendchatlist([
          { uid: me.cid, uname: me.cname, utype: me.ctype },
          { uid: to.cid, uname: to.cname, utype: to.ctype },
        ]);
      } catch (e) {
        this.notsent(sent);
        throw e;
      }
      // Left meanwhile: the socket is closed, so the message stays with the outbox.
      if (this.isDisposed || !(await channel.send(JSON.stringify(item.toJson())))) {
        this.notsent(sent);
        return;
      }
      // Checked by the outbox even when the screen is left before it is due.
      this.outbox.sent(sent, this.messagelist);
      if (this.isDisposed) return;
      this.textcontroller.clear();
      this.outbox.refill(to.cmid);
    }, 'Chatitem.messagesend');
  }

  /** On the screen the input still holds the text; once it is gone, the outbox keeps it. */
  private notsent(sent?: Sent): void {
    if (!this.isDisposed) void this.ctx.platform.toast.show(notsenttext);
    else if (sent) this.outbox.lost(sent);
  }

  /** Called by the view after each build: the newest message comes into view 600 ms later. */
  scheduleScroll(): void {
    this.cancelTimer(this.scrolltimer);
    this.scrolltimer = this.later(600, () => this.controller.animateToEnd(200));
  }

  /** The partner's page: the company for a seeker, the resume for an employer. */
  showinfo(): void {
    if (this.isseeker) void this.ctx.navigator.push(to('Companyitem', { id: String(this.companys.companyusersid) }));
    else void this.ctx.navigator.push(to('Resumeitem', { id: String(this.resumes.resumeusersid) }));
  }

  complaint(): void {
    this._openBottomSheet();
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }

  /** Pushes a sheet or dialog and gives its route, to close exactly that one later. */
  pushed(open: () => Promise<unknown>): Route | undefined {
    void open();
    return this.ctx.navigator.top;
  }

  /** Closes a sheet or dialog if it is still open. */
  closeroute(route: Route | undefined): void {
    if (route) this.ctx.navigator.removeRoute(route);
  }
}
