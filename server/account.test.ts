// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, ENTITLED, list, login, newApp, SEEKER } from './test-support.ts';

/**
 * A single server instance serves the whole file, so tests are kept apart by the reset before each
 * one and not by separate servers.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await newApp();
});
// Tests here change passwords, remove accounts and use up codes, so each must start from the same
// data. The password change test, for example, leaves the seeker with another password, yet the
// next test logs him in without naming one.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset', { body: '{}' });
});
afterAll(() => app.close());

/**
 * The default password is long enough to be accepted, so a test that passes just a phone and a
 * code can fail on nothing but those two.
 */
const regForm = (phone: string, code: string, password = 'abc123456') =>
  JSON.stringify({
    usersid: 0,
    userspassword: password,
    usersstatus: 0,
    userstype: 1,
    userslog: '',
    userslogin: '',
    usersdate: '',
    usersphone: phone,
    userscode: code,
  });

describe('personal registration', () => {
  it('sends a code, registers with it and signs the new seeker in', async () => {
    const sms = await call(app, 'POST', '/user/codesend', {
      body: 'jelknet|13912345678',
      headers: { token: 'jelknet|13912345678' },
    });
    expect(sms.status).toBe(200);
    // The code has to be requested first; the test route then hands it back by phone number, which
    // lets the test register without reading a real text message.
    const { code } = (await call(app, 'GET', '/__test/smscode?phone=13912345678')).body.resultbody;
    const r = await call(app, 'POST', '/user/reg', { body: regForm('13912345678', code) });
    expect(r.status).toBe(200);
    const token = r.body.resultbody.Token as string;
    expect(token.length).toBeGreaterThan(30);
    const me = (await call(app, 'GET', '/user/userme', { token })).body.resultbody;
    expect(me).toMatchObject({ userstype: 1, usersphone: '13912345678' });
    // Registering creates the account but no resume: the request succeeds with a null result, not
    // an error.
    expect((await call(app, 'GET', '/resume/resume', { token })).resultbody).toBeNull();
  });

  // The word "sent" in the code column is a marker for the real code, fetched below. Each row
  // therefore has one thing wrong, and the message pattern proves that the refusal came from that
  // check and not from another one.
  it.each([
    ['a wrong code', '13912345679', '000000', 'abc123456', /验证码/],
    ['a short password', '13912345679', 'sent', '123', /密码/],
    ['a phone already registered', SEEKER.phone, 'sent', 'abc123456', /已注册/],
  ])('refuses %s', async (_what, phone, code, password, message) => {
    // A code is requested even for the phone already registered. Otherwise that row would have no
    // code to look up, and the duplicate phone would not be the reason for the refusal.
    await call(app, 'POST', '/user/codesend', { body: `jelknet|${phone}` });
    const sent =
      code === 'sent' ? (await call(app, 'GET', `/__test/smscode?phone=${phone}`)).body.resultbody.code : code;
    const r = await call(app, 'POST', '/user/reg', { body: regForm(phone, sent, password) });
    expect(r.status).toBe(400);
    expect(r.message).toMatch(message);
  });

  it('refuses a malformed code request and a second one within a minute', async () => {
    // The body must be the prefix, a bar and a full phone number. The first request lacks the
    // prefix and the second has a number that is too short.
    expect((await call(app, 'POST', '/user/codesend', { body: '13912345678' })).status).toBe(400);
    expect((await call(app, 'POST', '/user/codesend', { body: 'jelknet|139' })).status).toBe(400);
    expect((await call(app, 'POST', '/user/codesend', { body: 'jelknet|13912340000' })).status).toBe(200);
    // This repeats the phone accepted one line earlier, so the order matters: the first request
    // must succeed for the second to meet the waiting time and get 429.
    expect((await call(app, 'POST', '/user/codesend', { body: 'jelknet|13912340000' })).status).toBe(429);
  });
});

describe('company registration', () => {
  // The extra fields are spread last, so they replace the defaults. With { companycontacts: '' }
  // the contact becomes empty while the rest of the form stays valid.
  const form = (code: string, extra: Record<string, string> = {}) =>
    JSON.stringify({
      companypassword: 'qiye2026',
      companypasswordck: 'qiye2026',
      companyusersname: 'nanhuqiye',
      companymail: 'hr@nanhu.cn',
      companyname: '蒙自南湖科技有限公司',
      companycontacts: '周先生',
      companyusersphone: '13912340001',
      companycode: code,
      ...extra,
    });

  // The second registration changes the user name and the phone, so neither can count as a
  // duplicate and the spent captcha is what remains to refuse it.
  it('checks the captcha text and creates an employer that is not entitled yet', async () => {
    const pic = await app.inject({ url: '/user/getcodec' });
    expect(pic.body.split(',')[1]).toMatch(/^iVBORw0KGgo/);
    // The picture must be requested before this call, because that request creates the captcha
    // whose text is read here.
    const { code } = (await call(app, 'GET', '/__test/captcha')).body.resultbody;
    const r = await call(app, 'POST', '/user/increg', { body: form(code) });
    expect(r.status).toBe(200);
    const token = r.body.resultbody.Token;
    const company = (await call(app, 'GET', '/company/company', { token })).body.resultbody;
    expect(company).toMatchObject({ companyname: '蒙自南湖科技有限公司', companystatus: 0, companyserver1: 0 });
    // With edit=1 the employer asks to open the contact. A new company has status 0 and no views
    // in companyserver1, so it gets status -1.
    expect((await call(app, 'GET', '/resume/resumeitem?id=2000004&edit=1', { token })).status).toBe(-1);
    // A captcha is good for one registration only.
    expect(
      (
        await call(app, 'POST', '/user/increg', {
          body: form(code, { companyusersname: 'another', companyusersphone: '13912340002' }),
        })
      ).status,
    ).toBe(400);
  });

  it.each([
    ['different passwords', { companypasswordck: 'other2026' }, /不一至/],
    ['a taken user name', { companyusersname: 'honghegu' }, /用户名/],
    ['an empty field', { companycontacts: '' }, /完整/],
  ])('refuses %s', async (_what, extra, message) => {
    // Each row draws its own captcha and sends the right text, which leaves the overridden field
    // as the cause of the refusal.
    await app.inject({ url: '/user/getcodec' });
    const { code } = (await call(app, 'GET', '/__test/captcha')).body.resultbody;
    const r = await call(app, 'POST', '/user/increg', { body: form(code, extra) });
    expect(r.status).toBe(400);
    expect(r.message).toMatch(message);
  });
});

describe('password recovery and change', () => {
  it('recovery checks the user name against the phone', async () => {
    // Here n carries the phone and p the user name. Both requests name the same user, and just the
    // phone differs, so the 400 comes from the mismatch.
    expect((await call(app, 'POST', '/user/passwordget?n=13800138000&p=limingxuan')).status).toBe(200);
    const wrong = await call(app, 'POST', '/user/passwordget?n=13900139000&p=limingxuan');
    expect(wrong.status).toBe(400);
    expect(wrong.message).toMatch(/不匹配/);
  });

  it('a change takes the raw text body, digits and quotes included', async () => {
    const token = await login(app, SEEKER.phone);
    // A body of digits alone is also valid JSON for a number. Logging in with the same digits as a
    // string shows that the password was kept as text.
    expect((await call(app, 'POST', '/user/password', { token, body: '12345678' })).status).toBe(200);
    const t2 = await login(app, SEEKER.phone, '12345678');
    // The password is eight characters long and holds a quote and a backslash, so it is not valid
    // JSON. The login that follows works only if the body was stored without parsing or escaping.
    expect((await call(app, 'POST', '/user/password', { token: t2, body: 'a"b\\c123' })).status).toBe(200);
    await login(app, SEEKER.phone, 'a"b\\c123');
  });

  it('refuses a password shorter than 6 characters', async () => {
    const token = await login(app, SEEKER.phone);
    // Five characters is the longest length that must fail. The login afterwards shows that the
    // refused change left the old password in force.
    expect((await call(app, 'POST', '/user/password', { token, body: '12345' })).status).toBe(400);
    await login(app, SEEKER.phone);
  });
});

describe('account removal', () => {
  it('removes the account, its sessions and what it left with others', async () => {
    const token = await login(app, SEEKER.phone);
    // The employer's session is opened separately, since the seeker's token stops working with the
    // removal and the remaining checks look at the data from the other side.
    const employer = await login(app, ENTITLED.phone);
    expect((await call(app, 'GET', '/user/userrm', { token })).status).toBe(200);
    // The token was valid one request earlier, so the 401 shows that existing sessions end
    // together with the account and do not live on until they expire.
    expect((await call(app, 'GET', '/user/userme', { token })).status).toBe(401);
    await expect(login(app, SEEKER.phone)).rejects.toThrow();
    // The large page brings the employer's applications together in one answer, so that a leftover
    // row would not sit unseen on a later page.
    const received = list(await call(app, 'GET', '/apply/applys?pagesize=100&page=1', { token: employer }));
    expect(received.some((a) => a.applyresumeid === SEEKER.id)).toBe(false);
    expect((await call(app, 'GET', '/resume/resumeitem?id=2000001&edit=0', { token: employer })).status).toBe(404);
    const rows = (await call(app, 'GET', `/chat/list?id=${ENTITLED.id}`, { token: employer })).resultbody as {
      cid: number;
    }[];
    expect(rows.some((r) => r.cid === SEEKER.id)).toBe(false);
  });
});

describe('complaints', () => {
  it('are stored whether signed in or not', async () => {
    const m = {
      messageid: 0,
      messagetype: 2,
      messagename: '张先生',
      messagephone: '13811112222',
      messagecontent: '岗位信息不实',
      messageip: '',
      messageuser: '',
      messagestatus: 0,
      messagedate: '',
    };
    // No token is passed, so this is the path of a visitor who is not signed in.
    const r = await call(app, 'PUT', '/message/message', { body: JSON.stringify(m) });
    expect(r.status).toBe(200);
    const stored = (await call(app, 'GET', '/__test/complaints')).resultbody as Record<string, unknown>[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ messagename: '张先生', messagecontent: '岗位信息不实' });
    // The date was sent empty and comes back filled, so the server sets the time of the complaint
    // itself.
    expect(String(stored[0].messagedate)).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });
});

describe('resume and company profile', () => {
  it('a seeker without a resume writes one, which then shows in the public list', async () => {
    const token = await login(app, '13600136000');
    // The work experience is a JSON string inside the JSON body, so it is encoded twice: once here
    // and again with the whole resume.
    const work = JSON.stringify([
      {
        workexid: 0,
        workextime: '2023',
        workexinc: '某公司',
        workexdepartment: '',
        workexposition: '文员',
        workexcontent: '',
      },
    ]);
    const body = JSON.stringify({
      resumeid: 0,
      resumename: '新人甲',
      resumegender: '女',
      resumeworkexperience: work,
      resumpassword: 'x',
    });
    const r = await call(app, 'PUT', '/resume/resume', { token, body });
    expect(r.status).toBe(200);
    // The phone was not in the request and is filled in from the account, while the resume
    // password that was sent as "x" comes back blank.
    expect(r.body.resultbody).toMatchObject({
      resumename: '新人甲',
      resumeusersphone: '13600136000',
      resumpassword: '',
    });
    // Sending id 0 asks for a new record, and the answer must carry the id it was given.
    expect(r.body.resultbody.resumeid).toBeGreaterThan(0);
    const found = (
      await call(app, 'GET', `/resume/search?pagesize=20&page=1&keys=${encodeURIComponent('新人甲')}&ctinfo=`)
    ).resultbody;
    expect(found).toHaveLength(1);
  });

  it('an employer without a profile gets none until he saves one, then departments', async () => {
    const token = await login(app, '13500135000');
    expect((await call(app, 'GET', '/company/company', { token })).resultbody).toBeNull();
    // A job cannot be saved before the company has a profile, so the order of the steps in this
    // test matters.
    expect((await call(app, 'PUT', '/job/job', { token, body: '{"jobid":0,"jobname":"文员"}' })).status).toBe(400);
    const saved = await call(app, 'PUT', '/company/company', {
      token,
      body: JSON.stringify({ companyid: 0, companyname: '新企业有限公司', companyarea: '红河州,蒙自市' }),
    });
    expect(saved.status).toBe(200);
    expect(saved.body.resultbody.companyid).toBeGreaterThan(0);
    const dep = await call(app, 'PUT', '/department/department', {
      token,
      body: JSON.stringify({ departmentid: 0, departmentusersid: 1, departmentname: '销售部' }),
    });
    // The request claimed user id 1, but the saved department belongs to 1000009. The owner comes
    // from the session and not from the body.
    expect(dep.body.resultbody).toMatchObject({ departmentusersid: 1000009, departmentname: '销售部' });
    const del = await call(app, 'DELETE', `/department/department?id=${dep.body.resultbody.departmentid}`, { token });
    expect(del.resultbody).not.toBeNull();
    expect(list(await call(app, 'GET', '/department/departments?pagesize=100&page=1', { token }))).toEqual([]);
  });
});
