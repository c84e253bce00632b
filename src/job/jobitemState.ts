import { to } from '../framework/nav/screens';
import { showResultDialog } from '../framework/views/dialogs';
import { Companys } from '../models/companys';
import { Jobs } from '../models/jobs';
import { DetailState } from '../users/detailState';
import { formsheet } from '../users/formsheet';
import { Api } from '../utils/apiHelper';
import { checkedwrite, inlist, rowid, type Settled } from '../utils/checkedwrite';
import { BadReply, loadrecord } from '../utils/reply';
import { dial, jobsharetext, parseuserid, phonerule } from './detail';

export interface JobitemProps {
  /** The job id as text; never parsed, sent percent-encoded. */
  id: string;
}

const donetext = '操作成功！';
/** An application or favourite whose answer was lost: what the read-back found. */
export const applytexts = {
  notdone: '申请未成功，请重新申请',
  unknown: '申请结果未知，请稍后在“应聘记录”中查看',
};
export const collecttexts = {
  notdone: '收藏未成功，请重新收藏',
  unknown: '收藏结果未知，请稍后在“收藏管理”中查看',
};

/** One job with its company, for a signed-in job seeker. */
export class JobitemState extends DetailState<JobitemProps> {
  job = new Jobs();
  company = new Companys();
  /** The job went into the favourites in this visit: 收藏 reads as pressed. */
  collected = false;
  /** The sign-in check has found a user. */
  private found = false;
  /** Counts company requests; only the newest one's reply is shown. */
  private companyseq = 0;

  protected readonly viewertype = 1;
  protected readonly refusal = '个人用户登陆查看岗位信息！';
  protected readonly screenname = 'Jobitem';

  protected override signedin(): void {
    // Nothing on screen changes with the check itself: the job's reply draws it.
    this.found = true;
  }

  protected getrecord(): Promise<void> {
    return this.getJobitem();
  }

  /** "重试": asks again for what did not arrive. */
  retry(): void {
    this.clearfailure();
    if (!this.found) void this.cklogin();
    else if (this.job.jobid < 1) void this.getJobitem();
    else void this.getCompanyitem();
  }

  /** The job has arrived: the actions that need its ids may run. */
  get loaded(): boolean {
    return this.job.jobid > 0 && this.job.jobusersid > 0;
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
   * is ignored. An answer that was lost is found out from the application records.
   */
  apply(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    const { jobid, jobusersid } = this.job;
    return this.sendonce('apply', async () => {
      const out = await checkedwrite(
        () => new Api().applysq(jobid, jobusersid),
        'Jobitem.apply',
        () =>
          inlist(
            (page) => new Api().rapplys(page),
            (row) => rowid(row, 'applyjobid') === jobid,
          ),
      );
      if (this.isDisposed) return;
      const text = outcometext(out, applytexts);
      if (text === undefined) return;
      void showResultDialog(this.ctx, text, () => void this.getCompanyitem(), false);
    });
  }

  /** As `apply`; a lost answer is found out from the seeker's favourites. */
  collect(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    const { jobid } = this.job;
    return this.sendonce('collect', async () => {
      const out = await checkedwrite(
        () => new Api().collectyonsc(jobid),
        'Jobitem.collect',
        () =>
          inlist(
            (page) => new Api().collections(page),
            (row) => rowid(row, 'collectioninfoid') === jobid && rowid(row, 'collectiontype') === 1,
          ),
      );
      if (this.isDisposed) return;
      const text = outcometext(out, collecttexts);
      if (text === undefined) return;
      if (out.kind === 'done')
        this.setState(() => {
          this.collected = true;
        });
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

/**
 * The dialog text of a write's outcome; undefined for a refusal without a text. A device
 * without network throws (told in the toast).
 */
function outcometext(out: Settled, texts: { notdone: string; unknown: string }): string | undefined {
  switch (out.kind) {
    case 'done':
      return donetext;
    case 'refused':
      return typeof out.env.message === 'string' ? out.env.message : undefined;
    case 'notsent':
      throw new Error('not sent: the device is offline');
    case 'notdone':
      return texts.notdone;
    case 'unknown':
      return texts.unknown;
  }
}
