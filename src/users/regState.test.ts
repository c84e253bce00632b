/*
 * Runs RegState and the captcha helpers against a fake service and an in-memory store, with timers
 * moved by hand. A typical test opens a mounted state, fills it through its setters, sets the
 * reply for a path, and then checks the message shown, the requests recorded and what was stored
 * or pushed. The failure tests turn on whether the service may already have acted: a readable
 * refusal or a missing network leaves the user free to try again, while an unreadable answer must
 * be told as unknown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext, pushed } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { faulty, replyfaults } from '../test/faults';
import { settle } from '../test/settle';
import { setagree, setpassword, setphone } from './loginState';
import { captchapart, captchasrc } from './reg/captcha';
import { type CompanyField, companychecks, msgCodeUnknown, msgRegUnknown, RegState } from './regState';

/**
 * 40 characters, above the limit in send, which takes only tokens longer than 30.
 */
const newtoken = 'n'.repeat(40);
/**
 * Must stay well-formed Base64 with a length divisible by 4, or captchasrc returns undefined and
 * the opening test fails.
 */
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
/**
 * Both are rebuilt before each test, so request counts and a stored token do not carry over.
 */
let fake: FakeService;
let backend: MemoryBackend;

/**
 * Mounting starts the captcha request without waiting for it. Tests that depend on the picture or
 * on that request call settle first; the others filter the recorded paths, so it does not disturb
 * their counts.
 */
function open() {
  const ctx = createTestContext({ name: 'Reg' });
  const s = new RegState({ agree: false, texts: ['', '', '', '', ''] }, ctx);
  s.mount();
  return { ctx, s };
}

/** A filled personal form. */
function personal(s: RegState, phone = '13612345678') {
  setagree(s, true);
  setphone(s, phone);
  setpassword(s, 'secret88');
  s.setcode('123456');
}

/**
 * Passes every company check as it stands: nothing is empty and the passwords match. The Record
 * type makes a new entry in companychecks demand a value here too.
 */
const filled: Record<CompanyField, string> = {
  companyusersphone: '13512345678',
  companyusersname: 'honghe',
  companymail: 'hr@honghe.cn',
  companypassword: 'secret88',
  companypasswordck: 'secret88',
  companyname: '红河新材料',
  companycontacts: '张三',
  companycode: '4821',
};

function company(s: RegState, values: Partial<Record<CompanyField, string>> = {}) {
  // The later spread wins, so a test names only the fields it wants to differ, and '' counts as a
  // value.
  for (const [k, v] of Object.entries({ ...filled, ...values })) s.setcompany(k as CompanyField, v);
}

beforeEach(async () => {
  // Comes before any state is opened, so that the countdown's interval is a fake one that tests
  // can advance and count.
  vi.useFakeTimers();
  fake = new FakeService();
  // Each mounted state asks for a captcha, so a usable reply is set up for all tests. A later
  // fake.on for the same path replaces it.
  fake.on('GET', '/user/getcodec', () => raw(`data:image/png;base64,${png}`, 200, 'text/plain'));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Kept in a variable so that tests can read what reached the backend, not just what the store
  // mirrors.
  backend = new MemoryBackend({});
  const st = new MirroredStore(backend);
  await st.load();
  useStore(st);
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('captcha', () => {
  it('opening loads the picture: the second comma part, quotes removed, with no token', async () => {
    const { s } = open();
    await settle();
    expect(s.captcha).toBe(png);
    const req = fake.requests.find((r) => r.path === '/user/getcodec');
    // The optional chaining would let a missing request pass here; the picture checked above
    // proves that one was sent.
    expect(req?.token).toBeUndefined();
    expect(captchasrc(s.captcha)).toBe(`data:image/png;base64,${png}`);
  });

  // 'a,<png>,c' splits into three parts and index 1 is taken. The first case needs the quotes
  // removed, because the closing one sits at the end of the picture part.
  it.each([
    ['a JSON text in quotes', `"data:image/png;base64,${png}"`, png],
    ['later parts ignored', `a,${png},c`, png],
    ['no comma', png, undefined],
  ])('reads %s', (_n, body, want) => {
    expect(captchapart(body)).toBe(want);
  });

  // The cases fail for different reasons: 'abc$%^==' has 8 characters, so its length passes and
  // the alphabet check stops it, while 'abcde' has only valid letters but a length of 5.
  it.each([
    ['empty', ''],
    ['not Base64', 'abc$%^=='],
    ['markup', '"><script>alert(1)</script>'],
    ['a wrong length', 'abcde'],
    ['a URL', 'javascript:alert(1)'],
  ])('%s text draws no picture', (_n, text) => {
    expect(captchasrc(text)).toBeUndefined();
  });

  // 'x,abcd' would give a usable part, so only the status check can reject it. The lost connection
  // also shows that fetchCaptchaImage resolves rather than rejects when the request throws.
  it.each([
    ['a status other than 200', () => raw('x,abcd', 500, 'text/plain')],
    ['a body without a comma', () => raw('abcd', 200, 'text/plain')],
    [
      'a lost connection',
      () => {
        throw new Error('Network Error');
      },
    ],
  ])('%s keeps the picture shown', async (_n, reply) => {
    const { s } = open();
    await settle();
    fake.on('GET', '/user/getcodec', reply);
    await s.fetchCaptchaImage();
    expect(s.captcha).toBe(png);
  });
});

describe('SMS code', () => {
  // getcode checks the length alone, which must be 11; the cases lie one below, one above and at
  // zero.
  it.each([
    ['10 characters', '1361234567'],
    ['12 characters', '136123456789'],
    ['nothing', ''],
  ])('a phone number of %s gives "手机号码不正确！" and sends nothing', async (_n, phone) => {
    const { s } = open();
    setphone(s, phone);
    await s.getcode();
    expect(s.message).toBe('手机号码不正确！');
    expect(fake.paths().filter((p) => p.includes('codesend'))).toEqual([]);
  });

  it('sends site|phone as body and header; counts 60 down to 0 on one timer and is idle again at 61 s', async () => {
    // The status is the text '200' on purpose. A code request accepts it, whereas a registration
    // counts the same text as a failure.
    fake.envelope('POST', '/user/codesend', null, '200');
    const { s } = open();
    await settle();
    setphone(s, '13612345678');
    // An old message must be gone once the countdown starts.
    s.message = 'old';
    await s.getcode();
    const req = fake.requests.find((r) => r.path === '/user/codesend');
    expect(req?.body).toBe(`${settings.smssite}|13612345678`);
    expect(req?.token).toBe(`${settings.smssite}|13612345678`);
    expect([s.counting, s.codetext, s.message]).toEqual([1, '60 后重新获取', '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.codetext).toBe('59 后重新获取');
    // Touches while counting send nothing.
    await s.getcode();
    // One second has passed, so 59 more ticks take seconds from 59 to 0. The button is freed only
    // by a tick that finds 0 already there, which is the 61st.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(s.codetext).toBe('0 后重新获取');
    expect(s.counting).toBe(1);
    await s.getcode();
    expect(fake.paths().filter((p) => p.includes('codesend'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.counting, s.seconds, s.codetext]).toEqual([0, 60, '获取验证码']);
    expect(vi.getTimerCount()).toBe(0);
    await s.getcode();
    expect(fake.paths().filter((p) => p.includes('codesend'))).toHaveLength(2);
  });

  it('a second touch while the request is out sends nothing and starts no second timer', async () => {
    // The reply is held back until resolve. Meanwhile counting is still 0, so only the asking
    // flag, set before the request starts, can stop the second touch.
    const gate = fake.deferred('POST', '/user/codesend');
    const { s } = open();
    await settle();
    setphone(s, '13612345678');
    const first = s.getcode();
    await s.getcode();
    gate.resolve({ status: 200, message: '', resultbody: null });
    await first;
    expect(fake.paths().filter((p) => p.includes('codesend'))).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a refusal shows the service message and leaves the button idle', async () => {
    fake.envelope('POST', '/user/codesend', null, 429, '发送太频繁');
    const { s } = open();
    setphone(s, '13612345678');
    await s.getcode();
    expect(s.message).toBe('获取异常（发送太频繁）！');
    expect([s.counting, s.codetext]).toEqual([0, '获取验证码']);
  });

  it('leaving while counting stops the timer; leaving without a code closes cleanly', async () => {
    fake.envelope('POST', '/user/codesend', null);
    const a = open();
    setphone(a.s, '13612345678');
    await a.s.getcode();
    a.s.unmount();
    expect(vi.getTimerCount()).toBe(0);
    const b = open();
    // No countdown has begun, so dispose runs with _timer still undefined.
    expect(() => b.s.unmount()).not.toThrow();
  });
});

describe('personal registration', () => {
  // The first case breaks the agreement rule and the field rule together, so its message shows
  // which is checked first.
  it.each([
    [
      'no agreement, before any field',
      { agree: false, phone: '', code: '' },
      '请仔细阅读并同意《用户协议》《隐私策略》',
    ],
    ['no phone', { agree: true, phone: '', code: '123456' }, '手机号码、验证码不能为空！'],
    ['no code', { agree: true, phone: '13612345678', code: '' }, '手机号码、验证码不能为空！'],
  ])('%s: refused with its message and nothing sent', async (_n, v, message) => {
    const { s } = open();
    setagree(s, v.agree);
    setphone(s, v.phone);
    s.setcode(v.code);
    await s._regsend();
    expect(s.message).toBe(message);
    expect(fake.paths().filter((p) => p.includes('/user/reg'))).toEqual([]);
  });

  it('success stores the token, says "成功登陆" and pushes the root screen on tab 3 over this one', async () => {
    fake.envelope('POST', '/user/reg', { Token: newtoken });
    const { ctx, s } = open();
    personal(s);
    // Overrides the password set by personal. _regsend requires only the agreement, the phone and
    // the code.
    setpassword(s, '');
    await s._regsend();
    const req = fake.requests.find((r) => r.path === '/user/reg');
    // An empty password is sent as it is.
    expect(JSON.parse(req?.body ?? '')).toEqual({
      usersid: 0,
      userspassword: '',
      usersstatus: 0,
      userstype: 1,
      userslog: '',
      userslogin: '',
      usersdate: '',
      usersphone: '13612345678',
      userscode: '123456',
    });
    // send does not wait for the token write, so the backend is read only after settling.
    await settle();
    expect(backend.data.token).toBe(newtoken);
    expect(s.message).toBe('成功登陆');
    // Over this one, which it retires.
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 3 });
  });

  // send wants the number 200 and more than 30 characters: the text '200' fails the strict
  // comparison, and 30 characters are one too few. In each case the token is a text, so the result
  // is a refusal and not unknown.
  it.each([
    ['a text "200"', '200', newtoken],
    ['a token of exactly 30 characters', 200, 'x'.repeat(30)],
    ['a refusal', 400, newtoken],
  ])('%s is a failure: "操作失败(…)" and nothing stored', async (_n, status, tk) => {
    fake.envelope('POST', '/user/reg', { Token: tk }, status, '验证码错误');
    const { ctx, s } = open();
    personal(s);
    await s._regsend();
    await settle();
    expect(s.message).toBe('操作失败(验证码错误)');
    expect(backend.data.token).toBeUndefined();
    expect(pushed(ctx)).toEqual([]);
  });

  it('a second press while the first is out sends once', async () => {
    const gate = fake.deferred('POST', '/user/reg');
    const { ctx, s } = open();
    // The push is counted as well, because a new root retires the screens beneath it and the names
    // alone could hide a second one.
    const push = vi.spyOn(ctx.navigator, 'push');
    personal(s);
    const first = s._regsend();
    await s._regsend();
    gate.resolve({ status: 200, message: '', resultbody: { Token: newtoken } });
    await first;
    expect(fake.paths().filter((p) => p.includes('/user/reg'))).toHaveLength(1);
    expect(push).toHaveBeenCalledOnce();
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });
});

describe('company registration', () => {
  // Built from companychecks itself, so a check added there is tested here too.
  it.each(companychecks.map(([field, message]) => [field, message]))(
    'an empty %s is reported first: %s',
    async (field, message) => {
      const { s } = open();
      // Every field from this one on is empty, so the first check that fails is this one.
      const order = companychecks.map(([f]) => f);
      // For companymail, at index 2, the slice empties that field and the five after it, leaving
      // the phone and user name filled.
      const blank = Object.fromEntries(order.slice(order.indexOf(field)).map((f) => [f, '']));
      // When companypassword is the field under test, the confirmation is 'other', so the
      // passwords differ too. The empty password must still be the one reported.
      company(s, { ...blank, companypasswordck: field === 'companypassword' ? 'other' : blank.companypasswordck });
      await s._incregsend();
      expect(s.incmessage).toBe(message);
      expect(fake.paths().filter((p) => p.includes('increg'))).toEqual([]);
    },
  );

  it('an empty phone number is reported before every other field', async () => {
    // Nothing is filled in, so this also relies on the fields of a new Companysreg starting as '',
    // the value the checks compare with.
    const { s } = open();
    await s._incregsend();
    expect(s.incmessage).toBe('手机号码不能为空！');
  });

  it('two different passwords are reported only once every field is filled', async () => {
    const { s } = open();
    // Two faults at once. The passwords are compared only after the loop over companychecks has
    // found nothing empty, so the missing code wins.
    company(s, { companypasswordck: 'secret89', companycode: '' });
    await s._incregsend();
    expect(s.incmessage).toBe('验证码不能为空！');
    s.setcompany('companycode', '4821');
    await s._incregsend();
    expect(s.incmessage).toBe('两次输入密码不一至！');
  });

  it('registers without the agreement and signs the company in', async () => {
    fake.envelope('POST', '/user/increg', { Token: newtoken });
    const { ctx, s } = open();
    // The agreement flag stays false, as open set it.
    company(s);
    await s._incregsend();
    await settle();
    const req = fake.requests.find((r) => r.path === '/user/increg');
    // Arrays are compared in order, so this fixes the order of the keys in the body as well as
    // their names. It differs from the order of companychecks.
    expect(Object.keys(JSON.parse(req?.body ?? '{}'))).toEqual([
      'companypassword',
      'companypasswordck',
      'companyusersname',
      'companymail',
      'companyname',
      'companycontacts',
      'companyusersphone',
      'companycode',
    ]);
    expect(s.incmessage).toBe('成功登陆');
    expect(backend.data.token).toBe(newtoken);
    expect(ctx.navigator.top?.data).toEqual({ index: 3 });
  });

  it('a refusal shows "操作失败(…)" and fetches no new captcha', async () => {
    fake.envelope('POST', '/user/increg', null, 400, '验证码错误');
    const { s } = open();
    // Lets the opening captcha request be recorded, so that the count of one below means none
    // followed the refusal.
    await settle();
    company(s);
    await s._incregsend();
    expect(s.incmessage).toBe('操作失败(验证码错误)');
    expect(fake.paths().filter((p) => p.includes('getcodec'))).toHaveLength(1);
    // The refusal belongs to the company tab's box; the personal one stays empty.
    expect(s.message).toBe('');
  });
});

// A reply the service wrote, whatever its status, is its answer. A write sent with no readable
// answer (a lost connection, an error page, a cut body, a time-out) may have been carried out:
// the code may be on its way or the account may exist, so the outcome is told as not known.
// Only a device without network knows that nothing left.
const unread = ['malformed', 'html200', 'timeout', 'refused', 'html502'] as const;
/**
 * A kind added to replyfaults counts as a readable answer here unless it is also listed in unread.
 * The cast is needed because includes on the narrow tuple type would reject other names.
 */
const answers = replyfaults.filter((f) => !(unread as readonly string[]).includes(f));

function offline(): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
}

describe('SMS code failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(answers)('%s: the service text, the button stays free and a resend asks again', async (kind) => {
    const { s } = open();
    setphone(s, '13612345678');
    fake.on('POST', '/user/codesend', faulty(kind));
    await s.getcode();
    expect(s.message).toBe('获取异常（服务器错误）！');
    expect(s.counting).toBe(0);
    // Replaces the failing reply. The resend gets through only if the first attempt cleared the
    // asking flag and left counting at 0.
    fake.envelope('POST', '/user/codesend', null, 200, '验证码已发送');
    await s.getcode();
    expect(s.counting).toBe(1);
    expect(s.message).toBe('');
  });

  it('offline: "网络错误，请稍后重试", the button stays free and a resend asks again', async () => {
    offline();
    const { s } = open();
    setphone(s, '13612345678');
    // The same fault is listed in unread. Here navigator.onLine is false, which turns it from
    // unknown into not sent.
    fake.on('POST', '/user/codesend', faulty('refused'));
    await s.getcode();
    expect(s.message).toBe('网络错误，请稍后重试');
    expect(s.counting).toBe(0);
    fake.envelope('POST', '/user/codesend', null, 200, '验证码已发送');
    await s.getcode();
    expect(s.counting).toBe(1);
  });

  it.each(unread)('%s: the code may be on its way, so the countdown runs and says so', async (kind) => {
    const { s } = open();
    setphone(s, '13612345678');
    fake.on('POST', '/user/codesend', faulty(kind));
    await s.getcode();
    expect(s.message).toBe(msgCodeUnknown);
    expect(s.counting).toBe(1);
    expect(s.codetext).toBe('60 后重新获取');
    // By now the request has ended, so it is the running countdown that holds this touch back.
    await s.getcode();
    expect(fake.paths().filter((p) => p.includes('codesend'))).toHaveLength(1);
  });
});

// Both tabs send through the same private method and must end alike. The rows differ in path,
// filling, submit method and the message box that is read.
describe.each([
  ['personal', '/user/reg', (s: RegState) => personal(s), (s: RegState) => s._regsend(), (s: RegState) => s.message],
  [
    'company',
    '/user/increg',
    (s: RegState) => company(s),
    (s: RegState) => s._incregsend(),
    (s: RegState) => s.incmessage,
  ],
] as const)('%s registration failures', (_tab, path, fill, submit, shown) => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ...answers.map((k) => [k, '操作失败(服务器错误)', false] as const),
    ['offline', '网络错误，请稍后重试', true] as const,
  ])('%s: "%s", nothing stored, and a resend registers', async (kind, text, isoffline) => {
    // The flag still reads offline at the resend, which succeeds all the same, because a readable
    // answer arrives.
    if (isoffline) offline();
    const { ctx, s } = open();
    fill(s);
    fake.on('POST', path, faulty(kind === 'offline' ? 'refused' : kind));
    await submit(s);
    expect(shown(s)).toBe(text);
    expect(backend.data.token).toBeUndefined();
    expect(pushed(ctx)).toEqual([]);
    fake.envelope('POST', path, { Token: newtoken }, 200, '注册成功');
    await submit(s);
    expect(shown(s)).toBe('成功登陆');
    // The new root retires the registration below it.
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes).not.toContain(ctx.route);
  });

  // The last two rows have status 200 but no token text: 12345 is a number and null has no fields.
  // tokenfield gives undefined for both, which means unknown, unlike a token that is merely too
  // short.
  it.each([
    ...unread.map((k) => [k, faulty(k)] as const),
    ['a token of another type', () => ({ status: 200, message: '注册成功', resultbody: { Token: 12345 } })] as const,
    ['a yes without a body', () => ({ status: 200, message: '注册成功', resultbody: null })] as const,
  ])('%s: the account may exist, so the outcome is told as unknown and nothing is stored', async (_k, reply) => {
    const { ctx, s } = open();
    fill(s);
    fake.on('POST', path, reply);
    await submit(s);
    expect(shown(s)).toBe(msgRegUnknown);
    expect(backend.data.token).toBeUndefined();
    expect(pushed(ctx)).toEqual([]);
  });
});

describe('links and back', () => {
  it('the agreement flag is one for both tabs', () => {
    const { s } = open();
    setagree(s, true);
    // Changing the tab touches only tabindex.
    s.settab(1);
    expect(s.agree).toBe(true);
  });

  it('"马上登陆" pushes a fresh sign-in screen; "找回密码" opens the recovery sheet', () => {
    const { ctx, s } = open();
    s.gologin();
    expect(ctx.navigator.top?.name).toBe('Login');
    // The new screen starts blank; nothing typed into the registration is handed over.
    expect(ctx.navigator.top?.data).toEqual({ agree: false, username: '', password: '', message: '' });
    s._openBottomSheetgetp();
    expect(ctx.navigator.top).toMatchObject({ name: 'passwordget', kind: 'sheet' });
  });

  // Only 2 and 3 have pages of their own. 0 stands for any other number and falls back to the
  // agreement, as 1 does.
  it.each([
    [1, '/app_html/pact.html'],
    [2, '/app_html/privacy2.html'],
    [3, '/app_html/zz.html'],
    [0, '/app_html/pact.html'],
  ])('page %s shows %s', (page, path) => {
    const { ctx, s } = open();
    s.openpage(page);
    expect(ctx.navigator.top?.data).toEqual({ url: `${settings.sitebase}${path}` });
  });

  it('back pushes the root screen on tab 0, which retires the registration beneath it', async () => {
    const { ctx } = open();
    // _onBackPressed pushes the root itself and returns true for handled, so handleBack answers
    // false.
    const left = await ctx.navigator.handleBack();
    expect(left).toBe(false);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });
});
