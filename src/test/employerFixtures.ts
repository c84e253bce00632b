// Fixtures of the employer centre's unit tests.
import { signinas } from './centreFixtures';

/** A fresh store (with the token unless signed out, plus any cached texts); /user/userme answers the employer. */
export const signin = signinas('employer');

export { mounted, ok, refused } from './centreFixtures';

export function resumejson(usersid: number, over: Record<string, unknown> = {}) {
  return {
    resumeid: usersid - 2000000,
    resumeusersid: usersid,
    resumeusersphone: '-1',
    resumeusersname: 'u',
    resumeusersstatus: 1,
    resumepicture: '',
    resumename: `求职者${usersid}`,
    resumegender: '女',
    resumebirthday: '1999-02-03',
    resumeworktime: '',
    resumejobstatus: 1,
    resumeidentity: '职场大牛',
    resumewechat: '',
    resumemail: '-1',
    resumepersonaladvantages: '',
    resumejobtype: '全职',
    resumejobcity: '',
    resumejobposition: '',
    resumejobpositions: '',
    resumeindustry: '',
    resumesalary: '',
    resumeworkexperience: '',
    resumeexperienceeducation: '',
    resumelogintime: '',
    resumeloginstime: '',
    resumedate: '',
    resumeschoolage: '大专',
    resumeschool: '红河学院',
    resumeworkage: '一年以上',
    resumespecialty: '会计',
    resumpassword: '',
    ...over,
  };
}

export function jobjson(id: number, over: Record<string, unknown> = {}) {
  return {
    jobid: id,
    jobusersid: 1000001,
    jobcompanyname: '红河城投',
    jobcompanytype: '国有企业',
    jobname: `岗位${id}`,
    jobtype: '全职',
    jobcategory: '会计',
    jobcategorys: '',
    jobindustry: '金融/银行',
    jobarea: '蒙自市',
    jobexperience: '一年以上',
    jobeducation: '大专',
    jobsalary: '3000—4000',
    jobsalarys: '',
    jobage: '22-35',
    jobgender: '不限',
    jobcount: 2,
    jobstatus: 0,
    jobcontent: '负责账务',
    jobdepartment: '',
    jobcontacts: '',
    jobwelfare: '',
    jobwelfares: '',
    jobcompanyid: 1,
    jobcompany: '红河城投',
    jobhide: 0,
    jobclick: 0,
    jobdate: '2026-05-01',
    jobdates: '2026-05-01T08:00:00Z',
    ...over,
  };
}

/** The decoded JSON body of a request. */
export function bodyof(req: { body: string | undefined } | undefined): Record<string, unknown> {
  return JSON.parse(req?.body ?? 'null');
}
