import { showResultDialog, showRuleDialog } from '../framework/kit';
import { ScreenState } from '../framework/screenState';
import { to } from '../framework/screens';
import { Companys } from '../models/companys';
import { Jobs } from '../models/jobs';
import { formsheet } from '../users/formsheet';
import { freshlogin } from '../users/signin';
import { Api, type ApiReply } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { dial, jobsharetext, parseuserid, phonerule, statusok } from './detail';

export interface JobitemProps {
  /** The job id as text; never parsed, sent percent-encoded. */
  id: string;
}

/** The dialog text of an apply or collect reply, or undefined when there is nothing to show. */
export function replytext(reply: ApiReply): string | undefined {
  const data = reply.data;
  if (statusok(data?.status)) return '操作成功！';
  const message = data?.message;
  return typeof message === 'string' ? message : undefined;
}

/** One job with its company, for a signed-in job seeker. */
export class JobitemState extends ScreenState<JobitemProps> {
  job = new Jobs();
  company = new Companys();
  /** Counts company requests; only the newest one's reply is shown. */
  private companyseq = 0;

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const tm = new TokenManager();
      const user = await tm.getusers();
      if (this.isDisposed) return;
      if (user.usersid < 1) {
        void tm.removeToken();
        this.gologin();
        return;
      }
      if (user.userstype !== 1) this.showmsg();
      this.setState();
      this.later(100, () => void this.getJobitem());
    }, 'Jobitem.cklogin');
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
    return this.run(async () => {
      const reply = await new Api().jobsitem(this.props.id);
      if (this.isDisposed) return;
      const job = Jobs.fromJson(reply.data.resultbody);
      this.setState(() => {
        this.job = job;
      });
      void this.getCompanyitem();
    }, 'Jobitem.getJobitem');
  }

  getCompanyitem(): Promise<void> {
    const seq = ++this.companyseq;
    const { jobusersid, jobid } = this.job;
    return this.run(async () => {
      const reply = await new Api().companysitem(jobusersid, jobid);
      if (this.isDisposed || seq !== this.companyseq) return;
      const company = Companys.fromJson(reply.data.resultbody);
      company.companyusersphone = phonerule(company.companyusersphone);
      this.setState(() => {
        this.company = company;
      });
    }, 'Jobitem.getCompanyitem');
  }

  /** After the outcome's "确定" the company is read again: an application may open its phone. */
  apply(): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().applysq(this.job.jobid, this.job.jobusersid);
      if (this.isDisposed) return;
      const text = replytext(reply);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, () => void this.getCompanyitem(), false);
    }, 'Jobitem.apply');
  }

  collect(): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().collectyonsc(this.job.jobid);
      if (this.isDisposed) return;
      const text = replytext(reply);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, undefined, false);
    }, 'Jobitem.collect');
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

  gochat(): void {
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
