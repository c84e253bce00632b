// Shared fixtures of the resume screens' unit tests.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Navigator } from '../framework/nav/navigator';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import type { Platform } from '../platform/types';
import { jobjson as employerjob } from './employerFixtures';
import { settle } from './settle';

export { signin, token, type Who } from './roles';

/** The JSON text of category items with these names. */
export function cats(...names: string[]): string {
  return JSON.stringify(names.map((n, i) => ({ categoryid: 100 + i, categoryname: n, categoryroot: 1 })));
}

export function simplejson(id: number, over: Record<string, unknown> = {}) {
  return {
    resumeid: id,
    resumeusersid: 2000000 + id,
    resumename: `人才${id}`,
    resumegender: '男',
    resumebirthday: '1996-03-02',
    resumeidentity: '职场大牛',
    resumepersonaladvantages: '',
    resumejobtype: '全职',
    resumejobcity: cats('蒙自市', '个旧市'),
    resumejobposition: cats('会计', '出纳'),
    resumejobpositions: '',
    resumeindustry: '',
    resumesalary: '3000—4000',
    resumelogintime: '2026-05-01 08:30:00',
    resumeloginstime: '3',
    resumeschoolage: '本科',
    resumeschool: '云南大学',
    resumeworkage: '三年以上',
    ...over,
  };
}

const work2 = JSON.stringify([
  {
    workexid: 1,
    workextime: '2022.03-至今',
    workexinc: '红河城投',
    workexdepartment: '业务部',
    workexposition: '会计',
    workexcontent: '负责账务',
  },
  {
    workexid: 2,
    workextime: '2019.07-2022.02',
    workexinc: '蒙自南湖酒店',
    workexdepartment: '综合部',
    workexposition: '出纳',
    workexcontent: '现金管理',
  },
]);

const edu1 = JSON.stringify([
  {
    educateexid: 1,
    educateextime: '2014.09-2018.07',
    educateexschool: '云南大学',
    educateexeducation: '本科',
    educateexfield: '会计学',
    educateexcontent: '成绩优良',
  },
]);

export function resumejson(usersid: number, over: Record<string, unknown> = {}) {
  return {
    resumeid: 501,
    resumeusersid: usersid,
    resumeusersphone: '-1',
    resumeusersname: 'wangyt',
    resumeusersstatus: 1,
    resumepicture: '',
    resumename: '王雨桐',
    resumegender: '女',
    resumebirthday: '1999-02-03',
    resumeworktime: '2020-07-01',
    resumejobstatus: 1,
    resumeidentity: '职场大牛',
    resumewechat: '',
    resumemail: '-1',
    resumepersonaladvantages: '踏实肯干',
    resumejobtype: '全职',
    resumejobcity: cats('蒙自市', '个旧市'),
    resumejobposition: cats('会计', '出纳'),
    resumejobpositions: '会计、出纳',
    resumeindustry: cats('金融/银行', '批发/零售'),
    resumesalary: '3000—4000',
    resumeworkexperience: work2,
    resumeexperienceeducation: edu1,
    resumelogintime: '2026-05-01 08:30:00',
    resumeloginstime: '3',
    resumedate: '2025-01-01',
    resumeschoolage: '大专',
    resumeschool: '红河职业技术学院',
    resumeworkage: '一年以上',
    resumespecialty: '会计',
    resumpassword: '',
    ...over,
  };
}

/** One of the employer's openings, by its name. */
export const jobjson = (id: number, name: string) => employerjob(id, { jobname: name });

/** Draws the navigator's routes, so dialogs and sheets can be touched. */
export function host(ctx: { navigator: Navigator; platform: Platform }) {
  return render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
}

/** Clicks a button of the dialog on top. */
export async function press(label: string): Promise<void> {
  const dialogs = screen.getAllByRole('dialog');
  const top = dialogs[dialogs.length - 1];
  await act(async () => {
    fireEvent.click(within(top).getByText(label));
  });
  await settle();
}
