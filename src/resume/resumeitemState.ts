import { settings } from '../config';
import type { Route } from '../framework/nav/navigator';
import { to } from '../framework/nav/screens';
import { showNoticeDialog, showResultDialog, showRuleDialog } from '../framework/views/dialogs';
import { Jobs } from '../models/jobs';
import { Resumes } from '../models/resumes';
import { Users } from '../models/users';
import { DetailState } from '../users/detailState';
import { formsheet } from '../users/formsheet';
import { Api, type ApiReply } from '../utils/apiHelper';
import { resultrows, type Settled, Unsettled } from '../utils/checkedwrite';
import { Jutils } from '../utils/jelk_utils';
import { answerof, BadReply, loadrecord, statusnumber } from '../utils/reply';
import { type CategoryItem, categoryitems, type Entry, entrylist, joinednames } from './decode';
import { photoaddress } from './resumecard';
import { showamberdialog, showjobsheet } from './resumeitem/dialogs';
import { notestext, telurl, withheld } from './resumeitem/rules';

export interface ResumeitemProps {
  /** The resume owner's user id as text; sent unchanged. */
  id: string;
}

/** The note input's text. */
export class TextController {
  text = '';
}

export const contactrefusal = `您好！正式企业用户才能查看联系方式！请联系客服审核信息开通服务！客服电话：${settings.servicecontact}`;
export const callrefusal = `您好！正式企业用户查看联系方式后才能拨打电话！请联系客服审核信息开通服务！客服电话：${settings.servicecontact}`;
export const chatrefusal = '只有企业用户登陆才可以跟个人用户沟通！';

/** What an invitation tells, or undefined when the service refused without a message. */
export function invitetext(out: Settled): string | undefined {
  switch (out.kind) {
    case 'done':
      return '操作成功！';
    case 'refused': {
      const message = out.env.message;
      return typeof message === 'string' ? message : undefined;
    }
    case 'notsent':
      return '未能发送：设备未连接网络，请连接网络后重试';
    case 'notdone':
      return '邀请未发出，请重试';
    default:
      return '邀请结果未知，请稍后在邀请记录中查看';
  }
}

/** What a collect tells, or undefined when the service refused without a message. */
export function collecttext(out: Settled): string | undefined {
  switch (out.kind) {
    case 'notdone':
      return '收藏未成功，请重新收藏';
    case 'unknown':
      return '收藏结果未知，请稍后在“收藏的简历”中查看';
    default:
      return invitetext(out);
  }
}

/** The company's collected resumes hold this seeker's. */
async function collected(seeker: number): Promise<boolean> {
  for (let page = 1; page <= 5; page++) {
    const rows = resultrows(await new Api().collections(page));
    if (
      rows.some((r) => {
        const x = r as { collectioninfoid?: unknown; collectiontype?: unknown } | null;
        return x?.collectioninfoid === seeker && x?.collectiontype === 2;
      })
    )
      return true;
    if (rows.length < 12) return false;
  }
  return false;
}

/** What a note that is not known stored tells; empty when a refusal came without a message. */
export function notetext(out: Exclude<Settled, { kind: 'done' }>): string {
  switch (out.kind) {
    case 'refused': {
      const message = out.env.message;
      return typeof message === 'string' ? message : '';
    }
    case 'notsent':
      return '未能保存备注：设备未连接网络，请连接网络后重试';
    case 'notdone':
      return '备注未保存，请重试';
    default:
      return '备注保存结果未知，请稍后查看备注';
  }
}

const notecontent = (n: unknown) =>
  n !== null && typeof n === 'object' ? (n as { rlogcontent?: unknown }).rlogcontent : undefined;

/** The notes in a reply that hold this text; a reply that is no list of notes throws. */
function countnotes(reply: ApiReply, text: string): number {
  return resultrows(reply, 'resultbody').filter((n) => notecontent(n) === text).length;
}

/** The company's invitations list the seeker for this job (newest first, a few pages looked at). */
async function invited(jobid: number, seeker: number): Promise<boolean> {
  for (let page = 1; page <= 5; page++) {
    const rows = resultrows(await new Api().invites(page));
    if (
      rows.some((r) => {
        const x = r as { invitejobid?: unknown; inviteresumeid?: unknown } | null;
        return x?.invitejobid === jobid && x?.inviteresumeid === seeker;
      })
    )
      return true;
    if (rows.length < 12) return false;
  }
  return false;
}

/** One job seeker's resume as a signed-in employer sees it, with contact, notes and invitation. */
export class ResumeitemState extends DetailState<ResumeitemProps> {
  /** The notes last read, as the service sent them. */
  notes: unknown[] = [];
  /** Notes and invitations whose outcome stayed unknown: a resend asks first. */
  private unsettled = new Unsettled();
  /** The signed-in user, once the sign-in check has run. */
  viewer: Users = Users.empty();
  resume: Resumes = new Resumes();
  hylist: CategoryItem[] = [];
  hytext = '';
  gwlist: CategoryItem[] = [];
  gwtext = '';
  dqlist: CategoryItem[] = [];
  dqtext = '';
  age = 26;
  educatelist: Entry[] = [];
  worklist: Entry[] = [];
  photourl = '';
  /** The employer's openings offered in the invitation sheet. */
  joblist: Jobs[] = [];
  bzcontroller = new TextController();
  bztext = '';
  /** Counts notes loads; only the newest one's reply is shown. */
  private notesseq = 0;

  protected readonly viewertype = 2;
  protected readonly refusal = '企业用户登陆查看简历信息！';
  protected readonly screenname = 'Resumeitem';

  protected override signedin(user: Users): void {
    this.setState(() => {
      this.viewer = user;
    });
  }

  protected getrecord(): Promise<void> {
    return this.getResumeitem();
  }

  /** "重试": asks again for what did not arrive. */
  retry(): void {
    this.clearfailure();
    if (this.viewer.usersid < 1) void this.cklogin();
    else void this.getResumeitem();
  }

  /** The resume has arrived: the actions that need its owner may run. */
  get loaded(): boolean {
    return this.resume.resumeusersid > 0;
  }

  getResumeitem(): Promise<void> {
    return this.loadstep(async () => {
      const reply = await new Api().resumesitem(this.props.id, 0);
      if (this.isDisposed) return;
      const resume = loadrecord(reply, (map) => Resumes.fromJson<Resumes>(map));
      if (resume === undefined) throw new BadReply('resume reply without a resume');
      this.setState(() => {
        this.decoderesume(resume);
        if (this.viewer.userstype === 2) void this.getresumelog();
        this.photourl = photoaddress(resume.resumeusersid);
      });
    }, 'Resumeitem.getResumeitem');
  }

  /**
   * Takes a resume and decodes its JSON texts. A text of 50 characters or fewer keeps
   * the list as it was; a longer one that is no list of the right kind gives none.
   */
  decoderesume(resume: Resumes): void {
    this.resume = resume;
    this.hylist = categoryitems(resume.resumeindustry) ?? this.hylist;
    this.gwlist = categoryitems(resume.resumejobposition) ?? this.gwlist;
    this.dqlist = categoryitems(resume.resumejobcity) ?? this.dqlist;
    this.age = new Jutils().getage(resume.resumebirthday);
    this.hytext = joinednames(this.hylist);
    this.gwtext = joinednames(this.gwlist);
    this.dqtext = joinednames(this.dqlist);
    this.worklist = entrylist(resume.resumeworkexperience) ?? this.worklist;
    this.educatelist = entrylist(resume.resumeexperienceeducation) ?? this.educatelist;
  }

  /** Neither the phone nor the e-mail is withheld. */
  get contactshown(): boolean {
    return !withheld(this.resume.resumeusersphone) && !withheld(this.resume.resumemail);
  }

  /** The phone is withheld: "查看联系方式" stands in the contact section. */
  get contactbutton(): boolean {
    return withheld(this.resume.resumeusersphone);
  }

  /** The notes are for an employer who sees the contact. */
  get notesshown(): boolean {
    return this.contactshown && this.viewer.userstype === 2;
  }

  collect(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    const seeker = this.resume.resumeusersid;
    return this.sendonce('collect', async () => {
      // A lost answer is found out from the company's collected resumes.
      const out = await this.unsettled.write(
        'collect',
        () => new Api().collectyonsc(seeker),
        'Resumeitem.collect',
        () => collected(seeker),
      );
      if (this.isDisposed) return;
      const text = collecttext(out);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, undefined, false);
    });
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }

  /** "查看联系方式": a status above -1 brings the resume with its contact. */
  getContact(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return this.sendonce('contact', async () => {
      const reply = await new Api().resumesitem(this.resume.resumeusersid, 1);
      if (this.isDisposed) return;
      const data = answerof(reply);
      if (!(statusnumber(data.status) > -1)) {
        void showRuleDialog(this.ctx, contactrefusal);
        return;
      }
      const body = data.resultbody;
      if (body === undefined || body === null) return;
      const resume = Resumes.fromJson(body);
      this.setState(() => {
        this.decoderesume(resume);
      });
    });
  }

  /** "拨打电话". Only digits and "+-#*" reach the "tel:" address. */
  _launchURL(): Promise<void> {
    return this.run(async () => {
      const phone = this.resume.resumeusersphone;
      if (withheld(phone)) {
        void showRuleDialog(this.ctx, callrefusal);
        return;
      }
      const url = telurl(phone);
      const launcher = this.ctx.platform.launcher;
      if (url === undefined || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url ?? 'tel:'}`);
      await launcher.open(url);
    }, 'Resumeitem._launchURL');
  }

  /** "在线沟通": employers only; nothing before the resume has arrived. */
  gochat(): void {
    if (this.viewer.userstype === 2 && this.viewer.usersid > 0) {
      if (this.resume.resumeusersid < 1) return;
      void this.ctx.navigator.push(to('Chatitem', { id: this.resume.resumeusersid }));
      return;
    }
    void showamberdialog(this.ctx, chatrefusal);
  }

  getresumelog(): Promise<void> {
    if (this.viewer.userstype !== 2) return Promise.resolve();
    const seq = ++this.notesseq;
    return this.run(async () => {
      const reply = await new Api().resumelog(String(this.resume.resumeusersid), 0, '');
      if (this.isDisposed || seq !== this.notesseq) return;
      const body = reply.data?.resultbody;
      if (body === undefined || body === null) return;
      const text = notestext(body);
      if (text === undefined) return;
      this.setState(() => {
        this.bztext = text;
        this.notes = Array.isArray(body) ? body : [];
      });
    }, 'Resumeitem.getresumelog');
  }

  typenote(text: string): void {
    this.setState(() => {
      this.bzcontroller.text = text;
    });
  }

  /**
   * "提交备注". The input is emptied only when the service takes the note; a refusal
   * shows its message and leaves the text for another try.
   */
  bzsend(text: string): Promise<void> {
    if (this.viewer.userstype !== 2) return Promise.resolve();
    if (text.length === 0) {
      void showNoticeDialog(this.ctx, '备注内容不能为空！', undefined, false);
      return Promise.resolve();
    }
    if (!this.loaded) return Promise.resolve();
    // One note per tap: a second tap while this one is on its way stores nothing.
    return this.sendonce('bzsend', async () => {
      const note = JSON.stringify({ rlogcontent: text, rlogdate: '' });
      const rid = String(this.resume.resumeusersid);
      const before = this.notecount(text);
      // The notes read again show whether a note whose answer was lost is stored: one more with its text.
      const check = async () => countnotes(await new Api().resumelog(rid, 0, ''), text) > before;
      const out = await this.unsettled.write(
        `note:${text}`,
        () => new Api().resumelog(rid, 1, note),
        'Resumeitem.bzsend',
        check,
      );
      if (this.isDisposed) return;
      if (out.kind === 'done') {
        this.setState(() => {
          // Text typed while the note was on its way stays.
          if (this.bzcontroller.text === text) this.bzcontroller.text = '';
        });
      } else {
        const message = notetext(out);
        if (message !== '') void showResultDialog(this.ctx, message, undefined, false);
      }
      void this.getresumelog();
    });
  }

  /** How many of the notes shown hold this text. */
  private notecount(text: string): number {
    return this.notes.filter((n) => notecontent(n) === text).length;
  }

  /** "邀请面试": loads the employer's openings and offers them in a sheet. */
  invite(): Promise<void> {
    return this.getjoblist();
  }

  getjoblist(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return this.sendonce(
      'invite',
      async () => {
        const reply = await new Api().cjobmanage(0, 1);
        if (this.isDisposed) return;
        const body = reply.data?.resultbody;
        if (body === undefined || body === null) throw new Error('jobs reply without resultbody');
        const list: unknown = body.resultlist;
        const jobs: Jobs[] = [];
        if (list !== undefined && list !== null) {
          if (!Array.isArray(list)) throw new Error('jobs page list is not a list');
          for (const el of list) {
            const job = Jobs.fromJson(el);
            if (job.jobid > 0) jobs.push(job);
          }
        }
        this.setState(() => {
          this.joblist = jobs;
        });
        this.showjoblist();
      },
      '加载失败，请稍后重试',
    );
  }

  showjoblist(): void {
    void showjobsheet(this.ctx, this.joblist, (jobid, sheet) => void this.yqsend(jobid, sheet));
  }

  /**
   * Invites for one job; the sheet closes with the success dialog's "确定" only. An answer lost
   * on its way is settled by the company's invitations: listed there, the seeker is invited.
   */
  yqsend(jobid: number, sheet?: Route): Promise<void> {
    return this.sendonce('yqsend', async () => {
      const seeker = this.resume.resumeusersid;
      const out = await this.unsettled.write(
        `invite:${jobid}`,
        () => new Api().inviteyq(jobid, seeker),
        'Resumeitem.yqsend',
        () => invited(jobid, seeker),
      );
      if (this.isDisposed) return;
      const ok = out.kind === 'done';
      const text = invitetext(out);
      if (text === undefined) return;
      void showResultDialog(
        this.ctx,
        text,
        () => {
          if (ok && sheet) this.ctx.navigator.removeRoute(sheet);
        },
        false,
      );
    });
  }
}
