import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { appStore } from '../platform/store';
import { FakeService, raw } from '../test/fakeService';
import { freshStore } from '../test/roles';
import { Api } from './apiHelper';

const A = settings.apibase;
const M = settings.mapibase;
const TOKEN = 'tok-0123456789abcdefghijklmnopqrstuvwxyz';
const SMS = 'jelknet|13800000000';
const envelope = { status: 200, message: 'ok', resultbody: { resultlist: [] } };

// A record whose key order is not alphabetical, so a sorted or rebuilt map shows.
const record = (fields: Record<string, unknown>) => ({ toJson: () => ({ ...fields }) });
const users = record({ usersphone: '13800000000', userspassword: 'p"w 1', usersid: 0 });
const form = record({ zname: '李四', aid: 3, mid: null });
const company = record({ companyname: '红河"公司"', companyid: 57, companyaddress: '蒙自' });
const department = record({ departmentname: '财务部', departmentid: 6 });
const resume = record({ resumename: '张三', resumeusersid: 31, resumeworks: '[{"a":1}]' });
const job = record({ jobname: '会计', jobid: 88, jobusersid: 57 });
const message = record({ messagecontent: '建议\n第二行', messageid: 0 });

// Expected JSON texts of the records above, keys in the record's own order.
const usersJson = '{"usersphone":"13800000000","userspassword":"p\\"w 1","usersid":0}';
const formJson = '{"zname":"李四","aid":3,"mid":null}';
const companyJson = '{"companyname":"红河\\"公司\\"","companyid":57,"companyaddress":"蒙自"}';
const departmentJson = '{"departmentname":"财务部","departmentid":6}';
const resumeJson = '{"resumename":"张三","resumeusersid":31,"resumeworks":"[{\\"a\\":1}]"}';
const jobJson = '{"jobname":"会计","jobid":88,"jobusersid":57}';
const messageJson = '{"messagecontent":"建议\\n第二行","messageid":0}';
const note = '{"rlogcontent":"沟通良好","rlogdate":""}';
const parties = [
  { uid: 31, uname: '李"四', utype: 1 },
  { uid: 57, uname: '红河公司', utype: 2 },
];
const partiesJson = '[{"uid":31,"uname":"李\\"四","utype":1},{"uid":57,"uname":"红河公司","utype":2}]';

/**
 * name (the operation, then an optional case), the call, "VERB full-URL", the token header
 * (true: the stored token, false: none, text: that value) and the exact body, if any.
 */
type Row = [
  name: string,
  call: (api: Api) => Promise<unknown>,
  request: string,
  token: boolean | string,
  body?: string,
];

const rows: Row[] = [
  // Account and sign-in
  ['login', (a) => a.login(users), `POST ${A}/user/login`, false, usersJson],
  ['reg', (a) => a.reg(form), `POST ${A}/user/reg`, false, formJson],
  ['increg', (a) => a.increg(form), `POST ${A}/user/increg`, false, formJson],
  ['codesend', (a) => a.codesend(SMS), `POST ${A}/user/codesend`, SMS, SMS],
  [
    'passwordget',
    (a) => a.passwordget('wang', '13800000000'),
    `POST ${A}/user/passwordget?n=13800000000&p=wang`,
    false,
  ],
  [
    'passwordget (typed text)',
    (a) => a.passwordget('张三 a&b', '138 0000'),
    `POST ${A}/user/passwordget?n=138%200000&p=%E5%BC%A0%E4%B8%89%20a%26b`,
    false,
  ],
  ['passwordset', (a) => a.passwordset('new"pw 1'), `POST ${A}/user/password`, true, 'new"pw 1'],
  ['getuserprofile', (a) => a.getuserprofile(), `GET ${A}/user/userme`, true],
  ['logoff', (a) => a.logoff(), `GET ${A}/user/userrm`, true],
  // Company, departments and resume notes
  ['getcompanys', (a) => a.getcompanys(), `GET ${A}/company/company`, true],
  ['companysput', (a) => a.companysput(company), `PUT ${A}/company/company`, true, companyJson],
  ['companyscount', (a) => a.companyscount(), `GET ${A}/company/companycount`, true],
  ['companysitem', (a) => a.companysitem(57, 88), `GET ${A}/company/companyitem?id=57&edit=0&jid=88`, true],
  [
    'companysitem (id as text)',
    (a) => a.companysitem('57', 0),
    `GET ${A}/company/companyitem?id=57&edit=0&jid=0`,
    true,
  ],
  [
    'companysitem (outside text cannot add a query part)',
    (a) => a.companysitem('12&x=1', 0),
    `GET ${A}/company/companyitem?id=12%26x%3D1&edit=0&jid=0`,
    true,
  ],
  ['resumelog (edit 0 reads)', (a) => a.resumelog('31', 0, 'not sent'), `PUT ${A}/company/resumelog?rid=31`, true],
  [
    'resumelog (edit 1 stores)',
    (a) => a.resumelog('31', 1, note),
    `PUT ${A}/company/resumelog?edit=1&rid=31`,
    true,
    note,
  ],
  [
    'resumelog (edit 2 stores)',
    (a) => a.resumelog('31', 2, 'x'),
    `PUT ${A}/company/resumelog?edit=1&rid=31`,
    true,
    'x',
  ],
  ['getdepartments', (a) => a.getdepartments(), `GET ${A}/department/departments?pagesize=100&page=1`, true],
  ['departmentsput', (a) => a.departmentsput(department), `PUT ${A}/department/department`, true, departmentJson],
  ['departmentsdelete', (a) => a.departmentsdelete(6), `DELETE ${A}/department/department?id=6`, true],
  // Resumes
  ['resumecount', (a) => a.resumecount(), `GET ${A}/resume/resumecount`, true],
  ['rgetresume', (a) => a.rgetresume(), `GET ${A}/resume/resume`, true],
  ['rresumeput', (a) => a.rresumeput(resume), `PUT ${A}/resume/resume`, true, resumeJson],
  ['resumesitem', (a) => a.resumesitem(31, 1), `GET ${A}/resume/resumeitem?id=31&edit=1`, true],
  ['resumesitem (id as text)', (a) => a.resumesitem('0', 0), `GET ${A}/resume/resumeitem?id=0&edit=0`, true],
  ['resumes', (a) => a.resumes(12), `GET ${A}/resume/resumes?pagesize=20&page=12`, false],
  [
    'resumesearchs (empty)',
    (a) => a.resumesearchs(1, ''),
    `GET ${A}/resume/search?pagesize=20&page=1&keys=&ctinfo=`,
    false,
  ],
  [
    'resumesearchs (tj)',
    (a) => a.resumesearchs(1, 'tj'),
    `GET ${A}/resume/search?pagesize=20&page=1&keys=tj&tj=tj&ctinfo=`,
    false,
  ],
  [
    'resumesearchs (typed keyword)',
    (a) => a.resumesearchs(2, '会计 a&b'),
    `GET ${A}/resume/search?pagesize=20&page=2&keys=%E4%BC%9A%E8%AE%A1%20a%26b&ctinfo=`,
    false,
  ],
  // Jobs
  ['jobs', (a) => a.jobs(3), `GET ${A}/job/jobss?t=0&pagesize=20&page=3`, false],
  [
    'companysjoblist',
    (a) => a.companysjoblist(57),
    `GET ${A}/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=57`,
    false,
  ],
  ['jobsearchs (empty)', (a) => a.jobsearchs(1, ''), `GET ${A}/job/search?pagesize=20&page=1&cinfo=0`, false],
  [
    'jobsearchs (tj)',
    (a) => a.jobsearchs(1, 'tj'),
    `GET ${A}/job/search?pagesize=20&page=1&tj=tj&keys=tj&cinfo=0`,
    false,
  ],
  [
    'jobsearchs (typed keyword)',
    (a) => a.jobsearchs(2, '销售 a&b=c'),
    `GET ${A}/job/search?pagesize=20&page=2&keys=%E9%94%80%E5%94%AE%20a%26b%3Dc&cinfo=0`,
    false,
  ],
  ['jobsitem', (a) => a.jobsitem('88'), `GET ${A}/job/jobitem?id=88&edit=0`, true],
  ['cjobmanage', (a) => a.cjobmanage(2, 4), `GET ${A}/job/jobs?t=2&pagesize=30&page=4&key=&hide=3`, true],
  ['jobsput', (a) => a.jobsput(job), `PUT ${A}/job/job`, true, jobJson],
  ['jobsdel', (a) => a.jobsdel(88), `DELETE ${A}/job/job?id=88`, true],
  ['jobedit', (a) => a.jobedit('88,'), `PUT ${A}/job/jobedit?t=0&id=88,`, true],
  // Applications, invitations, favourites and view records
  ['applysq', (a) => a.applysq(88, 57), `PUT ${A}/apply/applysq?companyid=57&jobid=88`, true],
  ['rapplys', (a) => a.rapplys(2), `GET ${A}/apply/applys?pagesize=12&page=2`, true],
  ['applyedit', (a) => a.applyedit(5, 3), `PUT ${A}/apply/applyedit?t=3&id=5`, true],
  ['inviteyq', (a) => a.inviteyq(88, 31), `PUT ${A}/invite/inviteyq?resumeid=31&jobid=88`, true],
  ['invites', (a) => a.invites(2), `GET ${A}/invite/invites?pagesize=12&page=2`, true],
  ['inviteedit', (a) => a.inviteedit(7, 1), `PUT ${A}/invite/inviteedit?t=1&id=7`, true],
  ['collectyonsc', (a) => a.collectyonsc(88), `PUT ${A}/collection/collectionsc?cid=88`, true],
  ['collections', (a) => a.collections(3), `GET ${A}/collection/collections?pagesize=12&page=3`, true],
  ['collectiondelete', (a) => a.collectiondelete(9), `DELETE ${A}/collection/collection?ids=9`, true],
  ['readings', (a) => a.readings(1, 2), `GET ${A}/reading/readings?t=1&pagesize=12&page=2`, true],
  // Categories, complaints and adverts
  ['category', (a) => a.category(9), `GET ${A}/category/categorys?pagesize=500&t=9&rt=0`, false],
  ['messagesput', (a) => a.messagesput(message), `PUT ${A}/message/message`, false, messageJson],
  ['adinfos', (a) => a.adinfos(), `POST ${M}/homes/jsons2?t=ad&id=3`, false],
  // Chat
  ['getchatlist', (a) => a.getchatlist(31), `GET ${A}/chat/list?id=31`, true],
  ['sendchatlist', (a) => a.sendchatlist(parties), `POST ${A}/chat/list`, true, partiesJson],
  ['getmessage', (a) => a.getmessage('31-57'), `GET ${A}/chat/message?id=31-57`, true],
  ['getchatmb', (a) => a.getchatmb(), `GET ${A}/chat/chatmb`, true],
  ['sendchatmb', (a) => a.sendchatmb('你好, 在吗"'), `POST ${A}/chat/chatmb`, true, '"你好, 在吗\\""'],
  ['chatscount', (a) => a.chatscount(31), `GET ${A}/chat/count?id=31`, true],
];

const split = (request: string) => {
  const [method, url] = request.split(' ');
  return { method, url };
};
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];

let fake: FakeService;

function answerAll(f: FakeService) {
  for (const [, , request] of rows) {
    const { method, url } = split(request);
    f.on(method, pathOf(url), () => envelope);
  }
}

beforeEach(async () => {
  await freshStore({ token: TOKEN });
  fake = new FakeService();
  answerAll(fake);
});
afterEach(() => fake.close());

describe('Api operations', () => {
  it('the table covers every operation', () => {
    const ops = Object.getOwnPropertyNames(Api.prototype).filter((n) => n !== 'constructor' && n !== 'call');
    expect(ops).toHaveLength(49);
    expect(new Set(rows.map(([name]) => name.split(' ')[0]))).toEqual(new Set(ops));
  });

  it.each(rows)('%s: verb, URL, body, content type and token', async (_name, call, request, token, body) => {
    const reply = (await call(new Api())) as { statusCode: number; data: unknown };
    expect(fake.requests).toHaveLength(1);
    const req = fake.requests[0];
    expect(`${req.method} ${req.url}`).toBe(request);
    expect(req.body).toBe(body);
    if (body === undefined) expect(req.headers['content-type']).toBeUndefined();
    else expect(req.headers['content-type']).toMatch(/^application\/json(;|$)/);
    expect(req.token).toBe(token === true ? TOKEN : token === false ? undefined : token);
    // The reply comes back as the service sent it.
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual(envelope);
  });

  it.each(rows.filter((r) => r[3] === true))(
    '%s with no stored token sends no token header',
    async (_name, call, request) => {
      await freshStore({});
      await call(new Api());
      expect(fake.requests).toHaveLength(1);
      expect(fake.requests[0].token).toBeUndefined();
      expect(`${fake.requests[0].method} ${fake.requests[0].url}`).toBe(request);
    },
  );
});

describe('token header', () => {
  it('stays on its own request: no carry-over to later operations without the mark', async () => {
    const api = new Api();
    await api.getuserprofile();
    await api.jobs(1);
    await api.codesend(SMS);
    await api.resumes(1);
    await api.adinfos();
    await api.category(9);
    expect(fake.requests.map((r) => r.token)).toEqual([TOKEN, undefined, SMS, undefined, undefined, undefined]);
  });

  it('follows the store: a removed token is not sent, a new one is', async () => {
    const api = new Api();
    await api.chatscount(31);
    await appStore().remove('token');
    await api.chatscount(31);
    await appStore().set('token', `${TOKEN}-2`);
    await api.chatscount(31);
    expect(fake.requests.map((r) => r.token)).toEqual([TOKEN, undefined, `${TOKEN}-2`]);
  });

  it('codesend without a stored token still carries its payload, and only on its own request', async () => {
    await freshStore({});
    const api = new Api();
    await api.codesend(SMS);
    await api.getuserprofile();
    expect(fake.requests.map((r) => [r.body, r.token])).toEqual([
      [SMS, SMS],
      [undefined, undefined],
    ]);
  });

  it('never reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const api = new Api();
    await api.getuserprofile();
    await api.passwordset('secret-pw');
    await api.getmessage('31-57');
    const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
    expect(printed).toContain('/user/userme');
    expect(printed).not.toContain(TOKEN);
    expect(printed).not.toContain('secret-pw');
    for (const s of spies) s.mockRestore();
  });
});

describe('Api.category cache', () => {
  const items = [
    { categoryid: 1, categoryname: '农业', categoryroot: 0, extra: 'kept' },
    { categoryid: 2, categoryname: '制造业', categoryroot: 0 },
    { categoryid: 21, categoryname: '机械', categoryroot: 2 },
  ];

  it('stores the list of type 9 as received under category_9_0', async () => {
    fake.envelope('GET', '/category/categorys', { resultlist: items, total: 3 });
    const reply = await new Api().category(9);
    expect(appStore().get('category_9_0')).toBe(
      '[{"categoryid":1,"categoryname":"农业","categoryroot":0,"extra":"kept"},' +
        '{"categoryid":2,"categoryname":"制造业","categoryroot":0},{"categoryid":21,"categoryname":"机械","categoryroot":2}]',
    );
    expect(reply.data.resultbody.resultlist).toEqual(items);
    expect(appStore().get('category_2_0')).toBeUndefined();
  });

  it.each([
    ['no resultlist', { total: 0 }],
    ['resultlist null', { resultlist: null }],
  ])('%s: stores nothing, leaves the older entry and hands the reply back', async (_n, resultbody) => {
    await freshStore({ token: TOKEN, category_9_0: '[{"categoryid":7}]' });
    fake.envelope('GET', '/category/categorys', resultbody);
    const reply = await new Api().category(9);
    expect(reply.data.resultbody).toEqual(resultbody);
    expect(appStore().get('category_9_0')).toBe('[{"categoryid":7}]');
  });

  it.each([
    ['resultbody missing', { status: 200, message: '' }],
    ['resultbody null', { status: 200, message: '', resultbody: null }],
    ['a reply that is not an object', raw('<html>busy</html>', 200, 'text/html')],
    ['an empty JSON reply', raw(undefined)],
  ])('%s: fails after the request and stores nothing', async (_n, answer) => {
    await freshStore({ category_9_0: '[{"categoryid":7}]' });
    fake.on('GET', '/category/categorys', () => answer);
    await expect(new Api().category(9)).rejects.toThrow();
    expect(fake.requests).toHaveLength(1);
    expect(appStore().get('category_9_0')).toBe('[{"categoryid":7}]');
  });
});
