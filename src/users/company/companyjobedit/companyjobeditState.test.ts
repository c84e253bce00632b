/*
 * Drives CompanyjobeditState without drawing it: each test signs in against a fake service, mounts
 * the state, calls its methods as the form would, and then looks at its fields, the routes pushed,
 * the toasts and the requests sent. Option lists normally come from a prefilled store, so a test
 * that wants a list fetched has to leave its entry out. Everything the state starts is
 * asynchronous, hence settle() must run before results are read. Many tests keep hold of the
 * record they handed in, to prove that it changes after a successful save and not before.
 */
import { describe, expect, it } from 'vitest';
import { Jobs } from '../../../models/jobs';
import { pushed } from '../../../test/context';
import { topDialogText } from '../../../test/dialogs';
import { bodyof, jobjson, mounted, signin } from '../../../test/employerFixtures';
import type { FakeService } from '../../../test/fakeService';
import { faulty } from '../../../test/faults';
import { useFakeService } from '../../../test/hooks';
import { settle } from '../../../test/settle';
import { newjob } from '../shared';
import { CompanyjobeditState } from './companyjobeditState';
import { optionlabel } from './sheets';
import { templates } from './templates';

/**
 * Filled in by the hook below, so it is to be used inside tests and helpers, not in the it.each
 * tables, which are built while the file loads.
 */
let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'info', 'log'] },
);

const item = (id: number, name: string) => ({ categoryid: id, categoryname: name, categoryroot: 0 });
/**
 * The first number in a key is the kind of list, the same one the bottom sheets are opened with
 * (3, 5, 7, 9). Two entries are there for edge cases: salary 32 has an empty name and must not be
 * offered, and the second industry is 20 characters long, more than its sheet label shows.
 */
const caches = {
  category_1_0: JSON.stringify([item(1, '会计')]),
  category_2_0: JSON.stringify([item(2, '蒙自市')]),
  category_3_0: JSON.stringify([item(30, '面议'), item(31, '3000—4000'), item(32, '')]),
  category_5_0: JSON.stringify([item(50, '一年以上')]),
  category_7_0: JSON.stringify([item(70, '大专'), item(71, '本科')]),
  category_9_0: JSON.stringify([item(90, '金融/银行'), item(91, '互联网和相关服务业以及软件和信息技术服务')]),
};

/**
 * The order matters: the store has to hold the caches before the state mounts and reads them, and
 * settle() lets the loading finish so that tests start from a ready form.
 */
async function open(jobs: Jobs = newjob()) {
  await signin(fake, { store: caches });
  const m = mounted((ctx) => new CompanyjobeditState({ jobs }, ctx));
  await settle();
  return m;
}

/**
 * An existing job whose choices are all made, so a submit meets no missing-choice notice. '年终奖'
 * matches no welfare chip, and the `<br />` shows how line breaks are converted.
 */
const filled = () =>
  Jobs.fromJson(jobjson(12, { jobcontent: '第一行<br />第二行', jobwelfare: '五险一金,包吃,年终奖' }));

/**
 * Gives valid text to the five fields that may not be empty. The six choices are left alone, so a
 * new job filled this way still fails on them.
 */
function fillform(s: CompanyjobeditState) {
  s.settext('jobname', '会计');
  s.settext('jobcategorys', '会计');
  s.settext('jobage', '22-35');
  s.settext('jobcount', '3');
  s.settext('jobcontent', '负责账务');
}

describe('CompanyjobeditState opening', () => {
  it('a new record: 全职, 不限, count "1", empty texts, no chips, the option chain from the caches', async () => {
    const { s } = await open();
    expect([s.jobs.jobtype, s.jobs.jobgender, s.texts.jobcount, s.texts.jobname]).toEqual(['全职', '不限', '1', '']);
    expect(s.welfare.every((f) => !f)).toBe(true);
    expect(s.industries).toEqual(['金融/银行', '互联网和相关服务业以及软件和信息技术服务']);
    // Three salaries are cached, but the one with the empty name is left out.
    expect(s.salaries.map((i) => i.categoryname)).toEqual(['面议', '3000—4000']);
    expect(s.educations).toHaveLength(2);
    expect(s.experiences).toHaveLength(1);
  });

  it('normalises the copy: type codes, welfare chips, regions and categories, line breaks', async () => {
    const j = filled();
    j.jobtype = '21';
    j.jobarea = '蒙自市,,个旧市';
    j.jobcategory = '会计,出纳';
    const { s } = await open(j);
    expect(s.jobs.jobtype).toBe('兼职');
    expect(s.welfare.slice(0, 3)).toEqual([true, true, false]);
    // The empty part between the two commas is dropped from the list, while the job's own text
    // keeps both commas, as checked below, until a picker result replaces it.
    expect(s.regions).toEqual(['蒙自市', '个旧市']);
    expect(s.categories).toEqual(['会计', '出纳']);
    expect(s.texts.jobcontent).toBe('第一行\r\n第二行');
    expect(s.jobs.jobarea).toBe('蒙自市,,个旧市');
    // Leaving without saving leaves the handed record as it was.
    expect(j.jobtype).toBe('21');
  });

  it('signed out: the sign-in screen replaces it', async () => {
    await signin(fake, { signedout: true });
    const { ctx } = mounted((c) => new CompanyjobeditState({ jobs: newjob() }, c));
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
  });
});

describe('CompanyjobeditState checks', () => {
  // Each row spoils one field of an otherwise valid form. The errors are compared as a whole
  // object, so a second message on another field would fail the test as well.
  it.each([
    ['jobname', '', '岗位名称不能为空'],
    ['jobcategorys', '', '自定类别不能为空'],
    ['jobage', '', '年龄要求不能为空'],
    ['jobcount', '', '招聘人数不能为空'],
    ['jobcount', '3人', '招聘人数必须是整数'],
    ['jobcount', '2.5', '招聘人数必须是整数'],
    ['jobcontent', '', '职位描述不能为空'],
  ] as const)('%s = "%s" shows "%s" and nothing else follows', async (field, value, message) => {
    const { s, ctx } = await open(filled());
    fillform(s);
    s.settext(field, value);
    s.submit();
    await settle();
    expect(s.errors).toEqual({ [field]: message });
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths().some((p) => p.startsWith('PUT'))).toBe(false);
  });

  it('spaces pass the checks; the other fields need nothing', async () => {
    const { s } = await open(filled());
    fillform(s);
    // Two spaces count as a name: the check is for empty text and does not trim.
    s.settext('jobname', '  ');
    s.settext('jobsalarys', '');
    s.settext('jobwelfares', '');
    fake.envelope('PUT', '/job/job', null);
    s.submit();
    await settle();
    expect(s.errors).toEqual({});
    expect(fake.paths()).toContain('PUT /job/job');
  });

  // Unlike the text fields, the choices are not checked one at a time: each missing one pushes its
  // own dialog, so the user meets the last one first. The bottom route is no notice, hence
  // slice(1).
  it('six missing choices give six notices, the last one on top, and nothing is sent', async () => {
    const { s, ctx } = await open();
    fillform(s);
    s.submit();
    await settle();
    expect(ctx.navigator.routes.slice(1).map((r) => (r.data as { text: string }).text)).toEqual([
      '行业必须选择',
      '类别必须选择',
      '地区必须选择',
      '学历必须选择',
      '薪资必须选择',
      '经验必须选择',
    ]);
    expect(topDialogText(ctx)).toBe('经验必须选择');
    expect(fake.paths().some((p) => p.startsWith('PUT'))).toBe(false);
  });
});

describe('CompanyjobeditState save', () => {
  it('sends the whole record with the texts and the welfare text; a 200 saves back and opens job management', async () => {
    const j = filled();
    const { s, ctx } = await open(j);
    fillform(s);
    s.flipwelfare(1);
    s.flipwelfare(2);
    s.setgender('女');
    // The reply is held back so that the second submit falls while the first is still under way;
    // it must not lead to a second PUT.
    const d = fake.deferred('PUT', '/job/job');
    s.submit();
    s.submit();
    await settle();
    const puts = fake.requests.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    const body = bodyof(puts[0]);
    // The typed '3' goes out as the number 3. The chips began as 五险一金 and 包吃; flipping 1 takes 包吃
    // off and flipping 2 puts 包住 on, which gives '五险一金,包住'. The date was never touched and has to
    // come through unchanged.
    expect(body).toMatchObject({
      jobid: 12,
      jobname: '会计',
      jobcount: 3,
      jobgender: '女',
      jobwelfare: '五险一金,包住',
      jobcontent: '负责账务',
      jobdates: '2026-05-01T08:00:00Z',
    });
    // The request carries the full record, not just the edited fields; a field added to or dropped
    // from Jobs changes this count.
    expect(Object.keys(body)).toHaveLength(29);
    expect(ctx.fake.toasts).toEqual([]);
    d.resolve({ status: 200, message: '保存成功', resultbody: null });
    await settle();
    expect(ctx.fake.toasts).toEqual(['保存成功']);
    expect(pushed(ctx)).toEqual(['Company2']);
    // The handed record takes the new values only now, after the 200. The state then holds a blank
    // job with id 0, though the typed texts stay.
    expect(j.jobname).toBe('会计');
    expect(j.jobwelfare).toBe('五险一金,包住');
    expect([s.jobs.jobid, s.jobs.jobindustry, s.texts.jobname]).toEqual([0, '', '会计']);
  });

  it('a refusal shows the service message and keeps the form and the handed record', async () => {
    const j = filled();
    const { s, ctx } = await open(j);
    fillform(s);
    fake.envelope('PUT', '/job/job', null, 400, '请先完善企业信息！');
    s.submit();
    await settle();
    expect(topDialogText(ctx)).toBe('请先完善企业信息！');
    expect(pushed(ctx)).toEqual(['result']);
    expect(ctx.fake.toasts).toEqual([]);
    expect(s.jobs.jobid).toBe(12);
    // The form worked on a copy, so the caller's record still has its old name after a refusal.
    expect(j.jobname).toBe('岗位12');
    expect(s.saving).toBe(false);
  });

  // The service's own answers are told as they are; an answer lost on its way is settled by the
  // employer's openings: stored there, it is a save; absent, it was not; unreadable, unknown.
  const stored = (j: Record<string, unknown>) => ({ resultlist: [{ ...j }] });
  // The columns are the fault, what the openings show afterwards, and the message expected, with
  // null meaning saved. An opening that is absent proves nothing after a timeout, so that stays
  // unknown, whereas after a refused connection it means not saved. The two 500 answers come with
  // the service's own message.
  it.each([
    ['refused', 'absent', '未能保存，请重试'],
    ['refused', 'stored', null],
    ['refused', 'unreadable', '保存结果未知，可能已经保存，请稍后刷新查看'],
    ['timeout', 'stored', null],
    ['timeout', 'absent', '保存结果未知，可能已经保存，请稍后刷新查看'],
    ['html502', 'absent', '未能保存，请重试'],
    ['malformed', 'stored', null],
    ['html200', 'absent', '未能保存，请重试'],
    ['http500', 'absent', '服务器错误'],
    ['status500', 'absent', '服务器错误'],
  ] as const)('a save answered %s, the openings showing it %s: told as the read shows', async (kind, read, told) => {
    const j = filled();
    const { s, ctx } = await open(j);
    fillform(s);
    fake.on('PUT', '/job/job', faulty(kind));
    // The stored case echoes the body of the first PUT, so the row read back agrees with what was
    // sent in every field.
    fake.on('GET', '/job/jobs', () => {
      if (read === 'unreadable') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      const sent = bodyof(fake.requests.filter((r) => r.method === 'PUT')[0]);
      return { status: 200, message: '', resultbody: read === 'stored' ? stored(sent) : { resultlist: [] } };
    });
    s.submit();
    await settle();
    expect(s.saving).toBe(false);
    if (told === null) {
      expect(ctx.fake.toasts).toEqual(['保存成功']);
      expect(pushed(ctx)).toEqual(['Company2']);
      expect(j.jobname).toBe('会计');
      return;
    }
    expect(topDialogText(ctx)).toBe(told);
    expect(ctx.fake.toasts).toEqual([]);
    expect(s.texts.jobname).toBe('会计');
    expect(j.jobname).toBe('岗位12');
    // An opening already there is saved again with the same values: nothing is stored twice.
    fake.envelope('PUT', '/job/job', null);
    s.submit();
    await settle();
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(ctx.fake.toasts).toEqual(['保存成功']);
  });

  // A new job goes out without an id of its own, so sending it twice could create two openings.
  // After an unknown outcome each further submit therefore reads the openings first and sends only
  // if that settles the matter.
  it('a new opening whose save stayed unknown is not published again: the resend asks first', async () => {
    const { s, ctx } = await open(newjob());
    fillform(s);
    // The choices are written straight into the job, passing over the sheets and the picker, which
    // have tests of their own.
    for (const [field, value] of [
      ['jobindustry', '金融/银行'],
      ['jobcategory', '会计'],
      ['jobarea', '蒙自市'],
      ['jobeducation', '大专'],
      ['jobsalary', '面议'],
      ['jobexperience', '一年以上'],
    ] as const)
      s.jobs[field] = value;
    const held: Record<string, unknown>[] = [];
    let readable = false;
    // The service stores the opening, the first under id 900, and only then loses the answer. That
    // is the case in which a plain resend would make a duplicate.
    fake.on('PUT', '/job/job', (req) => {
      held.push({ ...bodyof(req), jobid: 900 + held.length });
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    });
    fake.on('GET', '/job/jobs', () => {
      if (!readable) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      return { status: 200, message: '', resultbody: { resultlist: held } };
    });
    s.submit();
    await settle();
    expect(topDialogText(ctx)).toBe('保存结果未知，可能已经保存，请稍后刷新查看');
    ctx.navigator.pop();
    // Still nothing to read: nothing is sent.
    s.submit();
    await settle();
    expect(held).toHaveLength(1);
    expect(topDialogText(ctx)).toBe('保存结果未知，可能已经保存，请稍后刷新查看');
    ctx.navigator.pop();
    // The openings show the first one: told saved, and not sent again.
    readable = true;
    // Third submit, but the PUT count stays at one: the opening found in the list is enough to
    // report the save and move on.
    s.submit();
    await settle();
    expect(held).toHaveLength(1);
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(ctx.fake.toasts).toEqual(['保存成功']);
    expect(pushed(ctx)).toContain('Company2');
  });

  const experience = { resultlist: [item(50, '一年以上')] };
  it.each([
    ...(['refused', 'html200', 'status500', 'malformed', 'wrongtypes', 'missingkeys'] as const).map(
      (k) => [k, faulty(k, experience)] as const,
    ),
    ['null', () => ({ status: 200, message: '', resultbody: null })] as const,
    ['a body without its list', () => ({ status: 200, message: '', resultbody: { count: 1 } })] as const,
  ])('an option list that fails (%s) shows the failure and sends nothing until "重试"', async (_kind, reply) => {
    // With the experience list taken out of the store, that one has to be fetched and meets the
    // faulty reply; the others still load from the cache.
    const { category_5_0: _, ...rest } = caches;
    await signin(fake, { store: rest });
    fake.on('GET', '/category/categorys', reply);
    const { s } = mounted((ctx) => new CompanyjobeditState({ jobs: filled() }, ctx));
    await settle();
    expect(s.loadfailed).toBe(true);
    // One failed list doesn't throw away those already loaded.
    expect(s.salaries.map((x) => x.categoryname)).toEqual(['面议', '3000—4000']);
    fillform(s);
    s.submit();
    await settle();
    expect(fake.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    fake.envelope('GET', '/category/categorys', { resultlist: [item(50, '一年以上')] });
    s.retry();
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.experiences.map((x) => x.categoryname)).toEqual(['一年以上']);
    // Still two industries after the retry: loading again must not append to a list that was
    // complete.
    expect(s.industries).toHaveLength(2);
  });

  // The job starts with chips 0 and 1 on, so flipping both leaves none. '年终奖' is not carried along
  // either, which makes the saved text empty.
  it('welfare chips: no chip saves the empty text, parts naming no chip are dropped', async () => {
    const { s } = await open(filled());
    fillform(s);
    s.flipwelfare(0);
    s.flipwelfare(1);
    fake.envelope('PUT', '/job/job', null);
    s.submit();
    await settle();
    expect(bodyof(fake.requests.find((r) => r.method === 'PUT')).jobwelfare).toBe('');
  });
});

describe('CompanyjobeditState sheets, pickers and templates', () => {
  it('a sheet row writes the whole name and closes the sheet; an empty list opens an empty sheet', async () => {
    const { s, ctx } = await open();
    s._showCustomBottomSheet(9);
    expect(pushed(ctx)).toEqual(['optionsheet9']);
    const long = s.sheetoptions(9)[1];
    // The label is cut to 16 characters for display, yet the pick below must store all 20.
    expect(optionlabel(9, long)).toHaveLength(16);
    s.pickoption(9, long);
    expect(s.jobs.jobindustry).toBe(long);
    expect(pushed(ctx)).toEqual([]);
    s._showCustomBottomSheet(7);
    s.pickoption(7, '本科');
    expect(s.jobs.jobeducation).toBe('本科');
  });

  it('the picker edits the chosen list and its confirmed value becomes the joined text', async () => {
    const { s, ctx } = await open(filled());
    const p = s.gocategory(22);
    expect(pushed(ctx)).toEqual(['SetCategory']);
    const data = ctx.navigator.top?.data as { cklist: string[]; t: number };
    // toBe checks for the same array, not an equal one: what the picker pushes into cklist lands
    // directly in the state's regions.
    expect(data.cklist).toBe(s.regions);
    data.cklist.push('个旧市', '开远市');
    ctx.navigator.pop({ cklist: data.cklist, t: 22 });
    await p;
    expect(s.jobs.jobarea).toBe('蒙自市,个旧市,开远市');
    // Leaving the picker without a result keeps the category as it was, while a confirmed empty
    // list, as in the next step, clears it.
    const q = s.gocategory(11);
    ctx.navigator.pop(undefined);
    await q;
    expect(s.jobs.jobcategory).toBe('会计');
    const r = s.gocategory(11);
    ctx.navigator.pop({ cklist: [], t: 11 });
    await r;
    expect(s.jobs.jobcategory).toBe('');
  });

  it('a template replaces the description text only', async () => {
    const { s } = await open(filled());
    s.mb(2);
    expect(s.texts.jobcontent).toBe(templates[2]);
    // The template goes into the editable text; the job keeps its stored form with `<br />`.
    expect(s.jobs.jobcontent).toBe('第一行<br />第二行');
    // A number with no template behind it leaves the text alone instead of emptying it.
    s.mb(6);
    expect(s.texts.jobcontent).toBe(templates[2]);
  });
});
