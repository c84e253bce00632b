import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { showResultDialog, showRuleDialog } from '../framework/views/dialogs';
import { Companys } from '../models/companys';
import { Jobs } from '../models/jobs';
import { signincheck } from '../users/centreShared';
import { formsheet } from '../users/formsheet';
import { freshlogin } from '../users/signin';
import { Api, type ApiReply } from '../utils/apiHelper';
import { answerof, BadReply, loadrecord, statusok } from '../utils/reply';
import { dial, jobsharetext, parseuserid, phonerule } from './detail';

export interface JobitemProps {
  /** The job id as text; never parsed, sent percent-encoded. */
  id: string;
}

/**
 * The dialog text of an apply or collect reply, or undefined when there is nothing to show.
 * A body that is no envelope throws: the send failed.
 */
export function replytext(reply: ApiReply): string | undefined {
  const data = answerof(reply);
  if (statusok(data.status)) return '操作成功！';
  const message = data?.message;
  return typeof message === 'string' ? message : undefined;
}

/** One job with its company, for a signed-in job seeker. */
export class JobitemState extends ScreenState<JobitemProps> {
  job = new Jobs();
  company = new Companys();
  /** The sign-in check has found a user. */
  private signedin = false;
  /** Counts company requests; only the newest one's reply is shown. */
  private companyseq = 0;

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.loadstep(async () => {
      const user = await signincheck(this);
      if (!user) return;
      // Nothing on screen changes with the check itself: the job's reply draws it.
      this.signedin = true;
      if (user.userstype !== 1) this.showmsg();
      this.later(100, () => void this.getJobitem());
    }, 'Jobitem.cklogin');
  }

  /** "重试": asks again for what did not arrive. */
  retry(): void {
    this.clearfailure();
    if (!this.signedin) void this.cklogin();
    else if (this.job.jobid < 1) void this.getJobitem();
    else void this.getCompanyitem();
  }

  /** The job has arrived: the actions that need its ids may run. */
  get loaded(): boolean {
    return this.job.jobid > 0 && this.job.jobusersid > 0;
  }

  gologin(): void {
    void this.ctx.navigator.replaceRoute(this.ctx.route, to('Login', freshlogin));
  }

  /** "确认" closes the message and then the job detail. */
  showmsg(): void {
    void showRuleDialog(this.ctx, '个人用户登陆查看岗位信息！', () => {
      this.ctx.navigator.removeRoute(this.ctx.route);
    });
  }

  getJobitem(): Promise<void> {
    return this.loadstep(async () => {
      const reply = await new Api().jobsitem(this.props.id);
      if (this.isDisposed) return;
      const job = loadrecord(reply, (map) => Jobs.fromJson<Jobs>(map));
      if (job === undefined) throw new BadReply('job reply without a job');
      this.setState(() => {
        this.job = job;
      });
      void this.getCompanyitem();
    }, 'Jobitem.getJobitem');
  }

  getCompanyitem(): Promise<void> {
    const seq = ++this.companyseq;
    const { jobusersid, jobid } = this.job;
    return this.loadstep(async () => {
      const reply = await new Api().companysitem(jobusersid, jobid);
      if (this.isDisposed || seq !== this.companyseq) return;
      const company = loadrecord(reply, (map) => Companys.fromJson<Companys>(map));
      if (company === undefined) throw new BadReply('company reply without a company');
      company.companyusersphone = phonerule(company.companyusersphone);
      this.setState(() => {
        this.company = company;
      });
    }, 'Jobitem.getCompanyitem');
  }

  /**
   * After the outcome's "确定" the company is read again: an application may open its phone.
   * Nothing is sent before the job has arrived, and a second tap while one is on its way
   * is ignored.
   */
  apply(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return this.sendonce('apply', async () => {
      const reply = await new Api().applysq(this.job.jobid, this.job.jobusersid);
      if (this.isDisposed) return;
      const text = replytext(reply);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, () => void this.getCompanyitem(), false);
    });
  }

  collect(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    return this.sendonce('collect', async () => {
      const reply = await new Api().collectyonsc(this.job.jobid);
      if (this.isDisposed) return;
      const text = replytext(reply);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, undefined, false);
    });
  }

  share(): Promise<void> {
    return this.run(
      () => this.ctx.platform.share.share(jobsharetext(this.job.jobname, this.job.jobid)),
      'Jobitem.share',
    );
  }

  complaint(): void {
    this._openBottomSheet();
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }

  launchURL(): Promise<void> {
    return dial(this, this.company.companyusersphone, 'Jobitem.launchURL');
  }

  /** Nothing before the job has arrived: its employer is not known yet. */
  gochat(): void {
    if (!this.loaded) return;
    this.gochatitem(String(this.job.jobusersid));
  }

  gochatitem(id: string): void {
    const uid = parseuserid(id);
    if (uid === undefined) return;
    void this.ctx.navigator.push(to('Chatitem', { id: uid }));
  }

  gocompanyitem(id: string): void {
    void this.ctx.navigator.push(to('Companyitem', { id }));
  }
}
