// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { buildStandin } from './app.ts';
import { DEFAULT_SETTINGS, type StandinSettings, settingsFromEnv } from './settings.ts';
import { call, ENTITLED, login, PASSWORD, PLAIN, SEEKER } from './test-support.ts';

const DAY = 24 * 3_600_000;
const MINUTE = 60_000;

let app: FastifyInstance;
let clock: number;

async function start(settings: Partial<StandinSettings> = {}, test = true) {
  clock = Date.UTC(2026, 2, 1, 8);
  app = await buildStandin({ test, settings: { now: () => clock, ...settings } });
}
afterEach(() => app.close());

/** A sign-in attempt from an address. */
const attempt = async (name: string, password: string, from = '10.0.0.1') => {
  const res = await app.inject({
    method: 'POST',
    url: '/user/login',
    remoteAddress: from,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ usersphone: name, userspassword: password }),
  });
  const body = JSON.parse(res.body);
  return { http: res.statusCode, status: body.status as number, message: body.message as string };
};

const LOCKED = /^密码错误次数过多，请\d+分钟后再试$/;

describe('wrong passwords', () => {
  beforeEach(() => start());

  it('five per account in 15 minutes, then even the right one is refused until the window passes', async () => {
    for (let i = 0; i < 5; i++) expect(await attempt(SEEKER.phone, 'wrong-one')).toMatchObject({ status: 400 });
    const locked = await attempt(SEEKER.phone, PASSWORD);
    expect(locked).toEqual({ http: 200, status: 429, message: '密码错误次数过多，请15分钟后再试' });
    // The lock is the account's: from elsewhere, and by its user name, it holds too.
    expect((await attempt(SEEKER.phone, PASSWORD, '10.9.9.9')).message).toMatch(LOCKED);
    expect((await attempt('limingxuan', PASSWORD, '10.9.9.9')).message).toMatch(LOCKED);
    // Other accounts from the same address are not held up.
    expect((await attempt(ENTITLED.phone, PASSWORD)).status).toBe(200);

    clock += 10 * MINUTE;
    expect((await attempt(SEEKER.phone, PASSWORD)).message).toBe('密码错误次数过多，请5分钟后再试');
    clock += 5 * MINUTE;
    expect((await attempt(SEEKER.phone, PASSWORD)).status).toBe(200);
  });

  it('twenty per address, whatever the names, while other addresses go on', async () => {
    const names = ['13000000001', '13000000002', PLAIN.phone, '13887300001', 'nobody'];
    for (let i = 0; i < 20; i++) {
      expect((await attempt(names[i % names.length], `guess${i}`)).status).not.toBe(429);
      if (i % 4 === 3) clock += MINUTE;
    }
    expect((await attempt(SEEKER.phone, PASSWORD)).message).toMatch(LOCKED);
    expect((await attempt(SEEKER.phone, PASSWORD, '10.0.0.2')).status).toBe(200);
  });

  it('count wrong passwords only: a right one clears the account, right ones never lock', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) expect((await attempt(SEEKER.phone, 'nope')).status).toBe(400);
      expect((await attempt(SEEKER.phone, PASSWORD, `10.1.0.${round}`)).status).toBe(200);
    }
    for (let i = 0; i < 60; i++) expect((await attempt(ENTITLED.phone, PASSWORD, '10.2.0.1')).status).toBe(200);
  });

  it('follow the settings, and a test reset forgets them', async () => {
    await app.close();
    await start({ loginFailuresPerAccount: 2, loginWindowMs: 5 * MINUTE });
    await attempt(SEEKER.phone, 'x');
    await attempt(SEEKER.phone, 'y');
    expect((await attempt(SEEKER.phone, PASSWORD)).message).toBe('密码错误次数过多，请5分钟后再试');
    await call(app, 'POST', '/__test/reset', { body: '{}' });
    expect((await attempt(SEEKER.phone, PASSWORD)).status).toBe(200);
  });
});

describe('tokens', () => {
  it('expire after the set number of days and are then unknown', async () => {
    await start({ tokenDays: 30 });
    const token = await login(app, SEEKER.phone);
    clock += 30 * DAY - MINUTE;
    expect((await call(app, 'GET', '/user/userme', { token })).status).toBe(200);
    clock += MINUTE;
    const r = await call(app, 'GET', '/user/userme', { token });
    expect(r).toMatchObject({ http: 200, status: 401, message: '请先登录！' });
    const ws: WebSocket = await app.injectWS(`/chat/chats?id=${ENTITLED.id}&tk=${token}`);
    const code = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(code).toBe(1008);
    // A fresh sign-in works as ever.
    expect((await call(app, 'GET', '/user/userme', { token: await login(app, SEEKER.phone) })).status).toBe(200);
  });

  it.each([
    [{ STANDIN_TOKEN_DAYS: '7' }, { tokenDays: 7 }],
    [{ STANDIN_TOKEN_DAYS: '0.5' }, { tokenDays: 0.5 }],
    [{ STANDIN_TOKEN_DAYS: '0' }, {}],
    [{ STANDIN_TOKEN_DAYS: 'x' }, {}],
    [{}, {}],
  ])('STANDIN_TOKEN_DAYS %j', (env, want) => {
    expect(settingsFromEnv(env)).toEqual(want);
  });

  it('default to 30 days', () => {
    expect(DEFAULT_SETTINGS.tokenDays).toBe(30);
  });

  it.each([
    ['a password change', (token: string) => call(app, 'POST', '/user/password', { token, body: 'newpass88' })],
    ['removing the account', (token: string) => call(app, 'GET', '/user/userrm', { token })],
  ])('%s revokes every token of that account and closes its chat sockets', async (_what, act) => {
    await start();
    const [a, b, other] = [
      await login(app, SEEKER.phone),
      await login(app, SEEKER.phone),
      await login(app, ENTITLED.phone),
    ];
    const ws: WebSocket = await app.injectWS(`/chat/chats?id=${ENTITLED.id}&tk=${b}`);
    const closed = new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect((await act(a)).status).toBe(200);
    expect(await closed).toBe(1008);
    for (const token of [a, b]) expect((await call(app, 'GET', '/user/userme', { token })).status).toBe(401);
    expect((await call(app, 'GET', '/user/userme', { token: other })).status).toBe(200);
  });
});

describe('chat uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const upload = (size: number, token?: string) => {
    const head =
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
    const data = Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);
    return app.inject({
      method: 'POST',
      url: '/chat/upload?t=3&id=1',
      payload: Buffer.concat([Buffer.from(head), data, Buffer.from('\r\n--b--\r\n')]),
      headers: { 'content-type': 'multipart/form-data; boundary=b', ...(token ? { token } : {}) },
    });
  };
  const chatFiles = () => [...app.standin.store.files.keys()].filter((p) => p.startsWith('/static/chat/'));

  it('need a signed-in user', async () => {
    await start();
    for (const token of [undefined, 'made-up']) {
      const res = await upload(100, token);
      expect(res.statusCode).toBe(401);
      expect(JSON.parse(res.body).status).toBe(401);
    }
    expect(chatFiles()).toEqual([]);
    expect((await upload(100, await login(app, SEEKER.phone))).statusCode).toBe(200);
  });

  it('are capped in total: one that would pass the cap is refused and not kept', async () => {
    await start({ chatUploadTotalBytes: 2500 });
    const token = await login(app, SEEKER.phone);
    expect((await upload(1000, token)).statusCode).toBe(200);
    expect((await upload(1000, await login(app, ENTITLED.phone))).statusCode).toBe(200);
    const over = await upload(600, token);
    expect(over.statusCode).toBe(413);
    expect(JSON.parse(over.body)).toMatchObject({ status: 413, message: expect.stringMatching(/存储空间已满/) });
    expect(chatFiles()).toHaveLength(2);
    expect((await upload(500, token)).statusCode).toBe(200);
    expect((await upload(PNG.length, token)).statusCode).toBe(413);
    await call(app, 'POST', '/__test/reset', { body: '{}' });
    expect((await upload(1000, await login(app, SEEKER.phone))).statusCode).toBe(200);
  });

  it("each account fills only its share, so two accounts cannot fill the store; another's share stays free", async () => {
    await start({ chatUploadTotalBytes: 5000, chatUploadAccountBytes: 2000 });
    const seeker = await login(app, SEEKER.phone);
    const employer = await login(app, ENTITLED.phone);
    expect((await upload(1500, seeker)).statusCode).toBe(200);
    const over = await upload(600, seeker);
    expect(over.statusCode).toBe(413);
    expect(JSON.parse(over.body)).toMatchObject({ status: 413, message: '您上传的聊天文件已达上限，暂时无法上传！' });
    expect((await upload(500, seeker)).statusCode).toBe(200);
    expect((await upload(100, seeker)).statusCode).toBe(413);
    // The store still has room for everybody else.
    expect((await upload(2000, employer)).statusCode).toBe(200);
    expect((await upload(1000, await login(app, PLAIN.phone))).statusCode).toBe(200);
    expect(chatFiles()).toHaveLength(4);
  });

  it('default to 50 MB in total and 20 MB for one account', () => {
    expect(DEFAULT_SETTINGS.chatUploadTotalBytes).toBe(50 * 1024 * 1024);
    expect(DEFAULT_SETTINGS.chatUploadAccountBytes).toBe(20 * 1024 * 1024);
    expect(2 * DEFAULT_SETTINGS.chatUploadAccountBytes).toBeLessThan(DEFAULT_SETTINGS.chatUploadTotalBytes);
  });
});

describe('the request log', () => {
  it('keeps no password of sign-in, registration or password requests', async () => {
    await start();
    const secrets = ['Secret-Login-1', 'Secret-Reg-22', 'Secret-Inc-333', 'Secret-New-4444'];
    await call(app, 'POST', '/user/login', {
      body: JSON.stringify({ usersphone: SEEKER.phone, userspassword: secrets[0] }),
    });
    await call(app, 'POST', '/user/codesend', { body: 'jelknet|13912345678' });
    await call(app, 'POST', '/user/reg', {
      body: JSON.stringify({ usersphone: '13912345678', userscode: '123456', userspassword: secrets[1] }),
    });
    await call(app, 'POST', '/user/increg', {
      body: JSON.stringify({
        companyusersphone: '13912345670',
        companypassword: secrets[2],
        companypasswordck: secrets[2],
      }),
    });
    const token = await login(app, ENTITLED.phone);
    await call(app, 'POST', '/user/password', { token, body: JSON.stringify(secrets[3]) });
    await app
      .injectWS(`/chat/chats?id=${SEEKER.id}&tk=${await login(app, ENTITLED.phone, secrets[3])}`)
      .then((ws) => ws.terminate());

    const log = (await call(app, 'GET', '/__test/log')).body.resultbody as { url: string; body: string }[];
    const text = JSON.stringify(log);
    for (const s of [...secrets, PASSWORD]) expect(text).not.toContain(s);
    const bodyOf = (path: string) => log.find((r) => r.url.startsWith(path))?.body;
    for (const path of ['/user/login', '/user/reg', '/user/increg', '/user/password']) {
      expect(bodyOf(path)).toBe('[redacted]');
    }
    // Other bodies stay, for the tests that read them.
    expect(bodyOf('/user/codesend')).toBe('jelknet|13912345678');
    expect(log.find((r) => r.url.startsWith('/chat/chats'))?.url).toBe(`/chat/chats?id=${SEEKER.id}&tk=[redacted]`);
  });

  it('keeps no password field of any body, nor any token, in headers and addresses alike', async () => {
    await start();
    const token = await login(app, SEEKER.phone);
    const resume = (await call(app, 'GET', '/resume/resume', { token })).body.resultbody;
    await call(app, 'POST', '/__test/log/clear');
    await call(app, 'PUT', '/resume/resume', {
      token,
      body: JSON.stringify({ ...resume, resumpassword: 'Resume-Secret-9' }),
    });
    await call(app, 'PUT', '/company/company', {
      token,
      body: JSON.stringify({ x: [{ companyPassWord: 'Nested-Secret-8', accessToken: 'Nested-Token-7' }] }),
    });
    await call(app, 'GET', `/resume/resumes?pagesize=1&page=1&token=${token}`);
    const log = (await call(app, 'GET', '/__test/log')).body.resultbody as {
      url: string;
      token: string | null;
      usersid: number | null;
      body: string;
    }[];
    const text = JSON.stringify(log);
    for (const secret of ['Resume-Secret-9', 'Nested-Secret-8', 'Nested-Token-7', token]) {
      expect(text).not.toContain(secret);
    }
    expect(JSON.parse(log[0].body)).toMatchObject({ resumpassword: '[redacted]', resumename: resume.resumename });
    expect(log[0]).toMatchObject({ token: '[redacted]', usersid: SEEKER.id });
    expect(log[2].url).toBe('/resume/resumes?pagesize=1&page=1&token=[redacted]');
  });

  it('does not exist outside test mode', async () => {
    await start({}, false);
    const token = await login(app, SEEKER.phone);
    await call(app, 'POST', '/chat/chatmb', { token, body: '"你好, "' });
    await call(app, 'GET', '/job/jobss?t=0&pagesize=20&page=1');
    expect(app.standin.store.requestLog).toEqual([]);
    expect((await call(app, 'GET', '/__test/log')).http).toBe(404);
  });
});

describe('SMS codes', () => {
  beforeEach(() => start());
  const PHONE = '13912345678';
  const reg = (code: string) =>
    call(app, 'POST', '/user/reg', {
      body: JSON.stringify({ usersphone: PHONE, userscode: code, userspassword: 'secret88' }),
    });
  const ask = () => call(app, 'POST', '/user/codesend', { body: `jelknet|${PHONE}` });

  it('five wrong codes void the code: even the right one is refused until a fresh one is sent', async () => {
    expect((await ask()).status).toBe(200);
    for (let i = 0; i < 5; i++)
      expect(await reg(`00000${i}`)).toMatchObject({ status: 400, message: '验证码错误或已过期' });
    expect(await reg('123456')).toMatchObject({ status: 400, message: '验证码已失效，请重新获取验证码' });
    // A fresh code waits out the usual minute between two codes.
    expect((await ask()).status).toBe(429);
    clock += MINUTE;
    expect((await ask()).status).toBe(200);
    expect((await reg('123456')).status).toBe(200);
  });

  it('four wrong codes leave the code good', async () => {
    await ask();
    for (let i = 0; i < 4; i++) await reg('654321');
    expect((await reg('123456')).status).toBe(200);
  });
});

describe('company names', () => {
  beforeEach(() => start());
  const profile = async (token: string) => (await call(app, 'GET', '/company/company', { token })).body.resultbody;

  it("another account's exact name is refused, spaces around it or not; the company's own name stays its own", async () => {
    const first = await login(app, ENTITLED.phone);
    const second = await login(app, PLAIN.phone);
    const taken = (await profile(first)).companyname as string;
    const mine = await profile(second);
    for (const name of [taken, ` ${taken} `]) {
      const r = await call(app, 'PUT', '/company/company', {
        token: second,
        body: JSON.stringify({ ...mine, companyname: name }),
      });
      expect(r).toMatchObject({ status: 400, message: '该企业名称已被其他企业使用，请核对后重新填写！' });
    }
    expect((await profile(second)).companyname).toBe(mine.companyname);
    const again = await call(app, 'PUT', '/company/company', {
      token: first,
      body: JSON.stringify(await profile(first)),
    });
    expect(again.status).toBe(200);
  });

  it('a registration under a taken company name is refused and makes no account', async () => {
    const taken = (await profile(await login(app, ENTITLED.phone))).companyname as string;
    await call(app, 'GET', '/user/getcodec');
    const code = app.standin.store.captchas.at(-1)?.code ?? '';
    const r = await call(app, 'POST', '/user/increg', {
      body: JSON.stringify({
        companyusersphone: '13512345678',
        companyusersname: 'newcompany',
        companymail: 'hr@new.cn',
        companypassword: 'secret88',
        companypasswordck: 'secret88',
        companyname: taken,
        companycontacts: '张三',
        companycode: code,
      }),
    });
    expect(r).toMatchObject({ status: 400, message: '该企业名称已被其他企业使用，请核对后重新填写！' });
    expect(app.standin.store.findLogin('newcompany')).toBeUndefined();
  });

  // Each looks like the name it is made from.
  const lookalikes = (name: string) => [
    `${name}\u200b`,
    `\u200d${name}`,
    `${name.slice(0, 2)}\u2060${name.slice(2)}`,
    `${name.slice(0, 3)}\ufeff${name.slice(3)}`,
    `${name}\u00ad`,
    `${name.slice(0, 1)}\u200e${name.slice(1)}`,
    `${name}\u3164`,
    `${name}\ufe0f`,
  ];

  it('a name with a character that shows as nothing is refused, for the profile and for a registration', async () => {
    const first = await login(app, ENTITLED.phone);
    const second = await login(app, PLAIN.phone);
    const taken = (await profile(first)).companyname as string;
    const mine = await profile(second);
    for (const name of [...lookalikes(taken), ...lookalikes('全新企业名称')]) {
      const r = await call(app, 'PUT', '/company/company', {
        token: second,
        body: JSON.stringify({ ...mine, companyname: name }),
      });
      expect(r, JSON.stringify(name)).toMatchObject({
        status: 400,
        message: '企业名称含有不可见字符，请删除后重新填写！',
      });
    }
    expect((await profile(second)).companyname).toBe(mine.companyname);
    await call(app, 'GET', '/user/getcodec');
    const code = app.standin.store.captchas.at(-1)?.code ?? '';
    const r = await call(app, 'POST', '/user/increg', {
      body: JSON.stringify({
        companyusersphone: '13512345678',
        companyusersname: 'newcompany',
        companymail: 'hr@new.cn',
        companypassword: 'secret88',
        companypasswordck: 'secret88',
        companyname: `${taken}\u200b`,
        companycontacts: '张三',
        companycode: code,
      }),
    });
    expect(r).toMatchObject({ status: 400, message: '企业名称含有不可见字符，请删除后重新填写！' });
    expect(app.standin.store.findLogin('newcompany')).toBeUndefined();
  });

  it('names are compared after NFKC: full-width letters and spaces pass for nobody else', async () => {
    const first = await login(app, ENTITLED.phone);
    const second = await login(app, PLAIN.phone);
    const mine = await profile(second);
    const latin = await call(app, 'PUT', '/company/company', {
      token: first,
      body: JSON.stringify({ ...(await profile(first)), companyname: 'ACME 科技 有限公司' }),
    });
    expect(latin.status).toBe(200);
    for (const name of ['ＡＣＭＥ 科技 有限公司', 'ACME\u3000科技  有限公司', 'ACME\u00a0科技 有限公司']) {
      const r = await call(app, 'PUT', '/company/company', {
        token: second,
        body: JSON.stringify({ ...mine, companyname: name }),
      });
      expect(r, JSON.stringify(name)).toMatchObject({
        status: 400,
        message: '该企业名称已被其他企业使用，请核对后重新填写！',
      });
    }
    const other = await call(app, 'PUT', '/company/company', {
      token: second,
      body: JSON.stringify({ ...mine, companyname: 'ACME 科技 分公司' }),
    });
    expect(other.status).toBe(200);
  });
});
