/*
 * Drives JobitemState without its view, against a fake service and a test context, and checks the
 * requests sent, the dialogs opened and the fields the page reads. The tests share the service
 * through `fake`: serve() sets its answers, open() signs in and mounts, and loaded() goes on past
 * the 100 ms wait until job and company are in. An answer has to be set before the step that asks
 * for it. Later suites cover writes whose answer is lost and loads that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { faulty, recordfaults, replyfaults } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { companyjson, jobfull, pressInDialog, signin, token, type Who } from '../test/jobFixtures';
import { settle } from '../test/settle';
import { applytexts, collecttexts, JobitemState } from './jobitemState';

let fake: FakeService;

useFakeService((f) => {
  fake = f;
});

/**
 * The job's `jobusersid` and the company's id are both 1000001, since the state finds the company
 * through the job.
 */
function serve(phone = '13900139000') {
  fake.envelope('GET', '/job/jobitem', jobfull(77, { jobusersid: 1000001, jobname: '会计' }));
  fake.envelope('GET', '/company/companyitem', companyjson(1000001, { companyusersphone: phone }));
}

/**
 * Stops before the 100 ms wait is over: the sign-in check has been answered, but the job is not
 * asked for yet. Tests that need that moment call this one instead of loaded().
 */
async function open(who: Who = 'seeker', id = '77') {
  const st = await signin(fake, who);
  const ctx = createTestContext();
  const s = new JobitemState({ id }, ctx);
  s.mount();
  await settle();
  return { ctx, s, st };
}

/**
 * The timer step sends the job request; the settle after it lets the job reply, the company
 * request and its reply run through.
 */
async function loaded(phone?: string, who: Who = 'seeker') {
  serve(phone);
  const o = await open(who);
  await vi.advanceTimersByTimeAsync(100);
  await settle();
  return o;
}

describe('JobitemState opening', () => {
  // 500 ms is well past the 100 ms wait, so the empty list of paths means that no request is
  // coming, not that one is still pending.
  it('a visitor is taken to the sign-in screen and no job is asked for', async () => {
    serve();
    const { ctx, st } = await open('visitor');
    await vi.advanceTimersByTimeAsync(500);
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(st.get('token')).toBeUndefined();
    expect(fake.paths()).toEqual([]);
  });

  // Moving 99 ms and then 1 ms pins the wait exactly: a shorter one fails the first count, a
  // longer one the list after it.
  it('loads the job 100 ms after the check, then its company, both with the token', async () => {
    serve();
    const { s } = await open();
    expect(fake.paths()).toEqual(['GET /user/userme']);
    await vi.advanceTimersByTimeAsync(99);
    expect(fake.paths()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(fake.paths().slice(1)).toEqual([
      'GET /job/jobitem?id=77&edit=0',
      'GET /company/companyitem?id=1000001&edit=0&jid=77',
    ]);
    expect(fake.requests.slice(1).map((r) => r.token)).toEqual([token, token]);
    expect(s.job.jobname).toBe('会计');
    expect(s.company.companyindustry).toBe('互联网');
  });

  // Sent as it is, this id would end the `id` value at "&" and add a second `edit` parameter.
  // Encoded, "&" is %26 and "=" is %3D, and all of it stays in `id`. Path 0 is the sign-in check.
  it('the job id text is sent percent-encoded', async () => {
    serve();
    await open('seeker', '7&edit=1');
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(fake.paths()[1]).toBe('GET /job/jobitem?id=7%26edit%3D1&edit=0');
  });

  // The dialog is there before the job is asked for and does not hold the load back. The empty
  // list of names at the end shows that both routes were popped, the dialog and the detail below
  // it.
  it('an employer sees the message while the job loads; "确认" closes it and the detail', async () => {
    serve();
    const { ctx, s } = await open('employer');
    expect(topDialogText(ctx)).toBe('个人用户登陆查看岗位信息！');
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(s.job.jobid).toBe(77);
    pressInDialog(ctx, '确认');
    expect(ctx.navigator.names).toEqual([]);
  });

  // Two stars are under the limit of three in phonerule and leave the phone as it is; four put the
  // placeholder in its place. The field itself holds the shown text, so later steps see the
  // placeholder too.
  it.each([
    ['13900139000', '13900139000'],
    ['139**139000', '139**139000'],
    ['139****9000', '申请岗位查看'],
  ])('phone %j is shown as %j', async (phone, shown) => {
    const { s } = await loaded(phone);
    expect(s.company.companyusersphone).toBe(shown);
  });

  // The company request needs the user id out of the job, so without a job there is nothing to ask
  // with.
  it('a job reply without a job leaves the empty job and asks for no company', async () => {
    fake.envelope('GET', '/job/jobitem', null, 404, '该岗位不存在或已下线！');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(s.job.jobid).toBe(0);
    expect(fake.paths().some((p) => p.includes('/company/'))).toBe(false);
  });

  // The job request is already out when the screen goes. Its late reply may neither fill `job` nor
  // start the company request that normally follows it.
  it('replies after the screen is gone change nothing', async () => {
    const job = fake.deferred('GET', '/job/jobitem');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    s.unmount();
    job.resolve({ status: 200, resultbody: jobfull(77) });
    await settle();
    expect(s.job.jobid).toBe(0);
    expect(fake.paths().some((p) => p.includes('/company/'))).toBe(false);
  });
});

describe('JobitemState actions', () => {
  // The status counts as success both as a number and as text. With an empty message the dialog
  // uses its own wording; the 400 shows the service's. The reload follows in all three rows.
  it.each([
    [200, '', '操作成功！'],
    ['200', '', '操作成功！'],
    [400, '您已申请过该岗位！', '您已申请过该岗位！'],
  ])('apply with status %j (message %j) shows %s; "确定" reloads the company', async (status, message, text) => {
    // Opened with a masked phone so that the reload can be seen: the service gives the full number
    // only from the second company request on.
    const { ctx, s } = await loaded('139****9000');
    fake.envelope('PUT', '/apply/applysq', null, status, message);
    await s.apply();
    expect(fake.paths().at(-1)).toBe('PUT /apply/applysq?companyid=1000001&jobid=77');
    expect(topDialogText(ctx)).toBe(text);
    // A tap beside the dialog must not close it, because the reload hangs on "确定".
    expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    fake.envelope('GET', '/company/companyitem', companyjson(1000001, { companyusersphone: '13900139000' }));
    pressInDialog(ctx, '确定');
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(s.company.companyusersphone).toBe('13900139000');
    // Still one job request: applying reads the company again, not the job.
    expect(fake.paths().filter((p) => p.startsWith('GET /job/jobitem'))).toHaveLength(1);
  });

  // The refusal is a readable answer but brings no words to show, so no empty dialog may open.
  it('a refusal without a text message shows no dialog', async () => {
    const { ctx, s } = await loaded();
    fake.on('PUT', '/apply/applysq', () => ({ status: 500 }));
    await s.apply();
    expect(pushed(ctx)).toEqual([]);
  });

  // `cid` carries the job's id. Collecting changes nothing the page has loaded, so the number of
  // requests stays the same after "确定".
  it('collect shows the outcome; "确定" only closes', async () => {
    const { ctx, s } = await loaded();
    fake.envelope('PUT', '/collection/collectionsc', null, '200');
    await s.collect();
    expect(fake.paths().at(-1)).toBe('PUT /collection/collectionsc?cid=77');
    expect(topDialogText(ctx)).toBe('操作成功！');
    const before = fake.requests.length;
    pressInDialog(ctx, '确定');
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(fake.requests).toHaveLength(before);
  });

  // The first call takes the deferred answer; replacing it afterwards lets the second call finish
  // first. When the older reply then arrives it has to be dropped, or the mail would fall back to
  // the old address.
  it('the newest company reply wins', async () => {
    const { s } = await loaded();
    const older = fake.deferred('GET', '/company/companyitem');
    void s.getCompanyitem();
    fake.envelope('GET', '/company/companyitem', companyjson(1000001, { companymail: 'new@example.cn' }));
    await s.getCompanyitem();
    older.resolve({ status: 200, resultbody: companyjson(1000001, { companymail: 'old@example.cn' }) });
    await settle();
    expect(s.company.companymail).toBe('new@example.cn');
  });

  it('share sends the name and the job link', async () => {
    const { ctx, s } = await loaded();
    await s.share();
    expect(ctx.fake.shared).toEqual([`会计！\n${settings.sitebase}/jobitem?id=77`]);
  });

  // The masked phone is not dialled even though the launcher could open it. In the last row the
  // plain await also requires launchURL to resolve, not reject, when the launcher cannot open the
  // number.
  it.each([
    ['13900139000', true, ['tel:13900139000']],
    ['139****9000', true, []],
    ['13900139000', false, []],
  ])('call with phone %j (launcher can open: %s) dials %j', async (phone, can, opened) => {
    const { ctx, s } = await loaded(phone);
    ctx.fake.answers.canOpen = can;
    await s.launchURL();
    expect(ctx.fake.opened).toEqual(opened);
  });

  // The two ids differ in type: chat passes an integer, the company screen its id as text. Route 0
  // is the detail itself, so the pushed ones start at 1.
  it('chat, company link and complaint open their screens', async () => {
    const { ctx, s } = await loaded();
    s.gochat();
    s.gocompanyitem(String(s.job.jobusersid));
    s.complaint();
    expect(pushed(ctx)).toEqual(['Chatitem', 'Companyitem', 'complaint']);
    expect(ctx.navigator.routes[1].data).toEqual({ id: 1000001 });
    expect(ctx.navigator.routes[2].data).toEqual({ id: '1000001' });
  });

  // Sharing is not held back and uses the empty job, hence no name and id 0. The other three need
  // ids that only a loaded job has.
  it('before the job arrives share links id 0; chat, apply and collect do nothing', async () => {
    const job = fake.deferred('GET', '/job/jobitem');
    const { ctx, s } = await open();
    await s.share();
    s.gochat();
    await s.apply();
    await s.collect();
    expect(ctx.fake.shared).toEqual([`！\n${settings.sitebase}/jobitem?id=0`]);
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toEqual([]);
    job.resolve({ status: 200, resultbody: null });
  });

  // Both calls are made before the answer exists, so the second must be turned away by a mark set
  // at once, not by the first one's result. The mark must also be cleared again, which the third
  // call shows with a second PUT.
  it('a second tap on "申请岗位" while the first is on its way sends nothing and opens one dialog', async () => {
    const { ctx, s } = await loaded();
    const reply = fake.deferred('PUT', '/apply/applysq');
    const first = s.apply();
    const second = s.apply();
    reply.resolve({ status: 200, message: '', resultbody: null });
    await Promise.all([first, second]);
    expect(fake.paths().filter((p) => p.startsWith('PUT /apply/'))).toHaveLength(1);
    expect(pushed(ctx)).toEqual(['result']);
    // Once answered, the next tap sends again.
    pressInDialog(ctx, '确定');
    await s.apply();
    expect(fake.paths().filter((p) => p.startsWith('PUT /apply/'))).toHaveLength(2);
  });

  // This is the same 'refused' fault as in the suite of lost answers, but the device reports
  // itself offline. The write then counts as not sent, so there is nothing to look up in the list,
  // and the button must be free again.
  it('no network on the device: a toast, no dialog, nothing read back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { ctx, s } = await loaded();
    fake.on('PUT', '/apply/applysq', faulty('refused'));
    await s.apply();
    expect(ctx.fake.toasts).toEqual(['网络错误，请稍后再试']);
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths().some((p) => p.startsWith('GET /apply/applys'))).toBe(false);
    expect(s.sendbusy('apply')).toBe(false);
    vi.restoreAllMocks();
  });

  // An HTTP error whose body still is an envelope counts as answered: its text goes into the
  // dialog, not into a toast.
  it('a server error in the envelope is the service answer: its text', async () => {
    const { ctx, s } = await loaded();
    fake.on('PUT', '/apply/applysq', faulty('http500'));
    await s.apply();
    expect(topDialogText(ctx)).toBe('服务器错误');
    expect(ctx.fake.toasts).toEqual([]);
  });
});

// Sent, and no readable answer: the write may have been carried out. The seeker's own lists tell.
const lost = ['refused', 'html502', 'malformed', 'html200'] as const;
/**
 * The rows test the match as well as the write. The other application differs by job id, 76
 * against 77. The other collection has the right id, 77, but type 2, so the id alone must not
 * match; and the seeker's own has its id as the text '77', so a strict comparison with a number
 * would miss it.
 */
const writes = [
  {
    name: 'apply',
    put: '/apply/applysq',
    list: '/apply/applys',
    mine: { applyid: 5, applyjobid: 77 },
    other: { applyid: 4, applyjobid: 76 },
    act: (s: JobitemState) => s.apply(),
    texts: applytexts,
  },
  {
    name: 'collect',
    put: '/collection/collectionsc',
    list: '/collection/collections',
    mine: { collectionid: 5, collectioninfoid: '77', collectiontype: 1 },
    other: { collectionid: 4, collectioninfoid: 77, collectiontype: 2 },
    act: (s: JobitemState) => s.collect(),
    texts: collecttexts,
  },
] as const;

// Runs each test below once for applying and once for collecting. The PUT is broken throughout;
// what the list request answers then decides which text the seeker is told.
describe.each(writes)('JobitemState $name with its answer lost', ({ put, list, mine, other, act, texts }) => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  // `total` counts the rows of this one page.
  const page = (rows: unknown[]) => ({ resultlist: rows, page: { total: rows.length } });

  // The match stands second, so looking at the first row is not enough. One PUT in all shows that
  // a lost answer does not cause a second send, and the last path shows that reading stops at the
  // page holding the match.
  it.each(lost)('%s, and the list holds it: told done, never a failure', async (kind) => {
    const { ctx, s } = await loaded();
    fake.on('PUT', put, faulty(kind));
    fake.envelope('GET', list, page([other, mine]));
    await act(s);
    expect(topDialogText(ctx)).toBe('操作成功！');
    expect(ctx.fake.toasts).toEqual([]);
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toHaveLength(1);
    expect(fake.paths().at(-1)).toBe(`GET ${list}?pagesize=12&page=1`);
  });

  // Page 1 gives one row of the 12 asked for and a total of 1, yet page 2 is read as well. Only
  // after that empty page is the write told as not done.
  it('the list ends without it: told not done', async () => {
    const { ctx, s } = await loaded();
    fake.on('PUT', put, faulty('refused'));
    fake.on('GET', list, (r) =>
      r.url.endsWith('page=1') ? { status: 200, resultbody: page([other]) } : { status: 200, resultbody: page([]) },
    );
    await act(s);
    expect(topDialogText(ctx)).toBe(texts.notdone);
    expect(fake.paths().filter((p) => p.startsWith(`GET ${list}`))).toHaveLength(2);
  });

  // Again the list ends without the job, but the text differs: "not done" would invite a second
  // try while the first may still go through.
  it('a time-out is not disproved by the list: it may yet be carried out', async () => {
    const { ctx, s } = await loaded();
    fake.on('PUT', put, faulty('timeout'));
    fake.envelope('GET', list, page([]));
    await act(s);
    expect(topDialogText(ctx)).toBe(texts.unknown);
  });

  // Without the list nothing is known about the write, so neither success nor failure may be
  // claimed. The failed read gets no toast of its own; the dialog is the one message.
  it.each(['refused', 'html502', 'status500'] as const)(
    'the list cannot be read either (%s): told unknown',
    async (kind) => {
      const { ctx, s } = await loaded();
      fake.on('PUT', put, faulty('malformed'));
      fake.on('GET', list, faulty(kind));
      await act(s);
      expect(topDialogText(ctx)).toBe(texts.unknown);
      expect(ctx.fake.toasts).toEqual([]);
    },
  );

  // The busy mark has to last through the read-back, not just the PUT. The settle brings the first
  // call as far as the pending list request; the second must return at once, or its await would
  // hang here.
  it('a second tap while the read-back is on its way sends nothing', async () => {
    const { s } = await loaded();
    fake.on('PUT', put, faulty('refused'));
    const read = fake.deferred('GET', list);
    const first = act(s);
    await settle();
    await act(s);
    read.resolve({ status: 200, resultbody: page([mine]) });
    await first;
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toHaveLength(1);
  });
});

describe('JobitemState failures', () => {
  // The steps of open() are written out because the fault has to be set after signin() and before
  // mount(). A failed check says nothing about the token, so it is kept and no sign-in screen is
  // pushed.
  it.each(replyfaults)('a sign-in check that fails (%s) keeps the token and shows the failure', async (kind) => {
    serve();
    const st = await signin(fake, 'seeker');
    fake.on('GET', '/user/userme', faulty(kind));
    const ctx = createTestContext();
    const s = new JobitemState({ id: '77' }, ctx);
    s.mount();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.loadfailed).toBe(true);
    expect(st.get('token')).toBe(token);
    expect(ctx.navigator.names).toEqual(['screen']);
    expect(fake.paths().filter((p) => p.startsWith('GET /job/'))).toEqual([]);
    // "重试" once the service answers again.
    await signin(fake, 'seeker');
    // Retrying starts from the check again, so the 100 ms wait before the job has to pass once
    // more.
    s.retry();
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.job.jobname).toBe('会计');
  });

  // Unlike after a failed check, no timer is moved after "重试": the job is asked for without the
  // wait, and the company follows from it.
  it.each(recordfaults)('a job that does not arrive (%s) is shown as failed; "重试" loads it', async (kind) => {
    serve();
    fake.on('GET', '/job/jobitem', faulty(kind, jobfull(77)));
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(s.loadfailed).toBe(true);
    expect(s.loaded).toBe(false);
    expect(fake.paths().some((p) => p.includes('/company/'))).toBe(false);
    serve();
    s.retry();
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.job.jobname).toBe('会计');
    expect(s.company.companyusersphone).toBe('13900139000');
  });

  // This is the same reply as in the opening suite, seen from the failure view: `failuretext` is
  // what DetailFrame hands to LoadFailure as its message.
  it("a refusal of the job shows the service's text", async () => {
    fake.envelope('GET', '/job/jobitem', null, 404, '该岗位不存在或已下线！');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(s.loadfailed).toBe(true);
    expect(s.failuretext).toBe('该岗位不存在或已下线！');
  });

  // One missing company fails the whole page, though the job is in. The job is kept, so "重试"
  // resumes at the company and the count of job requests stays at 1.
  it.each(recordfaults)(
    'a company that does not arrive (%s) is shown as failed; "重试" asks for it alone',
    async (kind) => {
      serve();
      fake.on('GET', '/company/companyitem', faulty(kind, companyjson(1000001)));
      const { s } = await open();
      await vi.advanceTimersByTimeAsync(100);
      await settle();
      expect(s.loadfailed).toBe(true);
      serve();
      s.retry();
      await settle();
      expect(s.loadfailed).toBe(false);
      expect(s.company.companyusersphone).toBe('13900139000');
      expect(fake.paths().filter((p) => p.startsWith('GET /job/jobitem'))).toHaveLength(1);
    },
  );
});
