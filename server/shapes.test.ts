// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, ENTITLED, list, login, newApp, SEEKER } from './test-support.ts';

/** The records' keys in the client's field order: i a JSON integer, s a JSON string. */
const spec = (text: string) => text.split(' ').map((p) => p.split(':') as [string, 'i' | 's']);

const USERS = spec(
  'usersid:i usersname:s userspassword:s usersstatus:i userstype:i userslog:s userslogin:s usersdate:s usersphone:s oldid:i',
);
const RESUMES = spec(
  'resumeid:i resumeusersid:i resumeusersphone:s resumeusersname:s resumeusersstatus:i resumepicture:s resumename:s ' +
    'resumegender:s resumebirthday:s resumeworktime:s resumejobstatus:i resumeidentity:s resumewechat:s resumemail:s ' +
    'resumepersonaladvantages:s resumejobtype:s resumejobcity:s resumejobposition:s resumejobpositions:s resumeindustry:s ' +
    'resumesalary:s resumeworkexperience:s resumeexperienceeducation:s resumelogintime:s resumeloginstime:s resumedate:s ' +
    'resumeschoolage:s resumeschool:s resumeworkage:s resumespecialty:s resumpassword:s',
);
const RESUMES_SIMPLE = spec(
  'resumeid:i resumeusersid:i resumename:s resumegender:s resumebirthday:s resumeidentity:s resumepersonaladvantages:s ' +
    'resumejobtype:s resumejobcity:s resumejobposition:s resumejobpositions:s resumeindustry:s resumesalary:s ' +
    'resumelogintime:s resumeloginstime:s resumeschoolage:s resumeschool:s resumeworkage:s',
);
const JOBS = spec(
  'jobid:i jobusersid:i jobcompanyname:s jobcompanytype:s jobname:s jobtype:s jobcategory:s jobcategorys:s jobindustry:s ' +
    'jobarea:s jobexperience:s jobeducation:s jobsalary:s jobsalarys:s jobage:s jobgender:s jobcount:i jobstatus:i ' +
    'jobcontent:s jobdepartment:s jobcontacts:s jobwelfare:s jobwelfares:s jobcompanyid:i jobcompany:s jobhide:i ' +
    'jobclick:i jobdate:s jobdates:s',
);
const JOBS_SIMPLE = spec(
  'jobid:i jobusersid:i jobcompanyname:s jobname:s jobtype:s jobcategory:s jobcategorys:s jobindustry:s jobarea:s ' +
    'jobexperience:s jobeducation:s jobsalary:s jobsalarys:s jobcount:i jobwelfare:s jobwelfares:s jobcompanyid:i ' +
    'jobcompany:s jobhide:i jobdate:s jobdates:s',
);
const COMPANYS = spec(
  'companyid:i companyusersid:i companyusersphone:s companyusersname:s companyusersstatus:i companyname:s companytype:s ' +
    'companyindustry:s companyarea:s companybirthday:s companyregisteredcapital:s companyemployees:s companycontacts:s ' +
    'companyaddress:s companywechat:s companymail:s companystatus:i companycontent:s companyserver:s companymap:s ' +
    'companyserverinfo:s companydate:s companyadpic1:s companyadpic2:s companyadpic3:s companyadpic4:s companyadpic5:s ' +
    `${Array.from({ length: 11 }, (_, i) => `companyserver${i + 1}:i`).join(' ')} companyserverlog:s`,
);
const DEPARTMENTS = spec(
  'departmentid:i departmentusersid:i departmentname:s departmentcontacts:s departmentphone:s departmentmail:s departmentcontent:s departmentdate:s',
);
const activity = (p: string) =>
  spec(
    `${p}id:i ${p}resumeid:i ${p}resumename:s ${p}resumestatus:i ${p}resumecontent:s ${p}jobid:i ${p}jobtitle:s ` +
      `${p}jobcontent:s ${p}companyid:i ${p}companyname:s ${p}companycontent:s ${p}companystatus:i ${p}status:i ` +
      `${p}resumedel:i ${p}companydel:i ${p}date:s`,
  );
const COLLECTIONS = spec(
  'collectionid:i collectionusersid:i collectioninfoid:i collectioninfotitle:s collectioninfocontent:s collectiontype:i collectionremarks:s collectiondate:s',
);
const READINGS = spec(
  'readingid:i readingtype:i readingresumeid:i readingcompanyid:i readingjobid:i readingresume:s readingcompany:s readingjob:s readingdate:s',
);
const CHAT_ROWS = spec('cid:i cname:s ctype:i cmid:s ccount:i ctime:s');
const CATEGORY = spec('categoryid:i categoryname:s categoryroot:i');

function expectShape(item: unknown, keys: [string, 'i' | 's'][], where: string): void {
  expect(item, where).toBeTypeOf('object');
  const o = item as Record<string, unknown>;
  for (const [k, t] of keys) {
    const v = o[k];
    if (t === 'i') expect(Number.isSafeInteger(v), `${where}.${k} = ${JSON.stringify(v)}`).toBe(true);
    else expect(typeof v, `${where}.${k}`).toBe('string');
  }
}

let app: FastifyInstance;
let seeker: string;
let employer: string;

beforeAll(async () => {
  app = await newApp();
  seeker = await login(app, SEEKER.phone);
  employer = await login(app, ENTITLED.phone);
});
afterAll(() => app.close());

describe('every reply item carries every key of its record with the right JSON type', () => {
  const single: [string, string, 'seeker' | 'employer' | 'none', [string, 'i' | 's'][]][] = [
    ['/user/userme', '', 'seeker', USERS],
    ['/resume/resume', '', 'seeker', RESUMES],
    ['/resume/resumeitem?id=2000005&edit=0', '', 'employer', RESUMES],
    ['/job/jobitem?id=1001&edit=0', '', 'seeker', JOBS],
    ['/company/company', '', 'employer', COMPANYS],
    ['/company/companyitem?id=1000003&edit=0&jid=0', '', 'none', COMPANYS],
  ];
  it.each(single)('GET %s', async (url, _x, who, keys) => {
    const r = await call(app, 'GET', url, {
      token: who === 'seeker' ? seeker : who === 'employer' ? employer : undefined,
    });
    expect(r.status).toBe(200);
    expectShape(r.resultbody, keys, url);
  });

  const paged: [string, 'seeker' | 'employer' | 'none', [string, 'i' | 's'][]][] = [
    ['/job/jobss?t=0&pagesize=60&page=1', 'none', JOBS_SIMPLE],
    ['/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=1000001', 'none', JOBS_SIMPLE],
    ['/job/jobs?t=0&pagesize=30&page=1&key=&hide=3', 'employer', JOBS],
    ['/job/jobs?t=2&pagesize=30&page=1&key=&hide=3', 'employer', JOBS],
    ['/resume/resumes?pagesize=40&page=1', 'none', RESUMES_SIMPLE],
    ['/department/departments?pagesize=100&page=1', 'employer', DEPARTMENTS],
    ['/apply/applys?pagesize=12&page=1', 'seeker', activity('apply')],
    ['/apply/applys?pagesize=12&page=1', 'employer', activity('apply')],
    ['/invite/invites?pagesize=12&page=1', 'seeker', activity('invite')],
    ['/invite/invites?pagesize=12&page=1', 'employer', activity('invite')],
    ['/collection/collections?pagesize=12&page=1', 'seeker', COLLECTIONS],
    ['/collection/collections?pagesize=12&page=1', 'employer', COLLECTIONS],
    ['/reading/readings?t=0&pagesize=12&page=1', 'seeker', READINGS],
    ['/reading/readings?t=1&pagesize=12&page=1', 'seeker', READINGS],
    ['/reading/readings?t=0&pagesize=12&page=1', 'employer', READINGS],
    ['/reading/readings?t=1&pagesize=12&page=1', 'employer', READINGS],
    ['/category/categorys?pagesize=500&t=1&rt=0', 'none', CATEGORY],
  ];
  it.each(paged)('GET %s as %s', async (url, who, keys) => {
    const r = await call(app, 'GET', url, {
      token: who === 'seeker' ? seeker : who === 'employer' ? employer : undefined,
    });
    const items = list(r);
    expect(items.length, url).toBeGreaterThan(0);
    for (const [i, item] of items.entries()) expectShape(item, keys, `${url}[${i}]`);
  });

  it.each([
    ['/job/search?pagesize=20&page=1&cinfo=0', JOBS_SIMPLE],
    ['/resume/search?pagesize=20&page=1&keys=&ctinfo=', RESUMES_SIMPLE],
  ] as const)('GET %s answers a bare list', async (url, keys) => {
    const r = await call(app, 'GET', url);
    expect(Array.isArray(r.resultbody)).toBe(true);
    for (const [i, item] of (r.resultbody as unknown[]).entries()) expectShape(item, [...keys], `${url}[${i}]`);
  });

  it('snapshots inside the activity records decode into the records the lists read', async () => {
    const asSeeker = async (url: string) => list(await call(app, 'GET', url, { token: seeker }));
    const asEmployer = async (url: string) => list(await call(app, 'GET', url, { token: employer }));
    const decode = (text: unknown) => JSON.parse(text as string);
    for (const a of await asSeeker('/apply/applys?pagesize=12&page=1'))
      expectShape(decode(a.applyjobcontent), JOBS, 'applyjob');
    for (const a of await asEmployer('/apply/applys?pagesize=12&page=1'))
      expectShape(decode(a.applyresumecontent), RESUMES, 'applyresume');
    for (const a of await asSeeker('/invite/invites?pagesize=12&page=1'))
      expectShape(decode(a.invitejobcontent), JOBS, 'invitejob');
    for (const a of await asEmployer('/invite/invites?pagesize=12&page=1'))
      expectShape(decode(a.inviteresumecontent), RESUMES, 'inviteresume');
    for (const c of await asSeeker('/collection/collections?pagesize=12&page=1'))
      expectShape(decode(c.collectioninfocontent), JOBS, 'collected job');
    for (const c of await asEmployer('/collection/collections?pagesize=12&page=1'))
      expectShape(decode(c.collectioninfocontent), RESUMES, 'collected resume');
    for (const r of await asSeeker('/reading/readings?t=1&pagesize=12&page=1'))
      expectShape(decode(r.readingjob), JOBS, 'viewed job');
    for (const r of await asSeeker('/reading/readings?t=0&pagesize=12&page=1'))
      expectShape(decode(r.readingcompany), COMPANYS, 'viewer company');
    for (const r of await asEmployer('/reading/readings?t=0&pagesize=12&page=1'))
      expectShape(decode(r.readingresume), RESUMES, 'viewed resume');
    for (const r of await asEmployer('/reading/readings?t=1&pagesize=12&page=1')) {
      expectShape(decode(r.readingresume), RESUMES, 'viewer resume');
      expectShape(decode(r.readingjob), JOBS, 'viewed job');
    }
  });

  it('the JSON texts inside seeded resumes are lists the detail screen decodes (over 50 characters)', async () => {
    const r = await call(app, 'GET', '/resume/resumeitem?id=2000002&edit=0', { token: employer });
    const resume = r.resultbody as Record<string, string>;
    for (const key of ['resumejobcity', 'resumejobposition', 'resumeindustry', 'resumeexperienceeducation']) {
      expect(resume[key].length, key).toBeGreaterThan(50);
      expect(Array.isArray(JSON.parse(resume[key])), key).toBe(true);
    }
    const work = JSON.parse(resume.resumeworkexperience);
    expect(Object.keys(work[0])).toEqual([
      'workexid',
      'workextime',
      'workexinc',
      'workexdepartment',
      'workexposition',
      'workexcontent',
    ]);
  });

  it('chat rows and messages', async () => {
    const rows = (await call(app, 'GET', '/chat/list?id=2000001', { token: seeker })).resultbody as unknown[];
    expect(rows.length).toBeGreaterThan(0);
    for (const [i, row] of rows.entries()) expectShape(row, CHAT_ROWS, `chat row ${i}`);
    const msgs = (await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker }))
      .resultbody as unknown[];
    expect(msgs.length).toBe(5);
    const message = spec('cmid:s csendid:i csendname:s csendtype:i ctime:s ctype:i cstatus:i ccontent:s');
    for (const [i, m] of msgs.entries()) expectShape(m, message, `message ${i}`);
  });
});
