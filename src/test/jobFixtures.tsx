// Fixtures shared by the job screens' tests (not part of the app).

export { signin, token, type Who } from './roles';

/** A short job as the lists answer it. */
export function jobsimple(jobid: number, over: Record<string, unknown> = {}) {
  return {
    jobid,
    jobusersid: 1000001,
    jobcompanyname: '红河云信息科技有限公司',
    jobname: `岗位${jobid}`,
    jobtype: '全职',
    jobcategory: '软件工程师',
    jobcategorys: '',
    jobindustry: 'IT',
    jobarea: '蒙自市',
    jobexperience: '一年以上',
    jobeducation: '本科',
    jobsalary: '5000—8000',
    jobsalarys: '',
    jobcount: 2,
    jobwelfare: '五险一金',
    jobwelfares: '',
    jobcompanyid: 1,
    jobcompany: '红河云信息科技有限公司',
    jobhide: 0,
    jobdate: '2026-01-01',
    jobdates: '2026-01-01',
    ...over,
  };
}

export const page = (from: number, n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => jobsimple(from + i, over(from + i)));

/** The full job of the detail. */
export function jobfull(jobid: number, over: Record<string, unknown> = {}) {
  return {
    ...jobsimple(jobid),
    jobcompanytype: '民营',
    jobage: '22-35岁',
    jobgender: '不限',
    jobstatus: 0,
    jobcontent: '岗位职责：<br />1. 开发',
    jobdepartment: '研发部',
    jobcontacts: '',
    jobclick: 0,
    ...over,
  };
}

export function companyjson(companyusersid: number, over: Record<string, unknown> = {}) {
  const c: Record<string, unknown> = {
    companyid: 1,
    companyusersid,
    companyusersphone: '13900139000',
    companyusersname: '',
    companyusersstatus: 1,
    companyname: '红河云信息科技有限公司',
    companytype: '民营',
    companyindustry: '互联网',
    companyarea: '红河州,蒙自市',
    companybirthday: '2015-06-01',
    companyregisteredcapital: '500万',
    companyemployees: '50-99人',
    companycontacts: '王经理',
    companyaddress: '蒙自市天马路88号',
    companywechat: '',
    companymail: 'hr@example.cn',
    companystatus: 1,
    companycontent: '公司简介<br />第二行',
    companyserver: '',
    companymap: '',
    companyserverinfo: '',
    companydate: '',
  };
  for (let i = 1; i <= 5; i++) c[`companyadpic${i}`] = '';
  for (let i = 1; i <= 11; i++) c[`companyserver${i}`] = 0;
  c.companyserverlog = '';
  return { ...c, ...over };
}
