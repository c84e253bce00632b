// Fixtures of the resume editor's tests.
import type { Navigator } from '../framework/nav/navigator';
import { Educateex, Resumes, Workex } from '../models/resumes';
import { Resume1State } from '../users/resume/resume1/resume1State';
import type { FakeService } from './fakeService';
import { mounted, signin } from './seekerFixtures';
import { settle } from './settle';

export const item = (id: number, name: string, root = 0) => ({
  categoryid: id,
  categoryname: name,
  categoryroot: root,
});
export const caches = {
  category_1_0: JSON.stringify([item(10, '会计'), item(11, '出纳', 10)]),
  category_2_0: JSON.stringify([item(20, '红河州'), item(21, '蒙自市', 20)]),
  category_3_0: JSON.stringify([item(30, '面议'), item(31, '2500—3000'), item(32, '')]),
  category_5_0: JSON.stringify([item(50, '不限'), item(51, '一年以上')]),
  category_7_0: JSON.stringify([item(70, '高中'), item(71, '大专'), item(72, '本科')]),
  category_9_0: JSON.stringify([item(90, '金融/银行')]),
};

export const industries = [item(90, '金融/银行'), item(91, '制造业')];
export const work = [
  new Workex({
    workexid: 1,
    workextime: '2019-2021',
    workexinc: '红河城投',
    workexdepartment: '财务部',
    workexposition: '会计',
    workexcontent: '账务',
  }),
  new Workex({
    workexid: 2,
    workextime: '2021-2023',
    workexinc: '蒙自银行',
    workexdepartment: '信贷部',
    workexposition: '专员',
    workexcontent: '审核',
  }),
  new Workex({
    workexid: 3,
    workextime: '2023-',
    workexinc: '个旧电力',
    workexdepartment: '综合部',
    workexposition: '主管',
    workexcontent: '管理',
  }),
];
export const educate = [
  new Educateex({
    educateexid: 1,
    educateextime: '2015-2019',
    educateexschool: '红河学院',
    educateexeducation: '本科',
    educateexfield: '会计学',
    educateexcontent: '优秀毕业生',
  }),
];

export function stored(over: Partial<Resumes> = {}) {
  return new Resumes({
    resumeid: 7,
    resumeusersid: 2000001,
    resumeusersname: 'limingxuan',
    resumename: '李明轩',
    resumegender: '男',
    resumebirthday: '1995-06-01',
    resumeworktime: '2019-07-01',
    resumejobstatus: 0,
    resumeidentity: '职场大牛',
    resumemail: 'lmx@example.cn',
    resumepersonaladvantages: '细心',
    resumejobtype: '全职',
    resumejobcity: '[]',
    resumejobposition: JSON.stringify([item(10, '会计'), item(12, '审计')]),
    resumejobpositions: '会计',
    resumeindustry: JSON.stringify(industries),
    resumesalary: '3000—4000',
    resumeworkexperience: JSON.stringify(work.map((w) => w.toJson())),
    resumeexperienceeducation: JSON.stringify(educate.map((e) => e.toJson())),
    resumeschoolage: '本科',
    resumeschool: '红河学院',
    resumeworkage: '五年以上',
    resumespecialty: '会计学',
    ...over,
  }).toJson();
}

/** The editor over a signed-in seeker whose stored resume the service answers. */
export async function openeditor(
  fake: FakeService,
  resume: unknown = stored(),
  store: Record<string, string> = caches,
) {
  await signin(fake, { store });
  fake.envelope('GET', '/resume/resume', resume);
  const m = mounted((ctx) => new Resume1State({}, ctx));
  await settle();
  return m;
}

export const putsof = (fake: FakeService) =>
  fake.requests.filter((r) => r.method === 'PUT' && r.path === '/resume/resume');
export const getsof = (fake: FakeService) =>
  fake.requests.filter((r) => r.method === 'GET' && r.path === '/resume/resume');
export const lastbodyof = (fake: FakeService) => JSON.parse(putsof(fake).at(-1)?.body ?? 'null');

/** Data of the route on top (the picker's props). */
export function topdata(ctx: { navigator: Navigator }): { cklist: unknown[]; t: number } {
  const top = ctx.navigator.top;
  if (!top) throw new Error('no route on top');
  return top.data as { cklist: unknown[]; t: number };
}

/** Closes the route on top with a result, as its own buttons would. */
export function closetop(ctx: { navigator: Navigator }, result?: unknown): void {
  const top = ctx.navigator.top;
  if (!top) throw new Error('no route on top');
  ctx.navigator.removeRoute(top, result);
}
