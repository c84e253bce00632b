import { describe, expect, it, vi } from 'vitest';
import { pushed } from '../../../test/context';
import { topDialogText } from '../../../test/dialogs';
import { mounted, ok, resumejson, signin } from '../../../test/employerFixtures';
import type { FakeService } from '../../../test/fakeService';
import { faulty } from '../../../test/faults';
import { useFakeService } from '../../../test/hooks';
import { settle } from '../../../test/settle';
import { resumeof } from '../shared';
import { cardage } from './card';
import { Company3State, Company4State, Company5State, Company6State, Company7State } from './states';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'info', 'log'] },
);

const apply = (id: number, status = 0, resume: unknown = resumejson(2000000 + id)) => ({
  applyid: id,
  applyresumeid: 2000000 + id,
  applyresumename: '',
  applyresumestatus: 1,
  applyresumecontent: typeof resume === 'string' ? resume : JSON.stringify(resume),
  applyjobid: 1,
  applyjobtitle: '会计',
  applyjobcontent: '',
  applycompanyid: 1000001,
  applycompanyname: '红河城投',
  applycompanycontent: '',
  applycompanystatus: 1,
  applystatus: status,
  applyresumedel: 0,
  applycompanydel: 0,
  applydate: '2026-05-02 10:00:00',
});
const invite = (id: number) =>
  Object.fromEntries(Object.entries(apply(id)).map(([k, v]) => [k.replace(/^apply/, 'invite'), v]));
const collection = (id: number, content = JSON.stringify(resumejson(2000000 + id))) => ({
  collectionid: id,
  collectionusersid: 1000001,
  collectioninfoid: 2000000 + id,
  collectioninfotitle: '',
  collectioninfocontent: content,
  collectiontype: 2,
  collectionremarks: '',
  collectiondate: '2026-05-03 11:00:00',
});
const reading = (id: number, usersid = 2000000 + id) => ({
  readingid: id,
  readingtype: 0,
  readingresumeid: usersid,
  readingcompanyid: 1000001,
  readingjobid: 0,
  readingresume: JSON.stringify(resumejson(usersid)),
  readingcompany: '',
  readingjob: '',
  readingdate: '2026-05-04 12:00:00',
});

/** Pages of one list path by number: rows, or an Error to fail that request. */
function serve(path: string, pages: Record<number, unknown[] | Error>) {
  fake.on('GET', path, (req) => {
    const p = pages[Number(new URL(req.url).searchParams.get('page'))];
    if (p instanceof Error) throw p;
    return ok({ resultlist: p ?? [] });
  });
}
const rows = <T>(make: (id: number) => T, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => make(from + i));

type AnyList = Company3State | Company4State | Company5State | Company6State | Company7State;

async function open<S extends AnyList>(make: (ctx: never) => S) {
  await signin(fake);
  const m = mounted(make as (ctx: unknown) => S);
  await settle();
  return m;
}

describe('employer record lists: paging', () => {
  it.each([
    ['Company3', (c: never) => new Company3State({}, c), '/apply/applys?pagesize=12&page=', apply],
    ['Company4', (c: never) => new Company4State({}, c), '/invite/invites?pagesize=12&page=', invite],
    ['Company5', (c: never) => new Company5State({}, c), '/collection/collections?pagesize=12&page=', collection],
    ['Company6', (c: never) => new Company6State({}, c), '/reading/readings?t=0&pagesize=12&page=', reading],
    ['Company7', (c: never) => new Company7State({}, c), '/reading/readings?t=1&pagesize=12&page=', reading],
  ] as const)('%s: page 1 on open, page 2 at the end of 12 rows', async (_, make, url, row) => {
    const path = url.split('?')[0];
    serve(path, { 1: rows(row, 1, 12), 2: rows(row, 13, 3) });
    const { s } = await open(make as (c: never) => AnyList);
    expect(s.loading).toBe(false);
    expect(s.records).toHaveLength(12);
    s.atend();
    await settle();
    expect(s.records).toHaveLength(15);
    const asked = fake.paths().filter((p) => p.startsWith(`GET ${path}`));
    expect(asked).toEqual([`GET ${url}1`, `GET ${url}2`]);
  });

  it('exact lists stop after a short page; "查看记录" goes on while it holds at least page × 12', async () => {
    serve('/apply/applys', { 1: [...rows(apply, 1, 11), apply(0)] });
    const a = await open((c: never) => new Company3State({}, c));
    a.s.atend();
    expect(a.s.page).toBe(1);
    serve('/reading/readings', { 1: rows(reading, 1, 13), 2: [] });
    const b = mounted((c) => new Company6State({}, c));
    await settle();
    b.s.atend();
    expect(b.s.page).toBe(2);
  });

  it('"谁看过我" asks for one page at a time, and for the next one only after a full page', async () => {
    serve('/reading/readings', { 1: rows(reading, 1, 12), 2: rows(reading, 13, 2) });
    const { s } = await open((c: never) => new Company7State({}, c));
    s.atend();
    s.atend();
    await settle();
    s.atend();
    await settle();
    s.atend();
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('GET /reading/'))).toEqual([
      'GET /reading/readings?t=1&pagesize=12&page=1',
      'GET /reading/readings?t=1&pagesize=12&page=2',
    ]);
    expect(s.page).toBe(2);
    expect(s.records).toHaveLength(14);
  });

  it('a failed page takes the overlay away, keeps the rows and asks for the same page again', async () => {
    serve('/apply/applys', { 1: rows(apply, 1, 12), 2: new Error('offline') });
    const { s } = await open((c: never) => new Company3State({}, c));
    s.atend();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.records).toHaveLength(12);
    expect(s.page).toBe(1);
    serve('/apply/applys', { 1: rows(apply, 1, 12), 2: rows(apply, 13, 1) });
    s.atend();
    await settle();
    expect(s.page).toBe(2);
    expect(s.records).toHaveLength(13);
  });

  it('a reply after leaving changes nothing; signed out asks for no list', async () => {
    await signin(fake);
    const d = fake.deferred('GET', '/invite/invites');
    const { s } = mounted((c) => new Company4State({}, c));
    await settle();
    s.unmount();
    d.resolve(ok({ resultlist: [invite(1)] }));
    await settle();
    expect(s.records).toEqual([]);
    await signin(fake, { signedout: true });
    const out = mounted((c) => new Company5State({}, c));
    await settle();
    expect(out.ctx.navigator.names).toEqual(['Login']);
    expect(fake.paths().filter((p) => p.includes('/collection/'))).toEqual([]);
  });
});

describe('employer record lists: actions', () => {
  it.each([
    [1, 1],
    [2, 3],
    [3, 2],
  ])('"收到的简历" action %i sets status %i once the service accepted it', async (t, status) => {
    serve('/apply/applys', { 1: [apply(1, t === 1 ? 1 : 0)] });
    fake.envelope('PUT', '/apply/applyedit', null);
    const { s } = await open((c: never) => new Company3State({}, c));
    await s.edititem(s.records[0], t);
    expect(fake.paths()).toContain(`PUT /apply/applyedit?t=${t}&id=1`);
    expect(s.records[0].applystatus).toBe(status);
  });

  it('a double tap of a chip sends one answer, however quickly the first was taken; a later press sends again', async () => {
    serve('/apply/applys', { 1: [apply(1)] });
    fake.envelope('PUT', '/apply/applyedit', null);
    const { s } = await open((c: never) => new Company3State({}, c));
    const puts = () => fake.paths().filter((p) => p.startsWith('PUT /apply/applyedit'));
    await s.edititem(s.records[0], 1);
    await vi.advanceTimersByTimeAsync(150);
    await s.edititem(s.records[0], 1);
    expect(puts()).toEqual(['PUT /apply/applyedit?t=1&id=1']);
    // Another chip is another answer.
    await s.edititem(s.records[0], 3);
    expect(s.records[0].applystatus).toBe(2);
    await vi.advanceTimersByTimeAsync(600);
    await s.edititem(s.records[0], 3);
    expect(puts()).toHaveLength(3);
    // While one is on its way, nothing more is sent.
    const d = fake.deferred('PUT', '/apply/applyedit');
    await vi.advanceTimersByTimeAsync(600);
    void s.edititem(s.records[0], 1);
    void s.edititem(s.records[0], 2);
    await vi.advanceTimersByTimeAsync(600);
    void s.edititem(s.records[0], 1);
    d.resolve(ok(null));
    await settle();
    expect(puts()).toHaveLength(4);
    expect(s.records[0].applystatus).toBe(1);
  });

  // An answer or removal whose reply was lost: the list read again says what became of it, and a
  // change it shows is said as a taken answer is.
  it.each([
    ['accept, listed accepted', 1, [1], 1, ['已接受']],
    ['accept, listed as before', 1, [0], 0, ['操作未成功，请重试']],
    ['accept, list unreadable', 1, 'fail', 0, ['操作结果未知，请稍后刷新查看']],
    ['delete, no longer listed', 5, [], undefined, ['已删除']],
    ['delete, still listed', 5, [0], 0, ['操作未成功，请重试']],
  ] as const)('%s', async (_name, t, listed, status, toasts) => {
    serve('/apply/applys', { 1: [apply(1), apply(2)] });
    const { s, ctx } = await open((c: never) => new Company3State({}, c));
    fake.on('PUT', '/apply/applyedit', faulty('refused'));
    fake.on('GET', '/apply/applys', () => {
      if (listed === 'fail') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      return ok({ resultlist: [...listed.map((st) => apply(1, st)), apply(2)] });
    });
    await s.edititem(s.records[0], t);
    expect(ctx.fake.toasts).toEqual(toasts);
    expect(s.records.find((a) => a.applyid === 1)?.applystatus).toBe(status);
  });

  it('"删除" removes the card; a refusal leaves the card and tells why', async () => {
    serve('/apply/applys', { 1: [apply(1), apply(2)] });
    const { s, ctx } = await open((c: never) => new Company3State({}, c));
    fake.envelope('PUT', '/apply/applyedit', null, 404, '信息不存在或已删除！');
    await s.edititem(s.records[0], 1);
    expect(s.records[0].applystatus).toBe(0);
    expect(topDialogText(ctx)).toBe('信息不存在或已删除！');
    fake.envelope('PUT', '/apply/applyedit', null);
    await s.edititem(s.records[0], 5);
    expect(s.records.map((a) => a.applyid)).toEqual([2]);
  });

  it('invitations delete with code 0, favourites through their id', async () => {
    serve('/invite/invites', { 1: [invite(4)] });
    fake.envelope('PUT', '/invite/inviteedit', null);
    const a = await open((c: never) => new Company4State({}, c));
    await a.s.removeitem(a.s.records[0]);
    expect(fake.paths()).toContain('PUT /invite/inviteedit?t=0&id=4');
    expect(a.s.records).toEqual([]);
    serve('/collection/collections', { 1: [collection(9)] });
    fake.envelope('DELETE', '/collection/collection', 1);
    const b = mounted((c) => new Company5State({}, c));
    await settle();
    await b.s.removeitem(b.s.records[0]);
    expect(fake.paths()).toContain('DELETE /collection/collection?ids=9');
    expect(b.s.records).toEqual([]);
  });

  it("a card opens the resume detail with the owner's user id", async () => {
    serve('/apply/applys', { 1: [apply(7)] });
    const { s, ctx } = await open((c: never) => new Company3State({}, c));
    s.gotopage(resumeof(s.records[0].applyresumecontent).resumeusersid);
    expect(pushed(ctx)).toEqual(['Resumeitem']);
    expect(ctx.navigator.top?.data).toEqual({ id: '2000007' });
  });
});

describe('"查看记录" notes', () => {
  it("asks for each resume's notes and joins them; a resume without notes has none", async () => {
    serve('/reading/readings', { 1: [reading(1), reading(2), reading(3, 2000001)] });
    fake.on('PUT', '/company/resumelog', (req) =>
      req.url.endsWith('rid=2000001')
        ? ok([
            { rlogdate: '2026-05-01', rlogcontent: '电话沟通' },
            { rlogdate: '2026-05-02', rlogcontent: '约面试' },
          ])
        : ok([]),
    );
    const { s } = await open((c: never) => new Company6State({}, c));
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toEqual([
      'PUT /company/resumelog?rid=2000001',
      'PUT /company/resumelog?rid=2000002',
      'PUT /company/resumelog?rid=2000001',
    ]);
    expect(fake.requests.find((r) => r.method === 'PUT')?.body).toBeUndefined();
    expect(s.getlogitem(2000001)).toBe('时间：2026-05-01\n备注：电话沟通\n时间：2026-05-02\n备注：约面试');
    expect(s.getlogitem(2000002)).toBe('');
    expect(s.getlogitem(2000099)).toBe('');
  });

  it('a notes reply that is no list gives no notes', async () => {
    serve('/reading/readings', { 1: [reading(1)] });
    fake.envelope('PUT', '/company/resumelog', { rlogcontent: 'x' });
    const { s } = await open((c: never) => new Company6State({}, c));
    expect(s.getlogitem(2000001)).toBe('');
  });
});

describe('snapshots and ages', () => {
  it.each([
    ['bad JSON', '{"resumeid": 3,'],
    ['not an object', '[1,2]'],
    ['missing keys', JSON.stringify({ resumeid: 3, resumename: '张三' })],
    ['empty', ''],
  ])('a resume text that is %s reads as the empty resume', (_, text) => {
    const r = resumeof(text);
    expect([r.resumeid, r.resumename]).toEqual([0, '']);
  });

  it.each([
    ['2000-01-01', 26],
    ['no date', 26],
    ['2025-11-01', 26],
    ['1990-06-15', 35],
  ])('birthday %s shows age %i', (b, age) => {
    expect(cardage(b, new Date(2026, 4, 1))).toBe(age);
  });
});
