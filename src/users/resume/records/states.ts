// The five lists of the job-seeker centre: each names its request, record and snapshot.

import { to } from '../../../framework/nav/screens';
import type { ScreenContext } from '../../../framework/state/screenState';
import { Applys, statuspicture } from '../../../models/applys';
import { Collections } from '../../../models/collections';
import type { Companys } from '../../../models/companys';
import { Invites } from '../../../models/invites';
import type { Jobs } from '../../../models/jobs';
import { Readings } from '../../../models/readings';
import { Api } from '../../../utils/apiHelper';
import { companyof, jobof } from '../shared';
import { type RecordKind, type RecordListProps, RecordListState } from './listState';

/** A seeker list: the job (or company) each record keeps as JSON text, and its status badge. */
interface SeekerKind<R> extends RecordKind<R> {
  job?: (r: R) => string;
  company?: (r: R) => string;
  status?: (r: R) => number;
}

/** The seeker's record lists: cards of the job or company a record concerns. */
class SeekerRecordState<R extends object> extends RecordListState<R> {
  constructor(
    props: RecordListProps,
    ctx: ScreenContext,
    protected override readonly kind: SeekerKind<R>,
  ) {
    super(props, ctx, kind);
  }

  /** The job the record concerns; the empty job when its text is no complete job. */
  job(r: R): Jobs {
    return jobof(this.kind.job?.(r) ?? '');
  }

  company(r: R): Companys {
    return companyof(this.kind.company?.(r) ?? '');
  }

  /** The status badge, on the lists that have one. */
  badge(r: R): string | undefined {
    const status = this.kind.status;
    return status && statuspicture(status(r));
  }

  gojobitem(jobid: number): void {
    // An unreadable snapshot has no job to open.
    if (jobid < 1) return;
    void this.ctx.navigator.push(to('Jobitem', { id: String(jobid) }));
  }

  gocompanyitem(usersid: number): void {
    if (usersid < 1) return;
    void this.ctx.navigator.push(to('Companyitem', { id: String(usersid) }));
  }
}

const readings = (t: number, tag: string, title: string): SeekerKind<Readings> => ({
  tag,
  title,
  fetch: (page) => new Api().readings(t, page),
  read: (el) => Readings.fromJson<Readings>(el),
  idOf: (r) => r.readingid,
});

const seekerkinds = {
  Resume2: {
    tag: 'Resume2',
    title: '应聘记录',
    overlay: false,
    fetch: (page) => new Api().rapplys(page),
    read: (el) => Applys.fromJson<Applys>(el),
    idOf: (r) => r.applyid,
    job: (r) => r.applyjobcontent,
    status: (r) => r.applystatus,
    // Withdrawn by the sending side: code 0.
    remove: (r) => new Api().applyedit(r.applyid, 0),
  } satisfies SeekerKind<Applys>,
  Resume3: {
    tag: 'Resume3',
    title: '面试邀请',
    fetch: (page) => new Api().invites(page),
    read: (el) => Invites.fromJson<Invites>(el),
    idOf: (r) => r.inviteid,
    job: (r) => r.invitejobcontent,
    status: (r) => r.invitestatus,
    answer: {
      send: (r, t) => new Api().inviteedit(r.inviteid, t),
      status: (r) => r.invitestatus,
      setstatus: (r, status) => {
        r.invitestatus = status;
      },
    },
  } satisfies SeekerKind<Invites>,
  Resume4: {
    tag: 'Resume4',
    title: '收藏管理',
    fetch: (page) => new Api().collections(page),
    read: (el) => Collections.fromJson<Collections>(el),
    idOf: (r) => r.collectionid,
    job: (r) => r.collectioninfocontent,
    remove: (r) => new Api().collectiondelete(r.collectionid),
  } satisfies SeekerKind<Collections>,
  // His own views of jobs.
  Resume5: { ...readings(1, 'Resume5', '查看记录'), job: (r) => r.readingjob } satisfies SeekerKind<Readings>,
  // Employers' views of his resume.
  Resume6: { ...readings(0, 'Resume6', '谁看过我'), company: (r) => r.readingcompany } satisfies SeekerKind<Readings>,
};

/** "应聘记录": the applications he sent. */
export class Resume2State extends SeekerRecordState<Applys> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, seekerkinds.Resume2);
  }
}

/** "面试邀请": the interview invitations he received, answered from the card. */
export class Resume3State extends SeekerRecordState<Invites> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, seekerkinds.Resume3);
  }
}

/** "收藏管理": the jobs he collected. */
export class Resume4State extends SeekerRecordState<Collections> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, seekerkinds.Resume4);
  }
}

/** "查看记录": the jobs he viewed. */
export class Resume5State extends SeekerRecordState<Readings> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, seekerkinds.Resume5);
  }
}

/** "谁看过我": the employers who viewed his resume. */
export class Resume6State extends SeekerRecordState<Readings> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, seekerkinds.Resume6);
  }
}
