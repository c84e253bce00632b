import { captchaPng, newCaptchaCode } from '../captcha.ts';
import { type RouteModule, type StandinContext, signedIn } from '../context.ts';
import { blankCompany } from '../data/blank.ts';
import { usersJson } from '../data/shapes.ts';
import type { Account } from '../data/types.ts';
import { badInput, bodyObject, bodyPlain, bodyText, ok, qstr, refuse, send } from '../envelope.ts';
import { hasinvisible } from '../names.ts';
import { dateTime } from '../time.ts';
import { PHONE } from '../validate.ts';
import { COMPANY_NAME_INVISIBLE, COMPANY_NAME_TAKEN } from './company.ts';

const TEN_MINUTES = 10 * 60_000;
/** Wrong codes one sent code takes before it is void and a fresh one must be asked for. */
export const SMS_CODE_TRIES = 5;

const str = (o: Record<string, unknown>, key: string): string => {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') return badInput(`字段 ${key} 格式错误！`);
  return v;
};

function checkPassword(pw: string): void {
  if (pw.length < 6 || pw.length > 32) refuse(400, '密码不能少于6位且不能超过32位！');
}

function signInReply(ctx: StandinContext, account: Account, message: string) {
  const now = dateTime();
  account.userslog = now;
  const resume = ctx.store.resumes.get(account.usersid);
  if (resume) resume.resumelogintime = now;
  const token = ctx.store.issueToken(account.usersid);
  return ok({ Token: token, usersid: account.usersid, userstype: account.userstype }, message);
}

export const userRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.post('/user/login', async (req, reply) => {
    const body = bodyObject(req);
    const name = str(body, 'usersphone').trim() || str(body, 'usersname').trim();
    const password = str(body, 'userspassword');
    if (name === '' || password === '') refuse(400, '用户名密码不能为空！');
    const account = store.findLogin(name);
    // Guessing is slowed per account and per address; while refused, the password is not even compared.
    const { loginFailuresPerAccount, loginFailuresPerAddress, loginWindowMs: window, now } = store.settings;
    const t = now();
    const keys: [string, number][] = [[`address:${req.ip}`, loginFailuresPerAddress]];
    if (account) keys.push([`account:${account.usersid}`, loginFailuresPerAccount]);
    const wait = Math.max(...keys.map(([key, limit]) => store.loginFailures.blockedFor(key, limit, t, window)));
    if (wait > 0) refuse(429, `密码错误次数过多，请${Math.max(1, Math.ceil(wait / 60_000))}分钟后再试`);
    if (!account || !store.checkPassword(account, password)) {
      for (const [key, limit] of keys) store.loginFailures.add(key, t, window, limit);
      refuse(400, '用户名或密码错误！');
    }
    store.loginFailures.forget(`account:${account.usersid}`);
    return send(reply, signInReply(ctx, account, '登录成功'));
  });

  app.post('/user/codesend', async (req, reply) => {
    const payload = bodyPlain(req);
    const bar = payload.lastIndexOf('|');
    const site = bar > 0 ? payload.slice(0, bar) : '';
    const phone = bar > 0 ? payload.slice(bar + 1) : '';
    if (site === '' || !PHONE.test(phone)) refuse(400, '手机号码不正确');
    const last = store.smsCodes.get(phone);
    if (last && store.settings.now() - last.at < 60_000) refuse(429, '发送太频繁，请60秒后再试');
    store.smsCodes.set(phone, { code: ctx.smsCode, at: store.settings.now(), tries: 0 });
    return send(reply, ok(null, '验证码已发送'));
  });

  app.post('/user/reg', async (req, reply) => {
    const body = bodyObject(req);
    const phone = str(body, 'usersphone').trim();
    const code = str(body, 'userscode').trim();
    const password = str(body, 'userspassword');
    if (!PHONE.test(phone)) refuse(400, '手机号码不正确');
    const sent = store.smsCodes.get(phone);
    // Guessing ends with the fifth wrong code: even the right one is refused after that.
    if (sent && sent.tries >= SMS_CODE_TRIES) refuse(400, '验证码已失效，请重新获取验证码');
    if (!sent || sent.code !== code || store.settings.now() - sent.at > TEN_MINUTES) {
      if (sent) sent.tries += 1;
      refuse(400, '验证码错误或已过期');
    }
    checkPassword(password);
    if (store.nameTaken(phone)) refuse(400, '该手机号码已注册');
    store.smsCodes.delete(phone);
    const account = store.addAccount(
      {
        usersid: store.nextId('user1'),
        usersname: phone,
        usersstatus: 1,
        userstype: 1,
        userslog: '',
        usersdate: dateTime(),
        usersphone: phone,
        oldid: 0,
      },
      password,
    );
    return send(reply, signInReply(ctx, account, '注册成功'));
  });

  app.get('/user/getcodec', async (_req, reply) => {
    const code = newCaptchaCode();
    store.captchas.push({ code, at: store.settings.now() });
    if (store.captchas.length > 50) store.captchas.shift();
    // The client takes the part after the first comma as the Base64 picture.
    return reply.type('text/plain; charset=utf-8').send(`data:image/png;base64,${captchaPng(code).toString('base64')}`);
  });

  app.post('/user/increg', async (req, reply) => {
    const body = bodyObject(req);
    const keys = [
      'companyusersphone',
      'companyusersname',
      'companymail',
      'companypassword',
      'companypasswordck',
      'companyname',
      'companycontacts',
      'companycode',
    ];
    const form = Object.fromEntries(keys.map((k) => [k, str(body, k).trim()]));
    form.companypassword = str(body, 'companypassword');
    form.companypasswordck = str(body, 'companypasswordck');
    for (const k of keys) if (form[k] === '') refuse(400, '请填写完整的注册信息');
    if (!PHONE.test(form.companyusersphone)) refuse(400, '手机号码不正确');
    if (!/^[A-Za-z0-9_\u4e00-\u9fa5]{3,20}$/.test(form.companyusersname)) refuse(400, '用户名为3-20位字母、数字或汉字');
    if (form.companyname.length > 60 || form.companycontacts.length > 30 || form.companymail.length > 60) {
      refuse(400, '注册信息过长');
    }
    if (form.companypassword !== form.companypasswordck) refuse(400, '两次输入密码不一至');
    checkPassword(form.companypassword);
    const i = store.captchas.findIndex((c) => c.code === form.companycode && store.settings.now() - c.at < TEN_MINUTES);
    if (i < 0) refuse(400, '验证码错误');
    store.captchas.splice(i, 1);
    if (store.nameTaken(form.companyusersname)) refuse(400, '该用户名已被注册');
    if (hasinvisible(form.companyname)) refuse(400, COMPANY_NAME_INVISIBLE);
    if (store.companyNamedBy(form.companyname) !== undefined) refuse(400, COMPANY_NAME_TAKEN);
    if (store.nameTaken(form.companyusersphone)) refuse(400, '该手机号码已注册');
    const account = store.addAccount(
      {
        usersid: store.nextId('user2'),
        usersname: form.companyusersname,
        usersstatus: 1,
        userstype: 2,
        userslog: '',
        usersdate: dateTime(),
        usersphone: form.companyusersphone,
        oldid: 0,
      },
      form.companypassword,
    );
    const company = blankCompany(store, account);
    company.companyname = form.companyname;
    company.companycontacts = form.companycontacts;
    company.companymail = form.companymail;
    store.companies.set(account.usersid, company);
    return send(reply, signInReply(ctx, account, '注册成功'));
  });

  app.post('/user/passwordget', async (req, reply) => {
    const phone = qstr(req, 'n') ?? '';
    const name = qstr(req, 'p') ?? '';
    const account = store.findLogin(name);
    if (!account || account.usersname !== name || account.usersphone !== phone) {
      refuse(400, '用户名与手机号码不匹配！');
    }
    // There is no SMS gateway here; the account keeps its password.
    return send(reply, ok(null, `验证通过！重置密码的短信已发送至尾号${phone.slice(-4)}的手机，请注意查收。`));
  });

  app.post('/user/password', async (req, reply) => {
    const account = signedIn(ctx, req);
    if (bodyText(req) === '') badInput('密码不能为空！');
    const password = bodyPlain(req);
    checkPassword(password);
    account.passwordHash = store.hash(password);
    // Every session of the account ends with the old password.
    store.dropTokens(account.usersid);
    ctx.hub.closeUser(account.usersid);
    return send(reply, ok(null, '修改成功！'));
  });

  app.get('/user/userme', async (req, reply) => send(reply, ok(usersJson(signedIn(ctx, req)))));

  app.get('/user/userrm', async (req, reply) => {
    const account = signedIn(ctx, req);
    removeAccount(ctx, account.usersid);
    return send(reply, ok(null, '帐户已注销'));
  });
};

/** Removes an account with everything that belongs to it or concerns it. */
export function removeAccount(ctx: StandinContext, userId: number): void {
  const { store } = ctx;
  store.dropTokens(userId);
  ctx.hub.closeUser(userId);
  store.accounts.delete(userId);
  store.resumes.delete(userId);
  store.companies.delete(userId);
  store.phrases.delete(userId);
  const jobIds = new Set([...store.jobs.values()].filter((j) => j.jobusersid === userId).map((j) => j.jobid));
  for (const id of jobIds) store.jobs.delete(id);
  const keep = <T>(list: T[], drop: (x: T) => boolean) => {
    const rest = list.filter((x) => !drop(x));
    list.length = 0;
    list.push(...rest);
  };
  keep(store.departments, (d) => d.departmentusersid === userId);
  keep(store.applications, (a) => a.seekerId === userId || a.companyid === userId);
  keep(store.invitations, (a) => a.seekerId === userId || a.companyid === userId);
  keep(
    store.collections,
    (c) =>
      c.collectionusersid === userId ||
      (c.collectiontype === 2 && c.collectioninfoid === userId) ||
      (c.collectiontype === 1 && jobIds.has(c.collectioninfoid)),
  );
  keep(store.readings, (r) => r.readingresumeid === userId || r.readingcompanyid === userId);
  keep(store.notes, (n) => n.companyId === userId || n.resumeUserId === userId);
  keep(store.messages, (m) => m.csendid === userId || m.receiverId === userId);
  for (const [cmid, c] of store.conversations) {
    if (c.seekerId === userId || c.companyId === userId) store.conversations.delete(cmid);
  }
  for (const key of [...store.unlocked]) {
    const [c, s] = key.split(':').map(Number);
    if (c === userId || s === userId) store.unlocked.delete(key);
  }
  for (const path of [...store.files.keys()]) {
    if (path.startsWith(`/static/resume/${userId}/`) || path.startsWith(`/static/incpic/${userId}/`))
      store.files.delete(path);
  }
}
