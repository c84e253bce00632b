import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Workex } from '../../../models/resumes';
import { pushed } from '../../../test/context';
import { topDialogText } from '../../../test/dialogs';
import type { FakeService } from '../../../test/fakeService';
import { useFakeService } from '../../../test/hooks';
import { closetop, getsof, lastbodyof, openeditor, putsof, stored } from '../../../test/resumeEditorFixtures';
import { ok } from '../../../test/seekerFixtures';
import { settle } from '../../../test/settle';
import type { Resume1State } from './resume1State';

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

describe('work and education entries', () => {
  beforeEach(() => {
    fake.envelope('PUT', '/resume/resume', null);
  });

  const fillwork = (s: Resume1State, inc: string) => {
    s.setworktext('workextime', '2024-');
    s.setworktext('workexinc', inc);
    s.setworktext('workexdepartment', '研发部');
    s.setworktext('workexposition', '工程师');
    s.setworktext('workexcontent', '开发');
  };

  it('gives a first entry id 1, stores it, closes the sheet and saves', async () => {
    const { s, ctx } = await open(stored({ resumeworkexperience: '[]' }));
    s.workedit(s.work.entry, 1);
    expect(pushed(ctx)).toEqual(['workedit']);
    fillwork(s, '昆明科技');
    s.submitentry('workedit');
    await settle();
    expect(pushed(ctx)).toEqual([]);
    const sent = JSON.parse(lastbody().resumeworkexperience) as Workex[];
    expect(sent.map((w) => [w.workexid, w.workexinc])).toEqual([[1, '昆明科技']]);
    expect(JSON.parse(lastbody().resumeworkexperience)).toEqual([s.work.list[0].toJson()]);
    expect(s.work.texts.workexinc).toBe('');
    expect(s.snackbar).toBe('保存成功');
  });

  it('numbers a new entry above the highest id after a delete, and an edit changes only its entry', async () => {
    const { s } = await open();
    // The service keeps what it is sent, so each reload shows the saved lists.
    let kept: unknown = stored();
    fake.on('PUT', '/resume/resume', (req) => {
      kept = JSON.parse(req.body ?? '{}');
      return ok(null, '保存成功');
    });
    fake.on('GET', '/resume/resume', () => ok(kept));
    s.workedit(s.work.list[0], 3);
    await settle();
    s.workedit(s.work.entry, 1);
    fillwork(s, '新公司');
    s.submitentry('workedit');
    await settle();
    expect(s.work.list.map((w) => w.workexid)).toEqual([2, 3, 4]);

    const third = s.work.list.find((w) => w.workexid === 3)!;
    s.workedit(third, 2);
    expect(s.work.texts.workexinc).toBe('个旧电力');
    s.setworktext('workexinc', '个旧供电局');
    s.submitentry('workedit');
    await settle();
    expect(s.work.list.map((w) => w.workexinc)).toEqual(['蒙自银行', '个旧供电局', '新公司']);
    expect(JSON.parse(lastbody().resumeworkexperience).map((w: Workex) => w.workexid)).toEqual([2, 3, 4]);
  });

  it('keeps the sheet open with the messages when a check fails', async () => {
    const { s, ctx } = await open();
    s.educateedit(s.educate.entry, 1);
    s.seteducatetext('educateextime', '2020');
    s.submitentry('educateedit');
    expect(s.educate.errors).toEqual({
      educateexschool: '学校不能为空',
      educateexeducation: '学历不能为空',
      educateexfield: '专业不能为空',
      educateexcontent: '介绍不能为空',
    });
    expect(pushed(ctx)).toEqual(['educateedit']);
    expect(s.educate.list).toHaveLength(1);
    expect(puts()).toHaveLength(0);
  });

  it('changes nothing in an entry whose edit was left; its texts stay for the next add', async () => {
    const { s, ctx } = await open();
    s.workedit(s.work.list[1], 2);
    s.setworktext('workexinc', '改了');
    closetop(ctx);
    expect(s.work.list[1].workexinc).toBe('蒙自银行');
    s.workedit(s.work.entry, 1);
    expect(s.work.texts.workexinc).toBe('改了');
    expect(s.work.entry.workexid).toBe(0);
  });

  it('saves "[]" when the last entry goes, and the reload keeps the list empty', async () => {
    const { s } = await open();
    fake.envelope('GET', '/resume/resume', stored({ resumeexperienceeducation: '[]' }));
    s.educateedit(s.educate.list[0], 3);
    await settle();
    expect(lastbody().resumeexperienceeducation).toBe('[]');
    expect(gets()).toHaveLength(2);
    expect(s.educate.list).toEqual([]);
  });

  it('changes the list but sends nothing while the name is empty', async () => {
    const { s, ctx } = await open();
    s.settext('resumename', '');
    s.workedit(s.work.list[0], 3);
    await settle();
    expect(s.work.list).toHaveLength(2);
    expect(topDialogText(ctx)).toBe('姓名不能为空');
    expect(puts()).toHaveLength(0);
  });

  it('keeps a listed entry that came without an id in its place when it is edited', async () => {
    const noid = [0, 0].map((_, i) =>
      new Workex({
        workextime: `${2020 + i}`,
        workexinc: `公司${i}`,
        workexdepartment: 'd',
        workexposition: 'p',
        workexcontent: 'c',
      }).toJson(),
    );
    const { s } = await open(stored({ resumeworkexperience: JSON.stringify(noid) }));
    s.workedit(s.work.list[1], 2);
    s.setworktext('workexinc', '公司一');
    s.submitentry('workedit');
    await settle();
    const sent = JSON.parse(lastbody().resumeworkexperience) as Workex[];
    expect(sent.map((w) => [w.workexid, w.workexinc])).toEqual([
      [0, '公司0'],
      [1, '公司一'],
    ]);
  });
});
