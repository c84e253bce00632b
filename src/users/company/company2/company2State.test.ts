/*
 * Tests Company2State without drawing its screen, against a fake service that records requests and
 * gives scripted answers. A test scripts the answers, signs in, mounts the state, and lets pending
 * work finish with settle before it looks at lists, requests, dialogs or toasts. Expectations
 * placed before settle check what changes at once, and those after it check what the answer leads
 * to. The first group covers loading and paging, the second the numbered actions of editjob and
 * their failures.
 */
import { describe, expect, it } from 'vitest';
import type { Jobs } from '../../../models/jobs';
import { pushed } from '../../../test/context';
import { topDialogText } from '../../../test/dialogs';
import { bodyof, jobjson, mounted, ok, signin } from '../../../test/employerFixtures';
import type { FakeService } from '../../../test/fakeService';
import { faulty } from '../../../test/faults';
import { useFakeService } from '../../../test/hooks';
import { settle } from '../../../test/settle';
import { Company2State } from './company2State';

/**
 * Filled in by the useFakeService callback, so the helpers below may use it only from inside a
 * running test.
 */
let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'info', 'log'] },
);

/**
 * Ids run on from the first: jobs(31, 5) gives 31 to 35. The overrides go onto each row.
 */
const jobs = (from: number, n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => jobjson(from + i, over));

/** Pages of kind 0 and kind 2 by number: rows, or an Error to fail that request. */
function serve(active: Record<number, unknown[] | Error>, bin: Record<number, unknown[] | Error> = {}) {
  // Calling serve again within a test changes what later requests get, which is how a reload is
  // made to see other data.
  fake.on('GET', '/job/jobs', (req) => {
    const q = new URL(req.url).searchParams;
    // Only t=2 selects the bin; any other value reads the active pages. A page number with no
    // entry is answered with an empty list, not with an error.
    const p = (q.get('t') === '2' ? bin : active)[Number(q.get('page'))];
    if (p instanceof Error) throw p;
    return ok({ resultlist: p ?? [] });
  });
}

/**
 * Answers must be scripted before this is called, because mounting already requests the first
 * pages. Signing in comes first too: a signed-out state loads nothing.
 */
async function open() {
  await signin(fake);
  const m = mounted((ctx) => new Company2State({}, ctx));
  await settle();
  return m;
}

/**
 * Holds the list requests of the whole test so far, the opening ones included, so later checks
 * filter them or compare with an earlier count.
 */
const listpaths = () => fake.paths().filter((p) => p.startsWith('GET /job/jobs'));
const ids = (list: Jobs[]) => list.map((j) => j.jobid);

describe('Company2State loading and paging', () => {
  it('opens with page 1 of the active list, then of the recycle bin; the overlay goes after both', async () => {
    serve({ 1: jobs(1, 3) }, { 1: jobs(101, 2, { jobstatus: 2 }) });
    await signin(fake);
    // Holding the answer back keeps the screen in its loading state long enough to be checked.
    const d = fake.deferred('GET', '/job/jobs');
    const { s } = mounted((ctx) => new Company2State({}, ctx));
    await settle();
    expect(s.loading).toBe(true);
    d.resolve(ok({ resultlist: jobs(1, 3) }));
    await settle();
    // The order matters as well as the content: the active list is asked for before the bin.
    expect(listpaths()).toEqual([
      'GET /job/jobs?t=0&pagesize=30&page=1&key=&hide=3',
      'GET /job/jobs?t=2&pagesize=30&page=1&key=&hide=3',
    ]);
    expect(s.loading).toBe(false);
  });

  it('a full page of 30 asks for page 2 at the end; a page asked again never doubles a row', async () => {
    serve({ 1: jobs(1, 30), 2: jobs(31, 5) }, { 1: jobs(101, 2, { jobstatus: 2 }) });
    const { s } = await open();
    // The bin's first page had 2 rows, fewer than the page size of 30, so there is no second page
    // to ask for.
    s.atend(2);
    expect(s.page2).toBe(1);
    s.atend(0);
    // The page number moves on at once, before the answer has come.
    expect(s.page).toBe(2);
    await settle();
    expect(ids(s.joblist)).toHaveLength(35);
    // Page 2 brought 5 rows, which ends the list at 30 + 5 = 35. This further call must add no
    // third request.
    s.atend(0);
    await settle();
    expect(listpaths().filter((p) => p.includes('t=0'))).toHaveLength(2);
    expect(ids(s.joblist2)).toEqual([101, 102]);
  });

  it('rows with id 0 are dropped and end the paging', async () => {
    // The service sends 30 rows, but only 29 count once id 0 is dropped. That is less than a full
    // page, so reaching the end asks for nothing.
    serve({ 1: [...jobs(1, 29), jobjson(0)] });
    const { s } = await open();
    expect(s.joblist).toHaveLength(29);
    s.atend(0);
    expect(s.page).toBe(1);
  });

  it('a failed first page takes the overlay away, still loads the bin, and can be asked for again', async () => {
    serve({ 1: new Error('offline') }, { 1: jobs(101, 1, { jobstatus: 2 }) });
    const { s } = await open();
    expect(s.loading).toBe(false);
    expect(ids(s.joblist2)).toEqual([101]);
    serve({ 1: jobs(1, 4) });
    // After a failed first page, reaching the end asks for page 1 again. The page number must not
    // move to 2, or the first rows would be skipped.
    s.atend(0);
    await settle();
    expect(s.page).toBe(1);
    expect(ids(s.joblist)).toEqual([1, 2, 3, 4]);
  });

  it('the overlay never covers the failure shown while the recycle bin is still on its way', async () => {
    await signin(fake);
    // The active page fails; the recycle bin's stays unanswered.
    fake.on('GET', '/job/jobs', (req) => {
      if (new URL(req.url).searchParams.get('t') === '0') throw new Error('timeout of 8000ms exceeded');
      // A promise that never settles keeps the bin's request open for the rest of the test.
      return new Promise(() => {});
    });
    const { s } = mounted((ctx) => new Company2State({}, ctx));
    await settle();
    // The active list is empty, so its failure takes the full view.
    expect(s.failure(0)).toBe('full');
    expect(s.loading).toBe(true);
    // Loading is still true because of the bin, yet the tab in view has a failure to show. On the
    // bin's tab nothing has arrived, so the overlay returns there.
    expect(s.overlay).toBe(false);
    s.settab(1);
    expect(s.overlay).toBe(true);
  });

  it('a reply after leaving changes nothing', async () => {
    await signin(fake);
    const d = fake.deferred('GET', '/job/jobs');
    const { s } = mounted((ctx) => new Company2State({}, ctx));
    await settle();
    // Leaving comes before the answer, which then finds the state unmounted and must not fill the
    // list.
    s.unmount();
    d.resolve(ok({ resultlist: jobs(1, 3) }));
    await settle();
    expect(s.joblist).toEqual([]);
    // The bin is requested only after the active list has been answered, so leaving in between
    // also stops that second request.
    expect(listpaths()).toHaveLength(1);
  });

  it('signed out: the sign-in screen replaces it and nothing is loaded', async () => {
    await signin(fake, { signedout: true });
    const { ctx } = mounted((c) => new Company2State({}, c));
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(listpaths()).toEqual([]);
  });
});

describe('Company2State actions', () => {
  // Later tests rely on these ids by position: active 1, 2, 3 and bin 101, 102.
  async function withjobs() {
    serve({ 1: jobs(1, 3) }, { 1: jobs(101, 2, { jobstatus: 2 }) });
    return open();
  }
  // Gives whole requests, since the tests read their bodies. The path is matched exactly, so a
  // refresh, sent to /job/jobedit, is not among them.
  const put = () => fake.requests.filter((r) => r.method === 'PUT' && r.path === '/job/job');

  it('"删除" moves the job to the end of the bin at once and sends it with jobstatus 2', async () => {
    const { s } = await withjobs();
    fake.envelope('PUT', '/job/job', null);
    const j = s.joblist[0];
    s.editjob(2, j);
    // Checked before settle: the move shows without waiting for the service.
    expect(ids(s.joblist)).toEqual([2, 3]);
    expect(ids(s.joblist2)).toEqual([101, 102, 1]);
    await settle();
    expect(bodyof(put()[0])).toMatchObject({ jobid: 1, jobstatus: 2, jobname: '岗位1' });
    expect(s.jobs.jobid).toBe(0);
  });

  it('a refused "删除" puts the job back in its place and tells why', async () => {
    const { s, ctx } = await withjobs();
    fake.envelope('PUT', '/job/job', null, 403, '无权操作该信息！');
    const j = s.joblist[1];
    s.editjob(2, j);
    await settle();
    // Job 2 returns to the middle, where it was, not to the end of the list.
    expect(ids(s.joblist)).toEqual([1, 2, 3]);
    expect(ids(s.joblist2)).toEqual([101, 102]);
    // The status is turned back on the same record, so whoever holds it sees the old value again.
    expect(j.jobstatus).toBe(0);
    expect(topDialogText(ctx)).toBe('无权操作该信息！');
  });

  it.each([
    [3, 0, 1],
    [4, 1, 0],
  ])('mode %i turns jobhide %i into %i; a refusal turns it back', async (mode, from, to) => {
    const { s } = await withjobs();
    const j = s.joblist[0];
    // Set by hand so that mode 4 starts from a hidden job.
    j.jobhide = from;
    fake.envelope('PUT', '/job/job', null);
    s.editjob(mode, j);
    expect(j.jobhide).toBe(to);
    await settle();
    expect(bodyof(put()[0]).jobhide).toBe(to);
    fake.envelope('PUT', '/job/job', null, 400, '参数错误！');
    s.editjob(mode === 3 ? 3 : 4, j);
    await settle();
    expect(j.jobhide).toBe(to);
  });

  it('"恢复" appends the job to the active list; "彻底删除" removes it at once and deletes it', async () => {
    const { s } = await withjobs();
    fake.envelope('PUT', '/job/job', null);
    fake.envelope('DELETE', '/job/job', null, 200, '删除成功');
    s.editjob(6, s.joblist2[0]);
    expect(ids(s.joblist)).toEqual([1, 2, 3, 101]);
    expect(s.joblist[3].jobstatus).toBe(0);
    // Restoring 101 has already taken it out of the bin, so the first entry is now 102.
    s.editjob(7, s.joblist2[0]);
    expect(ids(s.joblist2)).toEqual([]);
    await settle();
    expect(fake.paths()).toContain('DELETE /job/job?id=102');
  });

  it('a refused "彻底删除" brings the job back to the bin', async () => {
    const { s, ctx } = await withjobs();
    fake.envelope('DELETE', '/job/job', null, 404, '该岗位不存在！');
    s.editjob(7, s.joblist2[1]);
    await settle();
    expect(ids(s.joblist2)).toEqual([101, 102]);
    expect(topDialogText(ctx)).toBe('该岗位不存在！');
  });

  it('"刷新" sends "id," and tells the outcome; a success reloads page 1 in place', async () => {
    const { s, ctx } = await withjobs();
    fake.envelope('PUT', '/job/jobedit', null, 200, '刷新成功');
    // The reply lists the jobs as 2, 1, 3, with a new date on job 2.
    serve({ 1: [jobjson(2, { jobdates: '2026-06-01T09:00:00Z' }), jobjson(1), jobjson(3)] });
    const held = s.joblist[1];
    s.editjob(5, held);
    await settle();
    expect(fake.paths()).toContain('PUT /job/jobedit?t=0&id=2,');
    expect(topDialogText(ctx)).toBe('操作成功');
    // The rows keep their places although the reply has another order, and the held record takes
    // the new date instead of being replaced by another object.
    expect(ids(s.joblist)).toEqual([1, 2, 3]);
    expect(s.joblist[1]).toBe(held);
    expect(held.jobdates).toBe('2026-06-01T09:00:00Z');
  });

  it('a second touch on a job while its action is on its way sends nothing and changes nothing', async () => {
    const { s, ctx } = await withjobs();
    const d = fake.deferred('PUT', '/job/jobedit');
    const j = s.joblist[0];
    s.editjob(5, j);
    s.editjob(5, j);
    // A different action on the same job is held off too, not just a repeat of the first. The
    // jobhide check runs while the refresh is still unanswered.
    s.editjob(3, j);
    expect(j.jobhide).toBe(0);
    d.resolve({ status: 200, message: '刷新成功', resultbody: null });
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toEqual(['PUT /job/jobedit?t=0&id=1,']);
    expect(pushed(ctx)).toEqual(['result']);
  });

  // A change whose answer was lost: the lists read again say whether it was stored; one they show
  // stored is said as a confirmed one is.
  it.each([
    ['refused', 'as before', 'back', ['操作未成功，请重试']],
    ['refused', 'in the bin', 'kept', ['已移到职位回收站']],
    ['refused', 'unreadable', 'back', ['操作结果未知，请稍后刷新查看']],
    ['timeout', 'as before', 'back', ['操作结果未知，请稍后刷新查看']],
    ['timeout', 'in the bin', 'kept', ['已移到职位回收站']],
    ['http500', 'as before', 'back', []],
  ] as const)('a move to the bin answered %s, the lists showing it %s: %s', async (kind, read, end, toasts) => {
    const { s, ctx } = await withjobs();
    // Set only after the lists have loaded, so the fault meets the change and not the opening.
    fake.on('PUT', '/job/job', faulty(kind));
    const moved = jobjson(2, { jobstatus: 2 });
    const bin = jobs(101, 2, { jobstatus: 2 });
    // The active page still holds job 2 in every case. What the bin's page shows is therefore what
    // separates a stored move from one that is taken back.
    serve(
      { 1: jobs(1, 3) },
      { 1: read === 'unreadable' ? new Error('down') : read === 'in the bin' ? [...bin, moved] : bin },
    );
    const j = s.joblist[1];
    s.editjob(2, j);
    await settle();
    // With the lists as before, "refused" is told as not done but "timeout" as unknown. An error
    // answer from the service, "http500", gives no toast; its message appears in a dialog.
    expect(ctx.fake.toasts).toEqual(toasts);
    if (end === 'kept') {
      expect(ids(s.joblist)).toEqual([1, 3]);
      expect(ids(s.joblist2)).toEqual([101, 102, 2]);
      expect(j.jobstatus).toBe(2);
      return;
    }
    expect(ids(s.joblist)).toEqual([1, 2, 3]);
    expect(ids(s.joblist2)).toEqual([101, 102]);
    expect(j.jobstatus).toBe(0);
    if (kind === 'http500') expect(topDialogText(ctx)).toBe('服务器错误');
  });

  it.each([
    [2, 'joblist', '已移到职位回收站'],
    [3, 'joblist', '已屏蔽'],
    [4, 'joblist', '已显示'],
    [6, 'joblist2', '已恢复到职位管理'],
  ] as const)('a confirmed change %i is said in the status region: %s', async (mode, list, text) => {
    // The first job is already visible, yet mode 4 still reports "已显示": the text follows the mode,
    // not the earlier value of jobhide.
    const { s, ctx } = await withjobs();
    fake.envelope('PUT', '/job/job', null);
    s.editjob(mode, s[list][0]);
    await settle();
    expect(ctx.fake.toasts).toEqual([text]);
  });

  it('a delete for good whose answer was lost stays deleted when the bin no longer lists it', async () => {
    const { s, ctx } = await withjobs();
    fake.on('DELETE', '/job/job', faulty('refused'));
    // The bin as read again lacks 101, and that absence is what confirms the deletion.
    serve({ 1: jobs(1, 3) }, { 1: jobs(102, 1, { jobstatus: 2 }) });
    s.editjob(7, s.joblist2[0]);
    await settle();
    expect(ids(s.joblist2)).toEqual([102]);
    expect(ctx.fake.toasts).toEqual(['已彻底删除']);
  });

  it('a "刷新" whose answer was lost is told not known, never failed, and page 1 is read again', async () => {
    const { s, ctx } = await withjobs();
    fake.on('PUT', '/job/jobedit', faulty('refused'));
    // Counted after opening, so the two first loads do not blur the one reload expected below.
    const before = listpaths().length;
    s.editjob(5, s.joblist[0]);
    await settle();
    expect(ctx.fake.toasts).toEqual(['操作结果未知，请稍后刷新查看']);
    // The result dialog is kept for answers that arrived; a lost one is told by the toast alone.
    expect(pushed(ctx)).toEqual([]);
    expect(listpaths()).toHaveLength(before + 1);
  });

  it('a refused "刷新" shows the service message and reloads nothing', async () => {
    const { s, ctx } = await withjobs();
    fake.envelope('PUT', '/job/jobedit', null, 403, '无权操作该信息！');
    const before = listpaths().length;
    s.editjob(5, s.joblist[0]);
    await settle();
    expect(topDialogText(ctx)).toBe('无权操作该信息！');
    expect(listpaths()).toHaveLength(before);
  });

  it('add and edit open the job editor, edit with the list\'s own record; back opens "我的" in place of all', async () => {
    const { s, ctx } = await withjobs();
    // Mode 0 takes no job: the editor gets a blank record with id 0 and preset choices.
    s.editjob(0);
    const fresh = (ctx.navigator.top?.data as { jobs: Jobs } | undefined)?.jobs;
    expect([fresh?.jobid, fresh?.jobtype, fresh?.jobgender, fresh?.jobcount]).toEqual([0, '全职', '不限', 1]);
    s.editjob(1, s.joblist[2]);
    // Compared by identity: the editor works on the list's own object, not on a copy.
    expect((ctx.navigator.top?.data as { jobs: Jobs } | undefined)?.jobs).toBe(s.joblist[2]);
    expect(pushed(ctx)).toEqual(['Companyjobedit', 'Companyjobedit']);
    // Two editors were opened, so two pops are needed before back is handled on the job screen
    // itself.
    ctx.navigator.pop();
    ctx.navigator.pop();
    await ctx.navigator.handleBack();
    // The new root retires the screens below it.
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top?.data).toEqual({ index: 3 });
  });
});
