import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import type { MemoryBackend } from '../platform/store';
import { createTestContext, pushed } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { freshStore } from '../test/roles';
import { settle } from '../test/settle';
import { LoginState, msgAgree, msgDone, msgEmpty, msgFailed, setagree, setpassword, setphone } from './loginState';

const t31 = 'a'.repeat(31);
let fake: FakeService;
let backend: MemoryBackend;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ backend } = await freshStore());
  fake = new FakeService();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const ctx = createTestContext({ name: 'Login' });
  const s = new LoginState({ agree: false, username: '', password: '', message: '' }, ctx);
  s.mount();
  return { ctx, s };
}

function fill(s: LoginState, agree: boolean, phone: string, password: string) {
  setagree(s, agree);
  setphone(s, phone);
  setpassword(s, password);
}

describe('LoginState checks', () => {
  it.each([
    ['agreement unticked and both fields empty', false, '', '', msgAgree],
    ['agreement unticked, fields filled', false, '13800138000', 'jelk2026', msgAgree],
    ['empty user name', true, '', 'jelk2026', msgEmpty],
    ['empty password', true, '13800138000', '', msgEmpty],
  ])('%s: "%s" and nothing is sent', async (_name, agree, phone, password, message) => {
    const { s } = open();
    fill(s, agree, phone, password);
    await s._loginsend();
    expect(s.message).toBe(message);
    expect(fake.requests).toEqual([]);
  });

  it('sends a user name of blanks unchanged, as usersphone with every other field empty', async () => {
    fake.envelope('POST', '/user/login', null, 500, '用户不存在');
    const { s } = open();
    fill(s, true, '   ', 'pw 1');
    await s._loginsend();
    await settle();
    expect(fake.paths()).toEqual(['POST /user/login']);
    expect(JSON.parse(fake.requests[0].body ?? '')).toEqual({
      usersid: 0,
      usersname: '',
      userspassword: 'pw 1',
      usersstatus: 0,
      userstype: 0,
      userslog: '',
      userslogin: '',
      usersdate: '',
      usersphone: '   ',
      oldid: 0,
    });
    expect(fake.requests[0].token).toBeUndefined();
  });
});

describe('LoginState replies', () => {
  it.each([
    ['status 200 and a token of 31 characters', { status: 200, message: 'ok', resultbody: { Token: t31 } }, true],
    ['a token of exactly 30 characters', { status: 200, message: '', resultbody: { Token: 'a'.repeat(30) } }, false],
    ['status "200" as text', { status: '200', message: '', resultbody: { Token: t31 } }, false],
    ['no resultbody', { status: 200, message: '' }, false],
    ['a null resultbody', { status: 200, message: '', resultbody: null }, false],
    ['no Token', { status: 200, message: '', resultbody: {} }, false],
    ['a null Token', { status: 200, message: '', resultbody: { Token: null } }, false],
    ['a refusal with its own message', { status: 500, message: '密码错误', resultbody: null }, false],
  ])('%s', async (_name, reply, good) => {
    fake.on('POST', '/user/login', () => reply);
    const { ctx, s } = open();
    fill(s, true, '13800138000', 'jelk2026');
    await s._loginsend();
    await settle();
    if (good) {
      expect(s.message).toBe(msgDone);
      expect(backend.data.token).toBe(t31);
      expect(ctx.navigator.names).toEqual(['Jelk']);
      expect(ctx.navigator.top?.data).toEqual({ index: 3 });
    } else {
      // The service's own text is not shown: a refusal reads the same whatever the cause.
      expect(s.message).toBe(msgFailed);
      expect(backend.data.token).toBeUndefined();
      expect(ctx.navigator.names).toEqual(['Login']);
    }
  });

  it.each([
    ['a transport failure', () => raw({ status: 500 }, 502)],
    ['a Token that is not text', () => ({ status: 200, message: '', resultbody: { Token: 12345 } })],
  ])('%s keeps the previous message and the screen as they were', async (_name, handler) => {
    fake.on('POST', '/user/login', handler);
    const { ctx, s } = open();
    await s._loginsend();
    expect(s.message).toBe(msgAgree);
    fill(s, true, '13800138000', 'secret-pw');
    await s._loginsend();
    await settle();
    expect(s.message).toBe(msgAgree);
    expect(ctx.navigator.names).toEqual(['Login']);
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).not.toContain('secret-pw');
  });

  it('keeps the message through later edits until the next press', async () => {
    const { s } = open();
    await s._loginsend();
    setphone(s, '138');
    setpassword(s, 'x');
    expect(s.message).toBe(msgAgree);
    setagree(s, true);
    await s._loginsend();
    expect(s.message).toBe(msgAgree);
    setpassword(s, '');
    await s._loginsend();
    expect(s.message).toBe(msgEmpty);
  });

  it('a second press while one is on its way sends nothing; a reply after the screen has gone changes nothing', async () => {
    const gate = fake.deferred('POST', '/user/login');
    const { ctx, s } = open();
    fill(s, true, '13800138000', 'jelk2026');
    void s._loginsend();
    void s._loginsend();
    await settle();
    expect(fake.paths()).toEqual(['POST /user/login']);
    ctx.navigator.removeRoute(ctx.route);
    s.unmount();
    gate.resolve({ status: 200, message: '', resultbody: { Token: t31 } });
    await settle();
    expect(backend.data.token).toBeUndefined();
    expect(ctx.navigator.names).toEqual([]);
    expect(s.message).toBe('');
  });

  it('after a refusal or a lost connection the next press sends again, and the lost one is told', async () => {
    const { ctx, s } = open();
    fill(s, true, '13800138000', 'wrong');
    fake.envelope('POST', '/user/login', null, 500);
    await s._loginsend();
    fake.on('POST', '/user/login', () => {
      throw new Error('network down');
    });
    await s._loginsend();
    await s._loginsend();
    expect(fake.paths()).toEqual(['POST /user/login', 'POST /user/login', 'POST /user/login']);
    expect(s.message).toBe('登陆失败');
    expect(ctx.fake.toasts).toContain('网络错误，请稍后再试');
  });
});

describe('LoginState navigation', () => {
  it('back opens the root screen on tab 0 over the sign-in screen, which it retires', async () => {
    const { ctx } = open();
    await ctx.navigator.handleBack();
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });

  it.each([
    [1, '/app_html/pact.html'],
    [2, '/app_html/privacy2.html'],
    [3, '/app_html/zz.html'],
    [7, '/app_html/pact.html'],
  ])('page %i opens %s in the web-page dialog', (page, path) => {
    const { ctx, s } = open();
    s.openpage(page);
    expect(pushed(ctx)).toEqual(['webpage']);
    expect(ctx.navigator.top?.data).toEqual({ url: settings.sitebase + path });
  });

  it('"马上注册" opens registration with a fresh form, "找回密码" the recovery sheet', () => {
    const { ctx, s } = open();
    s.goreg();
    expect(ctx.navigator.top?.name).toBe('Reg');
    expect(ctx.navigator.top?.data).toEqual({ agree: false, texts: ['', '', '', '', ''] });
    s._openBottomSheetgetp();
    expect(ctx.navigator.top?.name).toBe('passwordget');
    expect(ctx.navigator.top?.kind).toBe('sheet');
  });
});
