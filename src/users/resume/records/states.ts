// The five lists of the job-seeker centre: each names its request, record and snapshot.

import { Applys, statuspicture } from '../../../models/applys';
import { Collections } from '../../../models/collections';
import type { Companys } from '../../../models/companys';
import { actionstatus, Invites } from '../../../models/invites';
import type { Jobs } from '../../../models/jobs';
import { Readings } from '../../../models/readings';
import { Api } from '../../../utils/apiHelper';
import { companyof, jobof } from '../shared';
import { RecordListState } from './listState';

/** "应聘记录": the applications he sent. */
export class Resume2State extends RecordListState<Applys> {
  readonly title = '应聘记录';
  protected override readonly overlay = false;
  override loading = false;

  protected fetch(page: number) {
    return new Api().rapplys(page);
  }
  protected read(el: unknown) {
    return Applys.fromJson<Applys>(el);
  }
  protected idOf(r: Applys) {
    return r.applyid;
  }
  job(r: Applys): Jobs {
    return jobof(r.applyjobcontent);
  }
  badge(r: Applys): string {
    return statuspicture(r.applystatus);
  }
  /** Withdraws the application (code 0, removal by the sending side). */
  removeitem(r: Applys): Promise<void> {
    return this.act(
      r,
      () => new Api().applyedit(r.applyid, 0),
      () => this.removefromlist(r),
      'removeitem',
    );
  }
}

/** "面试邀请": the interview invitations he received. */
export class Resume3State extends RecordListState<Invites> {
  readonly title = '面试邀请';

  protected fetch(page: number) {
    return new Api().invites(page);
  }
  protected read(el: unknown) {
    return Invites.fromJson<Invites>(el);
  }
  protected idOf(r: Invites) {
    return r.inviteid;
  }
  job(r: Invites): Jobs {
    return jobof(r.invitejobcontent);
  }
  badge(r: Invites): string {
    return statuspicture(r.invitestatus);
  }
  /** Sends an answer: 1 accept, 2 decline, 3 consider, 5 delete. */
  edititem(r: Invites, t: 1 | 2 | 3 | 5): Promise<void> {
    return this.act(
      r,
      () => new Api().inviteedit(r.inviteid, t),
      () => {
        const status = actionstatus(t);
        if (status === undefined) this.removefromlist(r);
        else r.invitestatus = status;
      },
      'edititem',
    );
  }
}

/** "收藏管理": the jobs he collected. */
export class Resume4State extends RecordListState<Collections> {
  readonly title = '收藏管理';

  protected fetch(page: number) {
    return new Api().collections(page);
  }
  protected read(el: unknown) {
    return Collections.fromJson<Collections>(el);
  }
  protected idOf(r: Collections) {
    return r.collectionid;
  }
  job(r: Collections): Jobs {
    return jobof(r.collectioninfocontent);
  }
  removeitem(r: Collections): Promise<void> {
    return this.act(
      r,
      () => new Api().collectiondelete(r.collectionid),
      () => this.removefromlist(r),
      'removeitem',
    );
  }
}

/** "查看记录": the jobs he viewed. */
export class Resume5State extends RecordListState<Readings> {
  readonly title = '查看记录';

  protected fetch(page: number) {
    return new Api().readings(1, page);
  }
  protected read(el: unknown) {
    return Readings.fromJson<Readings>(el);
  }
  protected idOf(r: Readings) {
    return r.readingid;
  }
  job(r: Readings): Jobs {
    return jobof(r.readingjob);
  }
}

/** "谁看过我": the employers who viewed his resume. */
export class Resume6State extends RecordListState<Readings> {
  readonly title = '谁看过我';

  protected fetch(page: number) {
    return new Api().readings(0, page);
  }
  protected read(el: unknown) {
    return Readings.fromJson<Readings>(el);
  }
  protected idOf(r: Readings) {
    return r.readingid;
  }
  company(r: Readings): Companys {
    return companyof(r.readingcompany);
  }
}
