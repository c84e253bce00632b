import { Applys, actionstatus } from '../../../models/applys';
import { Collections } from '../../../models/collections';
import { Invites } from '../../../models/invites';
import { Readings } from '../../../models/readings';
import { Api, type Json } from '../../../utils/apiHelper';
import { type NextRule, RecordListState } from './listState';

/** "收到的简历": applications to the company's openings, answered from the card. */
export class Company3State extends RecordListState<Applys> {
  protected readonly name = 'Company3';
  protected fetch(page: number) {
    return new Api().rapplys(page);
  }
  protected read(el: unknown) {
    return Applys.fromJson(el);
  }
  protected idOf(r: Applys) {
    return r.applyid;
  }

  /** 1 accept, 2 decline, 3 consider, 5 delete. */
  edititem(r: Applys, t: number): Promise<void> {
    return this.act(
      () => new Api().applyedit(r.applyid, t),
      () => {
        if (t === 5) {
          this.records = this.records.filter((x) => x !== r);
          return;
        }
        const status = actionstatus(t);
        if (status !== undefined) r.applystatus = status;
      },
      'edititem',
    );
  }
}

/** "邀请记录": the interview invitations the company sent. */
export class Company4State extends RecordListState<Invites> {
  protected readonly name = 'Company4';
  protected fetch(page: number) {
    return new Api().invites(page);
  }
  protected read(el: unknown) {
    return Invites.fromJson(el);
  }
  protected idOf(r: Invites) {
    return r.inviteid;
  }

  /** Removal by the sending side (action code 0). */
  removeitem(r: Invites): Promise<void> {
    return this.act(
      () => new Api().inviteedit(r.inviteid, 0),
      () => {
        this.records = this.records.filter((x) => x !== r);
      },
      'removeitem',
    );
  }
}

/** "收藏的简历": the resumes the company collected. */
export class Company5State extends RecordListState<Collections> {
  protected readonly name = 'Company5';
  protected fetch(page: number) {
    return new Api().collections(page);
  }
  protected read(el: unknown) {
    return Collections.fromJson(el);
  }
  protected idOf(r: Collections) {
    return r.collectionid;
  }

  removeitem(r: Collections): Promise<void> {
    return this.act(
      () => new Api().collectiondelete(r.collectionid),
      () => {
        this.records = this.records.filter((x) => x !== r);
      },
      'removeitem',
    );
  }
}

/** A notes reply for one resume: the id asked for and the reply's envelope. */
export interface NotesEntry {
  rid: number;
  loginfo: Json;
}

/** "查看记录": the resumes the company viewed, each with the company's private notes. */
export class Company6State extends RecordListState<Readings> {
  protected readonly name = 'Company6';
  protected override readonly nextrule: NextRule = 'atleast';
  logs: NotesEntry[] = [];

  protected fetch(page: number) {
    return new Api().readings(0, page);
  }
  protected read(el: unknown) {
    return Readings.fromJson(el);
  }
  protected idOf(r: Readings) {
    return r.readingid;
  }
  protected override appended(r: Readings): void {
    void this.getlogslist(r.readingresumeid);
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
export class Company7State extends RecordListState<Readings> {
  protected readonly name = 'Company7';
  protected override readonly nextrule: NextRule = 'always';
  protected fetch(page: number) {
    return new Api().readings(1, page);
  }
  protected read(el: unknown) {
    return Readings.fromJson(el);
  }
  protected idOf(r: Readings) {
    return r.readingid;
  }
}
