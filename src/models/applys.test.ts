import { describe, expect, it } from 'vitest';
import { Applys, actionstatus, statuspicture } from './applys';
import { Collections } from './collections';
import { Invites } from './invites';
import { Jobs } from './jobs';
import { Readings } from './readings';
import { Resumes } from './resumes';

function application(): Record<string, unknown> {
  return new Applys({
    applyid: 21,
    applyjobtitle: '出纳',
    applyjobcontent: JSON.stringify(new Jobs({ jobid: 9, jobname: '出纳', jobage: '不限' }).toJson()),
    applyresumecontent: JSON.stringify(new Resumes({ resumeid: 12, resumename: '王五' }).toJson()),
    applydate: '2024-06-01 09:30:00',
  }).toJson();
}

describe('Applys and Invites', () => {
  it('fails an application without applycompanydel', () => {
    const { applycompanydel: _, ...map } = application();
    expect(() => Applys.fromJson(map)).toThrow('Applys: key "applycompanydel" is missing');
  });

  it('an application does not read as an invitation', () => {
    expect(() => Invites.fromJson(application())).toThrow(/^Invites: key "inviteid" is missing$/);
  });

  it('carries snapshots that read back as the records they hold', () => {
    const a = Applys.fromJson(application());
    expect(Jobs.fromJson(JSON.parse(a.applyjobcontent)).jobname).toBe('出纳');
    expect(Resumes.fromJson(JSON.parse(a.applyresumecontent)).resumename).toBe('王五');
  });

  it.each([
    [0, 'assets/images/daichuli.png'],
    [1, 'assets/images/jieshou.png'],
    [2, 'assets/images/kaolv.png'],
    [3, 'assets/images/jujue.png'],
    [7, 'assets/images/jujue.png'],
    [-1, 'assets/images/jujue.png'],
  ])('status %i shows %s', (status, picture) => {
    expect(statuspicture(status)).toBe(picture);
  });

  it.each([
    [1, 1, 'assets/images/jieshou.png'],
    [2, 3, 'assets/images/jujue.png'],
    [3, 2, 'assets/images/kaolv.png'],
  ])('action %i sets status %i in place', (t, status, picture) => {
    const row = Invites.fromJson(new Invites({ inviteid: 4 }).toJson());
    const next = actionstatus(t);
    expect(next).toBe(status);
    row.invitestatus = next ?? row.invitestatus;
    expect(statuspicture(row.invitestatus)).toBe(picture);
  });

  it.each([0, 5, 4])('action %i gives no new status', (t) => {
    expect(actionstatus(t)).toBeUndefined();
  });
});

describe('Collections and Readings', () => {
  it('read their snapshot texts unchanged', () => {
    const job = JSON.stringify(new Jobs({ jobid: 9 }).toJson());
    const c = Collections.fromJson({ ...new Collections({ collectionid: 5 }).toJson(), collectioninfocontent: job });
    expect(c.collectioninfocontent).toBe(job);
    const r = Readings.fromJson({ ...new Readings({ readingid: 8 }).toJson(), readingjob: job });
    expect(Jobs.fromJson(JSON.parse(r.readingjob)).jobid).toBe(9);
  });

  it('an id of 0 reads fine; the lists leave such records out', () => {
    expect(Collections.fromJson(new Collections().toJson()).collectionid).toBe(0);
  });
});
