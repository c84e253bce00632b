import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Resumes } from '../../../models/resumes';
import { topDialogText } from '../../../test/dialogs';
import { type FakeService, raw } from '../../../test/fakeService';
import { faulty, recordfaults } from '../../../test/faults';
import { useFakeService } from '../../../test/hooks';
import {
  caches,
  closetop,
  educate,
  getsof,
  industries,
  item,
  lastbodyof,
  openeditor,
  putsof,
  stored,
  topdata,
  work,
} from '../../../test/resumeEditorFixtures';
import { mounted, ok, signin } from '../../../test/seekerFixtures';
import { settle } from '../../../test/settle';
import { personalfields, Resume1State, saveunknown, wishfields } from './resume1State';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'log'] },
);
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0));
});

const open = (resume?: unknown, store?: Record<string, string>) => openeditor(fake, resume, store);
const puts = () => putsof(fake);
const gets = () => getsof(fake);
const lastbody = () => lastbodyof(fake);

describe('opening', () => {
  it('replaces itself with the sign-in screen when nobody is signed in', async () => {
    const st = await signin(fake, { signedout: true, store: { token: 'short' } });
    const { ctx } = mounted((c) => new Resume1State({}, c));
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(fake.requests).toEqual([]);
    expect(st.get('token')).toBeUndefined();
  });

  it('starts a seeker without a resume from the start values', async () => {
    const { s } = await open(null);
    expect(s.exists).toBe(false);
    expect(s.resumes).toMatchObject({
      resumeid: 0,
      resumegender: '男',
      resumebirthday: '2026-03-15',
      resumeworktime: '2025-03-15',
      resumejobstatus: 1,
      resumeidentity: '职场大牛',
      resumejobtype: '全职',
      resumeschoolage: '大专',
      resumeworkage: '一年以上',
      resumesalary: '2500—3000',
    });
    expect(s.identity).toBe('职场大牛');
    expect(s.statuschoice).toBe('离职 - 随时到岗');
  });

  it('fills the forms and lists from the stored resume', async () => {
    const { s } = await open();
    expect(s.exists).toBe(true);
    expect(s.statuschoice).toBe('在职 - 投递企业可查看');
    expect(s.texts).toEqual({
      resumename: '李明轩',
      resumepersonaladvantages: '细心',
      resumeschool: '红河学院',
      resumespecialty: '会计学',
      resumemail: 'lmx@example.cn',
      resumejobpositions: '会计',
    });
    expect(s.industries).toEqual(industries);
    expect(s.industrytext).toBe('金融/银行\r\n制造业');
    expect(s.positiontext).toBe('会计\r\n审计');
    expect(s.regions).toEqual([]);
    expect(s.work.list.map((w) => w.workexinc)).toEqual(['红河城投', '蒙自银行', '个旧电力']);
    expect(s.educate.list[0].educateexschool).toBe('红河学院');
  });

  it('keeps the shown status for a stored value it does not know, and sends the value back', async () => {
    fake.envelope('PUT', '/resume/resume', null);
    const { s } = await open(stored({ resumejobstatus: 7 }));
    expect(s.statuschoice).toBe('离职 - 随时到岗');
    await s.sendresume();
    expect(lastbody().resumejobstatus).toBe(7);
  });

  it('loads the option lists one type after the other, skipping empty names', async () => {
    const { s } = await open();
    expect(s.salaries).toEqual(['面议', '2500—3000']);
    expect(s.experiences).toEqual(['不限', '一年以上']);
    expect(s.educations).toEqual(['高中', '大专', '本科']);
  });

  it('asks the service for a type that is not cached; a type without a list ends the chain', async () => {
    const { category_3_0: _, ...rest } = caches;
    fake.envelope('GET', '/category/categorys', {});
    const { s } = await open(stored(), rest);
    const asked = fake.paths().filter((p) => p.includes('/category/'));
    expect(asked).toEqual(['GET /category/categorys?pagesize=500&t=3&rt=0']);
    expect(s.salaries).toEqual([]);
    expect(s.experiences).toEqual([]);
    expect(s.educations).toEqual([]);
  });

  it('gives an empty education choice the first education name once the names are there', async () => {
    const { s } = await open(stored({ resumeschoolage: '', resumesalary: '' }));
    expect(s.resumes.resumeschoolage).toBe('高中');
    expect(s.resumes.resumesalary).toBe('2500—3000');
  });

  it('changes nothing when the resume arrives after the screen has gone', async () => {
    await signin(fake, { store: caches });
    const d = fake.deferred('GET', '/resume/resume');
    const { s } = mounted((ctx) => new Resume1State({}, ctx));
    await settle();
    s.unmount();
    d.resolve(ok(stored()));
    await settle();
    expect(s.texts.resumename).toBe('');
    expect(s.exists).toBe(false);
  });
});

describe('JSON texts inside the resume', () => {
  const twentychars = '[{"categoryid":1}]  ';
  const alllists = (text: string) => ({
    resumeindustry: text,
    resumejobposition: text,
    resumejobcity: text,
    resumeworkexperience: text,
    resumeexperienceeducation: text,
  });

  it.each([
    ['"[]"', '[]'],
    ['a 20-character text', twentychars],
  ])('leaves the lists as they were for %s, and the next save writes "[]"', async (_, text) => {
    fake.envelope('PUT', '/resume/resume', null);
    const { s } = await open(stored(alllists(text)));
    expect(twentychars).toHaveLength(20);
    expect([s.industries, s.positions, s.regions, s.work.list, s.educate.list]).toEqual([[], [], [], [], []]);
    expect(s.loadfailed).toBe(false);
    await s.sendresume();
    expect(lastbody()).toMatchObject(alllists('[]'));
  });

  const cutshort = JSON.stringify(work.map((w) => w.toJson())).slice(0, 60);
  const damaged: [string, string][] = [
    ['text cut short', cutshort],
    ['text that is no JSON', 'x'.repeat(40)],
    ['an object instead of a list', JSON.stringify({ a: item(1, '一二三四五六七八') })],
    ['a list of numbers', JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])],
    ['items without names', JSON.stringify([{ categoryid: 1, categoryroot: 0, x: 'yyyyyyyy' }])],
    ['an entry without a key', JSON.stringify([work[0].toJson(), { workexid: 2, workextime: '2021' }])],
  ];
  const fields = Object.keys(alllists('')) as (keyof ReturnType<typeof alllists>)[];

  describe.each(fields)('%s', (field) => {
    it.each(damaged)('holding %s is a failed load: nothing can be saved over it', async (_, text) => {
      fake.envelope('PUT', '/resume/resume', null);
      const { s } = await open(stored({ [field]: text }));
      expect(s.loadfailed).toBe(true);
      expect(s.ready).toBe(false);
      s.submit(0);
      s.submit(1);
      s.workedit(s.work.entry, 4);
      s.educateedit(s.educate.entry, 4);
      await s.sendresume();
      await settle();
      expect(puts()).toEqual([]);
    });
  });

  it('"重试" loads the resume again; once it reads, the entries are there to be saved', async () => {
    fake.envelope('PUT', '/resume/resume', null);
    fake.envelope('GET', '/resume/resume', stored({ resumeworkexperience: cutshort }));
    const { s } = await open(stored({ resumeworkexperience: cutshort }));
    expect(s.loadfailed).toBe(true);
    fake.envelope('GET', '/resume/resume', stored());
    s.retry();
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.work.list).toHaveLength(3);
    s.submit(0);
    await settle();
    expect(JSON.parse(lastbody().resumeworkexperience)).toHaveLength(3);
  });

  it('a reload after a save that reads damaged entries stops the saving until a load succeeds', async () => {
    fake.envelope('PUT', '/resume/resume', null);
    const { s } = await open();
    fake.envelope('GET', '/resume/resume', stored({ resumeexperienceeducation: 'y'.repeat(30) }));
    s.submit(0);
    await settle();
    expect(puts()).toHaveLength(1);
    expect(s.loadfailed).toBe(true);
    s.submit(0);
    await settle();
    expect(puts()).toHaveLength(1);
  });

  it('keeps the screen as it was when the resume itself is not a complete record', async () => {
    const { resumename: _, ...partial } = stored();
    const { s } = await open(partial);
    expect(s.exists).toBe(false);
    expect(s.resumes.resumegender).toBe('男');
  });
});

describe('saving', () => {
  it('sends the whole record with the lists, identity and user name copied in', async () => {
    fake.envelope('PUT', '/resume/resume', null, 200, '保存成功');
    const { s } = await open();
    s.settext('resumename', '李明轩2');
    s.setdropdown('在校学生');
    s.workedit(s.work.list[0], 3);
    await settle();
    const body = lastbody();
    expect(Object.keys(body)).toEqual(Object.keys(new Resumes().toJson()));
    expect(body).toMatchObject({
      resumeid: 7,
      resumename: '李明轩2',
      resumeidentity: '在校学生',
      resumeusersname: 'limingxuan',
      resumeindustry: JSON.stringify(industries),
      resumejobcity: '[]',
      resumeworkexperience: JSON.stringify(work.slice(1).map((w) => w.toJson())),
      resumeexperienceeducation: JSON.stringify(educate.map((e) => e.toJson())),
    });
    expect(puts()[0].token).toBe('s'.repeat(40));
  });

  it('says "保存成功" only after a 200, then reloads and moves on a tab', async () => {
    const d = fake.deferred('PUT', '/resume/resume');
    const { s } = await open();
    s.submit(0);
    await settle();
    expect(s.snackbar).toBeUndefined();
    expect(s.saving).toBe(true);
    d.resolve(ok(null, '保存成功'));
    await settle();
    expect(s.snackbar).toBe('保存成功');
    expect(gets()).toHaveLength(2);
    expect(s.tab).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.snackbar).toBeUndefined();
  });

  it.each([
    ['the number 200', 200, true],
    ['the text "200"', '200', true],
    ['a refusal', 400, false],
  ])('treats a reply status of %s as %s', async (_, status, success) => {
    fake.envelope('PUT', '/resume/resume', null, status, '姓名不能为空！');
    const { s, ctx } = await open();
    s.settab(1);
    s.submit(1);
    await settle();
    expect(s.snackbar).toBe(success ? '保存成功' : undefined);
    expect(s.tab).toBe(success ? 2 : 1);
    expect(topDialogText(ctx)).toBe(success ? undefined : '姓名不能为空！');
  });

  it('keeps what was typed when the service refuses, and does not reload', async () => {
    fake.envelope('PUT', '/resume/resume', null, 500, '');
    const { s, ctx } = await open();
    s.settext('resumeschool', '云南大学');
    s.submit(0);
    await settle();
    expect(topDialogText(ctx)).toBe('保存失败，请稍后重试');
    expect(s.texts.resumeschool).toBe('云南大学');
    expect(gets()).toHaveLength(1);
  });

  it('a save whose answer is lost, and the stored resume does not hold it: told not saved', async () => {
    fake.on('PUT', '/resume/resume', () => raw('down', 503, 'text/plain'));
    const { s, ctx } = await open();
    s.settext('resumeschool', '云南大学');
    s.submit(0);
    await settle();
    expect(topDialogText(ctx)).toBe('保存失败，请检查网络后重试');
    expect(s.snackbar).toBeUndefined();
    expect(s.saving).toBe(false);
    expect(s.texts.resumeschool).toBe('云南大学');
    expect(gets()).toHaveLength(2);
  });

  it.each(['refused', 'malformed', 'html200'] as const)(
    'a save whose answer is lost (%s), and the stored resume holds it: told saved, never a failure',
    async (kind) => {
      fake.on('PUT', '/resume/resume', faulty(kind));
      const { s, ctx } = await open();
      s.settext('resumeschool', ' 云南大学');
      // The service keeps what it was sent (its own keys aside).
      fake.on('GET', '/resume/resume', () => ({
        status: 200,
        message: '',
        resultbody: { ...JSON.parse(puts()[0].body ?? ''), resumeschool: '云南大学', resumedate: 'now' },
      }));
      s.submit(0);
      await settle();
      expect(topDialogText(ctx)).toBeUndefined();
      expect(s.snackbar).toBe('保存成功');
      expect(s.tab).toBe(1);
      expect(puts()).toHaveLength(1);
    },
  );

  it.each([
    ['the read fails too', 'refused', () => faulty('html502')()],
    ['a time-out, the read without it', 'timeout', () => ({ status: 200, message: '', resultbody: stored() })],
  ] as const)('%s: told not known', async (_n, kind, read) => {
    fake.on('PUT', '/resume/resume', faulty(kind));
    const { s, ctx } = await open();
    fake.on('GET', '/resume/resume', read);
    s.settext('resumeschool', '云南大学');
    s.submit(0);
    await settle();
    expect(topDialogText(ctx)).toBe(saveunknown);
    expect(s.texts.resumeschool).toBe('云南大学');
  });

  it('offline: told not saved at once, nothing read back', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fake.on('PUT', '/resume/resume', faulty('refused'));
    const { s, ctx } = await open();
    s.submit(0);
    await settle();
    expect(topDialogText(ctx)).toBe('保存失败，请检查网络后重试');
    expect(gets()).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('a second tap while a save is on its way sends nothing', async () => {
    const d = fake.deferred('PUT', '/resume/resume');
    const { s } = await open();
    s.submit(0);
    s.submit(0);
    await s.sendresume();
    d.resolve({ status: 200, message: '保存成功', resultbody: null });
    await settle();
    expect(puts()).toHaveLength(1);
  });

  it('sends nothing and shows the name dialog when the name is empty, even from the job-wishes page', async () => {
    const { s, ctx } = await open();
    s.settext('resumename', '');
    s.settab(1);
    s.submit(1);
    await settle();
    expect(puts()).toHaveLength(0);
    expect(ctx.navigator.top?.name).toBe('rule');
    expect(topDialogText(ctx)).toBe('姓名不能为空');
    expect(s.tab).toBe(1);
    expect(s.snackbar).toBeUndefined();
  });

  it('saves only the texts of the page that submits (and always the name)', async () => {
    fake.envelope('PUT', '/resume/resume', null);
    const { s } = await open();
    s.settext('resumeschool', '云南大学');
    s.settext('resumejobpositions', '出纳');
    s.settext('resumename', '李明');
    s.submit(1);
    await settle();
    expect(lastbody()).toMatchObject({ resumeschool: '红河学院', resumejobpositions: '出纳', resumename: '李明' });
  });

  it('does not move the tab when saving from the entry tabs', async () => {
    fake.envelope('PUT', '/resume/resume', null);
    const { s } = await open();
    s.settab(3);
    s.educateedit(s.educate.list[0], 3);
    await settle();
    expect(s.tab).toBe(3);
  });
});

describe('form checks', () => {
  const personal = personalfields.map((f) => [f.label, f.key, `${f.label}不能为空`] as const);
  it.each(personal)('refuses an empty "%s" on the personal-data page', async (_, key, message) => {
    const { s } = await open();
    s.settext(key, '');
    s.submit(0);
    await settle();
    expect(s.errors).toEqual({ [key]: message });
    expect(puts()).toHaveLength(0);
  });

  it('refuses empty custom positions on the job-wishes page, but not empty fields of the other page', async () => {
    const { s } = await open();
    s.settext('resumeschool', '');
    s.settext('resumejobpositions', '');
    s.submit(1);
    await settle();
    expect(s.errors).toEqual({ resumejobpositions: '自定义岗位不能为空' });
    expect(wishfields).toHaveLength(1);
    expect(puts()).toHaveLength(0);
  });
});

describe('choices', () => {
  it('sets the status choice and its value together', async () => {
    const { s } = await open();
    s.setstatus('屏蔽 - 隐藏求职信息');
    expect(s.resumes.resumejobstatus).toBe(-1);
    expect(s.statuschoice).toBe('屏蔽 - 隐藏求职信息');
  });

  it('takes the picker result for its kind and rebuilds the display text', async () => {
    const { s, ctx } = await open();
    const p = s.gocategory(2);
    expect(ctx.navigator.top?.name).toBe('SetCategory');
    const given = topdata(ctx).cklist;
    given.push(item(21, '蒙自市', 20));
    closetop(ctx, { cklist: given, t: 2 });
    await p;
    expect(s.regions).toEqual([item(21, '蒙自市', 20)]);
    expect(s.regiontext).toBe('蒙自市');
  });

  it('keeps the choice when the picker is left without "确定", even after changes in it', async () => {
    const { s, ctx } = await open();
    const p = s.gocategory(9);
    const given = topdata(ctx).cklist;
    given.splice(0, 1);
    closetop(ctx);
    await p;
    expect(console.log).toHaveBeenCalledWith('没有选择任何参数');
    expect(s.industries).toEqual(industries);
    expect(s.industrytext).toBe('金融/银行\r\n制造业');
  });

  it('sets a picked date, and ignores a cancel or the date the field already shows', async () => {
    const { s, ctx } = await open();
    const p = s._selectDate(1);
    expect(ctx.navigator.top?.name).toBe('datepicker');
    closetop(ctx, new Date(1996, 4, 20));
    await p;
    expect(s.resumes.resumebirthday).toBe('1996-05-20');
    expect(dayjs(s.pickeddate).format('YYYY-MM-DD')).toBe('1996-05-20');

    s.pickdate(2, undefined);
    expect(s.resumes.resumeworktime).toBe('2019-07-01');
    // The same day for the start of work is taken too: each field keeps its own date.
    s.pickdate(2, new Date(1996, 4, 20));
    expect(s.resumes.resumeworktime).toBe('1996-05-20');
    const before = s.pickeddate;
    s.pickdate(2, new Date(1996, 4, 20, 8));
    expect(s.pickeddate).toBe(before);
  });
});

describe('a load that failed', () => {
  // What a save sent after a failed load would do: the stored work entries, education
  // entries and wished cities would be replaced by the blank resume's empty lists.
  it.each(recordfaults)('(%s) shows the failure, saves nothing, and "重试" brings the stored resume', async (kind) => {
    await signin(fake, { store: caches });
    fake.on('GET', '/resume/resume', faulty(kind, stored()));
    fake.envelope('PUT', '/resume/resume', stored());
    const { s } = mounted((ctx) => new Resume1State({}, ctx));
    await settle();
    expect([s.loadfailed, s.ready, s.exists]).toEqual([true, false, false]);
    s.settext('resumename', '新名字');
    s.submit(0);
    s.workedit(s.work.entry, 3);
    await settle();
    expect(puts()).toEqual([]);
    expect(s.snackbar).toBeUndefined();

    fake.envelope('GET', '/resume/resume', stored());
    s.retry();
    await settle();
    expect([s.loadfailed, s.ready, s.exists]).toEqual([false, true, true]);
    expect(s.texts.resumename).toBe('李明轩');
    expect(s.work.list).toHaveLength(3);
    s.submit(0);
    await settle();
    expect(JSON.parse(lastbody().resumeworkexperience)).toHaveLength(3);
  });

  it('the answer that nothing is stored yet is no failure: the new resume may be saved', async () => {
    fake.envelope('PUT', '/resume/resume', stored());
    const { s } = await open(null);
    expect([s.loadfailed, s.ready]).toEqual([false, true]);
    s.settext('resumename', '王五');
    for (const f of personalfields) if (s.texts[f.key] === '') s.settext(f.key, '有');
    s.submit(0);
    await settle();
    expect(puts()).toHaveLength(1);
  });

  it('saves nothing while the resume is still on its way', async () => {
    await signin(fake, { store: caches });
    const d = fake.deferred('GET', '/resume/resume');
    const { s } = mounted((ctx) => new Resume1State({}, ctx));
    await settle();
    s.settext('resumename', '王五');
    s.submit(0);
    await settle();
    expect(puts()).toEqual([]);
    d.resolve(ok(stored()));
    await settle();
    expect(s.texts.resumename).toBe('李明轩');
  });

  it('an option list that did not arrive is shown as a failure; "重试" goes on with the chain', async () => {
    const { category_3_0: _, ...rest } = caches;
    fake.on('GET', '/category/categorys', faulty('refused'));
    const { s } = await open(stored(), rest);
    expect(s.loadfailed).toBe(true);
    expect(s.salaries).toEqual([]);
    fake.envelope('GET', '/category/categorys', { resultlist: [item(30, '面议')] });
    s.retry();
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.salaries).toEqual(['面议']);
    expect(s.educations).toEqual(['高中', '大专', '本科']);
    expect(gets()).toHaveLength(1);
  });
});
