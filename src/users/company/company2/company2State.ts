import { to } from '../../../framework/nav/screens';
import { type ListFailureKind, PagedList, type PageSource } from '../../../framework/state/pagedList';
import { ScreenState } from '../../../framework/state/screenState';
import { showResultDialog } from '../../../framework/views/dialogs';
import { Jobs } from '../../../models/jobs';
import { Api, type ApiReply } from '../../../utils/apiHelper';
import { type Check, checkedwrite, resultrows } from '../../../utils/checkedwrite';
import { actiontext } from '../../resume/records/listState';
import { newjob, replymessage, signincheck } from '../shared';

export type Company2Props = Record<string, never>;

const pagesize = 30;

const readjob = (el: unknown) => Jobs.fromJson(JSON.parse(JSON.stringify(el)));

/**
 * A job the list holds already takes the fetched fields in place, so a page asked for
 * again never doubles a row.
 */
function merge(list: Jobs[], j: Jobs): void {
  const held = list.find((x) => x.jobid === j.jobid);
  if (held) Object.assign(held, j);
  else list.push(j);
}

/** The employer's own job in the list of that status (0 in use, 2 recycle bin), as the service holds it. */
async function ownjob(status: number, jobid: number): Promise<{ jobhide?: unknown } | undefined> {
  for (let page = 1; page <= 5; page++) {
    const rows = resultrows(await new Api().cjobmanage(status, page));
    const row = rows.find((r) => (r as { jobid?: unknown } | null)?.jobid === jobid);
    if (row) return row as { jobhide?: unknown };
    if (rows.length < pagesize) return undefined;
  }
  return undefined;
}

/** The key under which one job's action is on its way. */
const jobkey = (job: Jobs) => `job${job.jobid}`;

/** The openings in use and the recycle bin. */
type JobListName = 'joblist' | 'joblist2';

/** Job management: the openings in use ("职位管理") and the recycle bin ("职位回收站"). */
/** What the status region says once a job's change took effect, in the screen's own words. */
const said = {
  bin: '已移到职位回收站',
  hidden: '已屏蔽',
  shown: '已显示',
  restored: '已恢复到职位管理',
  deleted: '已彻底删除',
} as const;

export class Company2State extends ScreenState<Company2Props> {
  tabindex = 0;
  /** The job the last status action works on. */
  jobs: Jobs = newjob();
  loading = true;
  /** The openings in use (kind 0) and those in the recycle bin (kind 2). */
  private readonly active = new PagedList<Jobs>(this, this.source(0));
  private readonly bin = new PagedList<Jobs>(this, this.source(2));
  /** The sign-in check has passed; until then "重试" runs the check again. */
  private signedin = false;
  private checking = false;

  private source(t: number): PageSource<Jobs> {
    return {
      tag: `Company2.getjoblist(${t})`,
      size: pagesize,
      rule: 'exact',
      fetch: (page) => new Api().cjobmanage(t, page),
      where: 'resultlist',
      read: readjob,
      idOf: (j) => j.jobid,
      put: merge,
    };
  }

  get joblist(): Jobs[] {
    return this.active.items;
  }
  set joblist(list: Jobs[]) {
    this.active.items = list;
  }
  get joblist2(): Jobs[] {
    return this.bin.items;
  }
  set joblist2(list: Jobs[]) {
    this.bin.items = list;
  }
  /** The last page asked for of each list. */
  get page(): number {
    return this.active.page;
  }
  get page2(): number {
    return this.bin.page;
  }

  override initState(): void {
    // The back action opens the user centre over this screen, which stays beneath it.
    this.setBackHandler(() => {
      void this.ctx.navigator.push(to('Jelk', { index: 3 }));
      return true;
    });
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
        this.setState(() => (this.loading = true));
        void this.getjoblist(0, true);
      } catch (e) {
        // Nobody knows yet whether somebody is signed in: both lists show the failure.
        if (!this.isDisposed) {
          this.active.fail();
          this.bin.fail();
          this.setState(() => (this.loading = false));
        }
        throw e;
      } finally {
        this.checking = false;
      }
    }, 'Company2.cklogin');
  }

  /**
   * The loading overlay: while the opening's pages are on their way, but never over the
   * failure of the tab shown (the recycle bin's page may still be due after the first failed).
   */
  get overlay(): boolean {
    return this.loading && this.failure(this.tabindex === 1 ? 2 : 0) === undefined;
  }

  settab(i: number): void {
    this.setState(() => {
      this.tabindex = i;
    });
  }

  private pages(t: number): PagedList<Jobs> {
    return t === 2 ? this.bin : this.active;
  }

  listof(t: number): Jobs[] {
    return this.pages(t).items;
  }

  /** How the list of kind t shows a failed page. */
  failure(t: number): ListFailureKind | undefined {
    return this.pages(t).failure;
  }

  /**
   * Fetches the page the list's counter names. A failed page takes the overlay away and
   * can be asked for again. With `chain`, the recycle bin's page follows.
   */
  getjoblist(t: number, chain = false): Promise<void> {
    return this.pages(t)
      .getpage()
      .finally(() => {
        if (this.isDisposed) return;
        if (chain) void this.getjoblist(2);
        else if (t === 2) this.setState(() => (this.loading = false));
      });
  }

  /** The list of kind t reached its very end. */
  atend(t: number): void {
    if (this.signedin) this.pages(t).atend();
    else if (this.failure(t) !== undefined) void this.retry(t);
  }

  /** "重试" of the list of kind t. */
  retry(t: number): Promise<void> {
    if (!this.signedin) return this.failure(t) === undefined ? Promise.resolve() : this.cklogin();
    return this.pages(t).retry();
  }

  /** 0 add, 1 edit, 2 to the recycle bin, 3 hide, 4 show, 5 refresh, 6 restore, 7 delete for good. */
  editjob(mode: number, job?: Jobs): void {
    if (mode === 0) {
      void this.ctx.navigator.push(to('Companyjobedit', { jobs: newjob() }));
      return;
    }
    if (!job) return;
    // One action per job at a time: a second touch while one is on its way changes nothing.
    if (mode !== 1 && this.sendbusy(jobkey(job))) return;
    switch (mode) {
      case 1:
        void this.ctx.navigator.push(to('Companyjobedit', { jobs: job }));
        return;
      case 2:
        this.movejob(job, 'joblist', 'joblist2', 2, 0, said.bin);
        return;
      case 3: {
        const was = job.jobhide;
        this.setState(() => {
          this.jobs = job;
          job.jobhide = 1;
        });
        void this.sendjob(() => {
          job.jobhide = was;
        }, said.hidden);
        return;
      }
      case 4: {
        const was = job.jobhide;
        // The item shows its new layout with the rebuild after the reply.
        this.jobs = job;
        job.jobhide = 0;
        void this.sendjob(() => {
          job.jobhide = was;
        }, said.shown);
        return;
      }
      case 5:
        void this.shua(job);
        return;
      case 6:
        this.movejob(job, 'joblist2', 'joblist', 0, 2, said.restored);
        return;
      case 7: {
        const at = this.joblist2.indexOf(job);
        this.setState(() => {
          this.jobs = job;
          this.joblist2 = this.joblist2.filter((x) => x !== job);
        });
        void this.jobdel(() => {
          this.joblist2.splice(at < 0 ? this.joblist2.length : at, 0, job);
        }, said.deleted);
        return;
      }
      default:
        return;
    }
  }

  /**
   * Moves a job to the end of the other list with its new status and saves it; a refusal
   * puts it back where it stood, with the status it had.
   */
  private movejob(job: Jobs, from: JobListName, into: JobListName, status: number, back: number, done: string): void {
    const at = this[from].indexOf(job);
    this.setState(() => {
      this.jobs = job;
      job.jobstatus = status;
      this[from] = this[from].filter((x) => x !== job);
      this[into].push(job);
    });
    void this.sendjob(() => {
      job.jobstatus = back;
      this[into] = this[into].filter((x) => x !== job);
      this[from].splice(at < 0 ? this[from].length : at, 0, job);
    }, done);
  }

  /**
   * Saves the current job. The list shows the change at once; when the service refuses it, or
   * it is known not stored, `undo` puts the screen back and the user is told why. An answer lost
   * on its way is settled by the job's own list read again.
   */
  sendjob(undo: () => void = () => {}, done?: string): Promise<void> {
    const job = this.jobs;
    const { jobid, jobstatus, jobhide } = job;
    return this.sendonce(jobkey(job), () =>
      this.undone(
        undo,
        () => new Api().jobsput(job),
        async () => {
          const row = await ownjob(jobstatus, jobid);
          return row !== undefined && row.jobhide === jobhide;
        },
        done,
      ),
    );
  }

  /** Deletes the current job for good; a lost answer is settled by the recycle bin read again. */
  jobdel(undo: () => void = () => {}, done?: string): Promise<void> {
    const job = this.jobs;
    const { jobid } = job;
    return this.sendonce(jobkey(job), () =>
      this.undone(
        undo,
        () => new Api().jobsdel(jobid),
        async () => (await ownjob(2, jobid)) === undefined && (await ownjob(0, jobid)) === undefined,
        done,
      ),
    );
  }

  /** A change not known done is taken back, as a refused one is, and the user is told. */
  private async undone(undo: () => void, send: () => Promise<ApiReply>, check: Check, done?: string): Promise<void> {
    const out = await checkedwrite(send, `${this.constructor.name}.sendjob`, check);
    if (this.isDisposed) return;
    this.setState(() => {
      if (out.kind !== 'done') undo();
      this.jobs = newjob();
    });
    if (out.kind === 'refused') void showResultDialog(this.ctx, replymessage(out.env));
    else if (out.kind !== 'done') void this.ctx.platform.toast.show(actiontext[out.kind]);
    // A row that changed or left says so: a screen reader hears it from the status region.
    else if (done !== undefined) void this.ctx.platform.toast.show(done);
  }

  /** "刷新": the outcome the service gives, then page 1, where the refreshed job now stands. */
  shua(job: Jobs): Promise<void> {
    return this.sendonce(jobkey(job), async () => {
      // No read tells a refresh from none: an answer lost on its way is told as not known.
      const out = await checkedwrite(() => new Api().jobedit(`${job.jobid},`), `${this.constructor.name}.shua`);
      if (this.isDisposed) return;
      if (out.kind === 'done' || out.kind === 'refused')
        void showResultDialog(this.ctx, out.kind === 'done' ? '操作成功' : replymessage(out.env));
      else void this.ctx.platform.toast.show(actiontext[out.kind]);
      if (out.kind !== 'refused' && out.kind !== 'notsent') void this.active.reread(1);
    });
  }
}
