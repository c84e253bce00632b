import { Global } from '../config';
import type { Route } from '../framework/navigator';
import { ScreenState } from '../framework/screenState';
import { to } from '../framework/screens';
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
import { TokenManager } from '../utils/tokenHelper';
import { ScrollController, TextController } from './chatitem/controllers';
import { ChatInput } from './chatitem/input';
import { ChatChannel } from './chatitem/socket';

export interface ChatitemProps {
  /** The partner's user id: a company's for a seeker, a resume owner's for an employer. */
  id: number;
}

/** Panel heights: closed, and open with the second row of icons. */
export const boxclosed = 86;
export const boxopen = 148;

export const notsenttext = '消息未发出，请稍后重试';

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
  boxheight = boxclosed;
  isupload = false;
  progress = 0;
  filePath: string | undefined;
  ismbedit = false;

  /** Sheets, uploads and phrases. */
  readonly input: ChatInput;
  private scrolltimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ChatitemProps, ctx: ChatitemState['ctx']) {
    super(props, ctx);
    this.chatuid = props.id;
    this.input = new ChatInput(this);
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

  /** The start-up chain: sign-in, resume, company, 100 ms, parties and socket. A failed step ends it. */
  cklogin(): Promise<void> {
    return this.run(async () => {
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
    }, 'Chatitem.cklogin');
  }

  gologin(): void {
    void new TokenManager().removeToken();
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
  }

  async getResumeitem(id: number): Promise<void> {
    const reply = await new Api().resumesitem(id, 0);
    if (this.isDisposed) return;
    const resume = Resumes.fromJson(reply.data?.resultbody);
    this.setState(() => {
      this.resumes = resume;
    });
  }

  /** Loads the company; gives the stored token, read before the request, for the socket. */
  async getCompanyitem(id: number): Promise<string> {
    const token = (await new TokenManager().getToken()) ?? '';
    const reply = await new Api().companysitem(id, 0);
    if (this.isDisposed) return token;
    const company = Companys.fromJson(reply.data?.resultbody);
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

  /** The whole conversation, replacing what is shown; the last reply to arrive wins. */
  getchat(): Promise<void> {
    return this.run(async () => {
      const cmid = `${this.resumes.resumeusersid}-${this.companys.companyusersid}`;
      const reply = await new Api().getmessage(cmid);
      if (this.isDisposed) return;
      const list = reply.data?.resultbody;
      if (!Array.isArray(list)) return;
      this.setState(() => {
        this.messagelist = list;
      });
    }, 'Chatitem.getchat');
  }

  /**
   * Registers both parties, then writes one frame. The message shows once the
   * server's frame makes the list reload. When the socket is down, the registration
   * fails or the frame cannot be written, the user is told it did not go out and the
   * input keeps its text.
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
      try {
        await new Api().sendchatlist([
          { uid: me.cid, uname: me.cname, utype: me.ctype },
          { uid: to.cid, uname: to.cname, utype: to.ctype },
        ]);
      } catch (e) {
        this.notsent();
        throw e;
      }
      if (this.isDisposed) return;
      if (!(await channel.send(JSON.stringify(item.toJson())))) {
        this.notsent();
        return;
      }
      if (this.isDisposed) return;
      this.textcontroller.clear();
    }, 'Chatitem.messagesend');
  }

  private notsent(): void {
    if (!this.isDisposed) void this.ctx.platform.toast.show(notsenttext);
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
