import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { Users } from '../models/users';
import type { MirroredStore } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { freshStore, token } from '../test/roles';
import { openpage } from '../utils/html';
import { loginout, type MenuHost, mgopage, pageurl, someOtherMethod, versioncheck } from './menuActions';

// Mocked so that the page tests can check the address alone; no web-page dialog is opened.
vi.mock('../utils/html', () => ({ openpage: vi.fn(() => Promise.resolve()) }));

const site = 'http://127.0.0.1:8090/site';
let fake: FakeService;
let store: MirroredStore;

beforeEach(async () => {
  fake = new FakeService();
  ({ store } = await freshStore({ token }));
  vi.mocked(openpage).mockClear();
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass false when only the stack or the requests matter; with true the navigator's dialogs are
 * really drawn and can be clicked.
 */
function rig(render_ = true) {
  // The new root screen is only looked at by name here.
  const ctx = createTestContext({ name: 'Jelk', stub: ['Jelk'] });
  if (render_) render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
  const host: MenuHost & { stopped: number } = {
    ctx,
    users: new Users({ usersid: 2000001, userstype: 1, usersname: '李明' }),
    stopped: 0,
    // Counts through `this`, so it works only when called as a method of the host, not as a
    // detached function.
    stopTimer() {
      this.stopped++;
    },
  };
  return { ctx, host };
}

describe('mgopage', () => {
  it.each([
    ['yonghuxieyi', `${site}/app_html/pact.html`],
    ['yinsicelue', `${site}/app_html/privacy2.html`],
    ['about', `${site}/app_html/about.html`],
  ])('%s opens the web-page dialog on %s', (key, url) => {
    const { ctx, host } = rig(false);
    mgopage(host, key);
    expect(openpage).toHaveBeenCalledWith(ctx, url);
  });

  it('page numbers other than 2 and 3 give the user agreement', () => {
    // 7 is an unknown number and 1 has no address of its own; both end in the same fallback.
    expect(pageurl(7, site)).toBe(`${site}/app_html/pact.html`);
    expect(pageurl(1, site)).toBe(`${site}/app_html/pact.html`);
  });

  it.each([
    ['tousujianyi', 'complaint'],
    ['mimaxiugai', 'passwordset'],
  ])('%s opens the %s sheet', (key, sheet) => {
    const { ctx, host } = rig(false);
    mgopage(host, key);
    expect(ctx.navigator.top).toMatchObject({ name: sheet, kind: 'sheet' });
  });

  it('an unknown key does nothing', () => {
    const { ctx, host } = rig(false);
    // No route is added and no request leaves, so an unhandled key is ignored without an error.
    mgopage(host, 'shezhi');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('"版本更新"', () => {
  // `versioncheck` resolves without waiting for its dialog to be answered: the tests below press
  // "确定" only after this has returned.
  const run = async (ctx: ReturnType<typeof rig>['ctx']) => {
    await act(async () => {
      await versioncheck(ctx);
    });
  };

  it('says "当前是最新版！" when the service names no newer version', async () => {
    // The reply is plain text split by "|", with the version first. 1.0.0 counts as not newer than
    // the running app, while 1.0.2 in the next test does.
    fake.on('GET', '/pub/version', () => raw('1.0.0|notes|https://dl.example.cn/a.apk', 200, 'text/plain'));
    const { ctx } = rig();
    await run(ctx);
    // The handler is registered without the `/m` prefix, but the recorded path includes it.
    expect(fake.paths()).toEqual(['GET /m/pub/version']);
    expect(await screen.findByText('当前是最新版！')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('offers a newer version instead', async () => {
    fake.on('GET', '/pub/version', () => raw('1.0.2|notes|https://dl.example.cn/a.apk', 200, 'text/plain'));
    const { ctx } = rig();
    await run(ctx);
    expect(ctx.navigator.top?.name).toBe('update');
    expect(screen.queryByText('当前是最新版！')).toBeNull();
  });

  it('a failed check does not claim the app is current', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('GET', '/pub/version', () => raw('', 500, 'text/plain'));
    const { ctx } = rig();
    await run(ctx);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    // The failure shows as a toast, and the stack stays at the root screen, so neither version
    // dialog was opened.
    expect(ctx.fake.toasts).toEqual(['检查更新失败，请稍后再试！']);
  });

  it('a second touch while a check is under way starts no second check', async () => {
    const d = fake.deferred('GET', '/pub/version');
    const { ctx } = rig(false);
    const first = versioncheck(ctx);
    // Awaited while the first reply is still held back, so the second call has to return at once;
    // if it waited for the first, the test would hang here.
    await versioncheck(ctx);
    d.resolve('1.0.0|n|https://dl.example.cn/a.apk');
    await first;
    expect(fake.requests).toHaveLength(1);
  });
});

describe('loginout', () => {
  it('removes the token, empties the held user, stops the poll, and opens a root screen on tab 3 after 100 ms', async () => {
    vi.useFakeTimers();
    const { ctx, host } = rig(false);
    loginout(host);
    expect(store.get('token')).toBeUndefined();
    expect(host.users.usersid).toBe(0);
    expect(host.stopped).toBe(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    await vi.advanceTimersByTimeAsync(1);
    // The new root retires the one signed out below it.
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top).not.toBe(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 3 });
  });

  it('a second touch while leaving opens no second root screen', async () => {
    vi.useFakeTimers();
    const { ctx, host } = rig(false);
    const push = vi.spyOn(ctx.navigator, 'push');
    loginout(host);
    loginout(host);
    await vi.advanceTimersByTimeAsync(200);
    expect(push).toHaveBeenCalledOnce();
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });
});

describe('account removal', () => {
  async function confirm(host: MenuHost, answer: '取消' | '确认') {
    // Kept as a promise and not awaited yet, because it settles only after the dialog is answered
    // further down.
    const done = someOtherMethod(host);
    expect(await screen.findByText('确认执行？')).toBeVisible();
    expect(screen.getByText('您确定要执行这个操作吗？本操作执行后不能恢复！')).toBeVisible();
    // Not closed by a tap outside.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // A click on the backdrop must leave the `confirm` route on top; only the two buttons may end
    // the question.
    if (backdrop) fireEvent.click(backdrop);
    expect(host.ctx.navigator.top?.name).toBe('confirm');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(() => done);
  }

  it('"取消" sends nothing', async () => {
    const { ctx, host } = rig();
    await confirm(host, '取消');
    expect(fake.requests).toHaveLength(0);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('accepted (status 200): signs out like "退出登陆"', async () => {
    fake.envelope('GET', '/user/userrm', null, 200, '帐户已注销');
    const { ctx, host } = rig();
    await confirm(host, '确认');
    expect(fake.requests[0]).toMatchObject({ method: 'GET', path: '/user/userrm', token });
    expect(store.get('token')).toBeUndefined();
    expect(host.stopped).toBe(1);
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top).not.toBe(ctx.route);
  });

  // The status must be the number 200: the text "200" is handled as a refusal, just like 500.
  it.each([
    ['a refusal', 500],
    ['status as the text "200"', '200'],
  ])('%s: "操作失败！请联系客服处理！" and the user stays signed in', async (_n, status) => {
    fake.envelope('GET', '/user/userrm', null, status, 'no');
    const { ctx, host } = rig();
    await confirm(host, '确认');
    expect(await screen.findByText('操作失败！请联系客服处理！')).toBeVisible();
    // Token and user are both checked, since a half-done sign-out would change one of them.
    expect(store.get('token')).toBe(token);
    expect(host.users.usersid).toBe(2000001);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('a transport failure changes nothing and shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the HTTP call itself fails with 502, unlike the refusals above, where the service
    // answers with a status in its envelope. That is why no failure dialog is expected.
    fake.on('GET', '/user/userrm', () => raw({}, 502));
    const { ctx, host } = rig();
    await confirm(host, '确认');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(store.get('token')).toBe(token);
  });
});
