import type { ScreenContext } from '../../../framework/state/screenState';
import { Applys } from '../../../models/applys';
import { Collections } from '../../../models/collections';
import { Invites } from '../../../models/invites';
import { Readings } from '../../../models/readings';
import { Api, type Json } from '../../../utils/apiHelper';
import { type EmployerKind, EmployerRecordState, type RecordListProps } from './listState';

const readings = (t: number, tag: string, title: string): EmployerKind<Readings> => ({
  tag,
  title,
  fetch: (page) => new Api().readings(t, page),
  read: (el) => Readings.fromJson<Readings>(el),
  idOf: (r) => r.readingid,
  resume: (r) => r.readingresume,
});

const employerkinds = {
  Company3: {
    tag: 'Company3',
    title: '收到的简历',
    fetch: (page) => new Api().rapplys(page),
    read: (el) => Applys.fromJson<Applys>(el),
    idOf: (r) => r.applyid,
    resume: (r) => r.applyresumecontent,
    answer: {
      send: (r, t) => new Api().applyedit(r.applyid, t),
      status: (r) => r.applystatus,
      setstatus: (r, status) => {
        r.applystatus = status;
      },
    },
  } satisfies EmployerKind<Applys>,
  Company4: {
    tag: 'Company4',
    title: '邀请记录',
    fetch: (page) => new Api().invites(page),
    read: (el) => Invites.fromJson<Invites>(el),
    idOf: (r) => r.inviteid,
    resume: (r) => r.inviteresumecontent,
    // Removal by the sending side: code 0.
    remove: (r) => new Api().inviteedit(r.inviteid, 0),
  } satisfies EmployerKind<Invites>,
  Company5: {
    tag: 'Company5',
    title: '收藏的简历',
    fetch: (page) => new Api().collections(page),
    read: (el) => Collections.fromJson<Collections>(el),
    idOf: (r) => r.collectionid,
    resume: (r) => r.collectioninfocontent,
    remove: (r) => new Api().collectiondelete(r.collectionid),
  } satisfies EmployerKind<Collections>,
  // The resumes the company viewed; a page of more than 12 still lets the next one load.
  Company6: { ...readings(0, 'Company6', '查看记录'), rule: 'atleast' } satisfies EmployerKind<Readings>,
  Company7: readings(1, 'Company7', '谁看过我'),
};

/** "收到的简历": applications to the company's openings, answered from the card. */
export class Company3State extends EmployerRecordState<Applys> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, employerkinds.Company3);
  }
}

/** "邀请记录": the interview invitations the company sent. */
export class Company4State extends EmployerRecordState<Invites> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, employerkinds.Company4);
  }
}

/** "收藏的简历": the resumes the company collected. */
export class Company5State extends EmployerRecordState<Collections> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, employerkinds.Company5);
  }
}

/** A notes reply for one resume: the id asked for and the reply's envelope. */
interface NotesEntry {
  rid: number;
  loginfo: Json;
}

/** "查看记录": the resumes the company viewed, each with the company's private notes. */
export class Company6State extends EmployerRecordState<Readings> {
  logs: NotesEntry[] = [];

  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, employerkinds.Company6);
  }

  protected override source() {
    return { ...super.source(), kept: (r: Readings) => void this.getlogslist(r.readingresumeid) };
  }

  getlogslist(id: number): Promise<void> {
    return this.run(async () => {
      const reply = await new Api().resumelog(String(id), 0, '');
      if (this.isDisposed) return;
      this.setState(() => {
        this.logs.push({ rid: id, loginfo: reply.data });
      });
    }, 'Company6.getlogslist');
  }

  /** The notes of one resume owner, one "时间：…\n备注：…" pair per note; empty without notes. */
  getlogitem(usersid: number): string {
    const entry = this.logs.find((e) => e.rid === usersid);
    const notes = entry?.loginfo?.resultbody;
    if (!Array.isArray(notes) || notes.length === 0) return '';
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    return notes
      .filter((n): n is Record<string, unknown> => n !== null && typeof n === 'object')
      .map((n) => `时间：${text(n.rlogdate)}\n备注：${text(n.rlogcontent)}`)
      .join('\n');
  }
}

/** "谁看过我": the job seekers who viewed the company's openings. */
export class Company7State extends EmployerRecordState<Readings> {
  constructor(props: RecordListProps, ctx: ScreenContext) {
    super(props, ctx, employerkinds.Company7);
  }
}
