/*
 * Renders the root view inside a context provider and checks what the user sees: the splash, the
 * tabs, the refused agreement, the account tab and the unread badge. The home and talent tabs are
 * replaced by plain texts, while the account tab is real and sends its own request. A test
 * prepares the store and the global variables, calls show(), then settles before looking at the
 * screen. Tests that set splashmarker first find the tabs without touching the splash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from './config';
import { ScreenContextReact } from './framework/state/context';
import Jelk from './jelk';
import { JelkState } from './jelkState';
import { screens } from './screenTable';
import { createTestContext } from './test/context';
import { FakeService } from './test/fakeService';
import { freshStore, token } from './test/roles';
import { settle } from './test/settle';

// The other tabs belong to their own screens; here they only have to be told apart.
vi.mock('./home/home', () => ({ default: () => <div>home tab</div> }));
// Vitest lifts these mock calls above the imports, so they take effect although Jelk is imported
// earlier in the text.
vi.mock('./resume/resumelist', () => ({ default: () => <div>talent tab</div> }));

let fake: FakeService;

// The tabs load lazily; once the screen table has their code, a tab draws at once.
beforeAll(async () => {
  // This runs once, before the first beforeEach installs fake timers, so the imports load under
  // real ones.
  await Promise.all((['Home', 'Resumelist', 'Usersmain'] as const).map((n) => screens.preload(n)));
});

// The stored xieyick lets the splash start: with the bare store of the refusal test, the agreement
// screen opens instead.
beforeEach(async () => {
  vi.useFakeTimers();
  GlobalVariable.resetForTest();
  await freshStore({ xieyick: '0' });
  fake = new FakeService();
  fake.on('GET', '/category/categorys', () => ({ status: 200, message: '', resultbody: { resultlist: [] } }));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Settling comes first, so work left over from a test ends while the fake service and fake timers
// are still in place.
afterEach(async () => {
  await settle();
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(index = 0) {
  const ctx = createTestContext({ name: 'Jelk' });
  render(
    <ScreenContextReact.Provider value={ctx}>
      <Jelk index={index} />
    </ScreenContextReact.Provider>,
  );
  return ctx;
}

/**
 * This replaces the store from beforeEach, so xieyick has to be given again beside the token. It
 * must run before show(), since the view reads the store once it is mounted.
 */
async function signedin() {
  await freshStore({ xieyick: '0', token });
  fake.envelope('GET', '/user/userme', {
    usersid: 9,
    usersname: '张三',
    userspassword: '',
    usersstatus: 1,
    userstype: 1,
    userslog: '',
    userslogin: '',
    usersdate: '',
    usersphone: '13800138000',
    oldid: 0,
  });
}

/**
 * A function and not a value, because the list of requests grows during a test.
 */
const userme = () => fake.requests.filter((r) => r.path === '/user/userme').length;

describe('Jelk view', () => {
  // One second of fake time takes the text from 3 to 2. The advance is wrapped in act so that
  // React has applied the update before the text is read.
  it('shows the counting splash, and a touch-down anywhere gives the four tabs', async () => {
    show();
    await settle();
    expect(screen.getByText('稍等3 秒后进入[直接进入]')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('稍等2 秒后进入[直接进入]')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('splash'));
    expect(screen.queryByTestId('splash')).toBeNull();
    const labels = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(labels).toEqual(['找工作', '找人才', '沟通', '我的']);
    expect(screen.getByRole('tab', { name: '找工作' })).toHaveAttribute('aria-selected', 'true');
    await settle();
    expect(screen.getByText('home tab')).toBeInTheDocument();
  });

  // The first tab press has a release and a click but no touch-down of its own, so it must be
  // ignored. The second tab gets both touch-down and click and is selected, which shows that
  // clicks are not blocked for good.
  it('the release of the touch that ends the splash does not tap the tab that replaced it', async () => {
    show();
    await settle();
    fireEvent.pointerDown(screen.getByTestId('splash'));
    fireEvent.pointerUp(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '找工作' })).toHaveAttribute('aria-selected', 'true');
    const talent = screen.getByRole('tab', { name: '找人才' });
    fireEvent.pointerDown(talent);
    fireEvent.click(talent);
    expect(talent).toHaveAttribute('aria-selected', 'true');
  });

  it('after "不同意" in a tab that stays open, says the app is not usable and offers the agreement again', async () => {
    await freshStore();
    const ctx = show();
    await settle();
    const agreement = ctx.navigator.top;
    // Besides giving a clear message, the throw narrows the type, so removeRoute receives a route
    // that is surely defined.
    if (agreement?.name !== 'Htmlshow') throw new Error('no agreement screen');
    act(() => ctx.navigator.removeRoute(agreement, 'refused'));
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('heading', { name: '您未同意《用户协议》和《隐私策略》' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // Reopening the agreement puts Htmlshow back on top of Jelk at once; the splash returns
    // underneath after settling.
    fireEvent.click(screen.getByRole('button', { name: '重新阅读协议' }));
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    await settle();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  // The count is taken relative to the first visit, so it does not matter how many requests that
  // one sent. Exactly one more shows that coming back built the screen anew.
  it('creates a tab screen each time it is shown and discards it when left', async () => {
    GlobalVariable._instance.splashmarker = 10;
    await signedin();
    show(3);
    await settle();
    expect(screen.getByTestId('account')).toHaveTextContent('张三');
    const before = userme();
    fireEvent.click(screen.getByRole('tab', { name: '找人才' }));
    await settle();
    expect(screen.getByText('talent tab')).toBeInTheDocument();
    expect(screen.queryByTestId('account')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(userme()).toBe(before + 1);
  });

  // No token is stored, so the user counts as signed out. Login being the only name left shows a
  // replacement, not a push on top of Jelk.
  it('"我的" signed out becomes the sign-in screen in place of the root screen', async () => {
    GlobalVariable._instance.splashmarker = 10;
    const ctx = show(3);
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
  });

  // The count is shown in full, 1234 included, and at 0 the badge is absent, not empty.
  it.each([
    [5, '5'],
    [1234, '1234'],
    [0, null],
  ])('with %i unread messages the chat badge shows %s', async (count, text) => {
    GlobalVariable._instance.splashmarker = 10;
    // The state is created inside the component, so the prototype is patched before show(). A
    // plain function is needed, as an arrow function would not receive the instance as this.
    vi.spyOn(JelkState.prototype, 'onSignedIn').mockImplementation(function (this: JelkState) {
      this.unreadcount = count;
    });
    await signedin();
    show(0);
    await settle();
    if (text === null) expect(screen.queryByTestId('unread')).toBeNull();
    else expect(screen.getByTestId('unread')).toHaveTextContent(text);
  });
});
