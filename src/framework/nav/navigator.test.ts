/*
 * Drives the navigator and screen states directly, with no host drawing them: the tests change the
 * stack, then read `names`, the promises that push gave, and the listeners' calls. Plain specs
 * from `page` cover the stack rules, while the test context brings a navigator that can open
 * screens by name and already holds one route, `screen`. The last group follows a state through
 * mount, updates and unmount, including its timer and its back handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test/context';
import { ScreenState } from '../state/screenState';
import { Navigator } from './navigator';
import { screenResolver } from './screenResolver';
import { to } from './screens';

const page = (name: string) => ({ name, element: null });

describe('Navigator', () => {
  it('push completes with the result given to pop', async () => {
    const nav = new Navigator();
    void nav.push(page('A'));
    const p = nav.push<string>(page('B'));
    // `pop` resolves the promise of the route it takes off, here B's; A's stays pending, which is
    // why its push is marked `void`.
    nav.pop('done');
    await expect(p).resolves.toBe('done');
    expect(nav.names).toEqual(['A']);
  });

  it('pushReplacement swaps the top route and completes the old one', async () => {
    const nav = new Navigator();
    const a = nav.push(page('A'));
    void nav.pushReplacement(page('B'), 'gone');
    await expect(a).resolves.toBe('gone');
    expect(nav.names).toEqual(['B']);
  });

  it('replaceRoute swaps a route below the top', () => {
    const nav = new Navigator();
    void nav.push(page('Root'));
    void nav.push(page('Dialog'));
    // The new route takes index 0, the old one's place, so the dialog stays on top.
    nav.replaceRoute(nav.routes[0], page('Login'));
    expect(nav.names).toEqual(['Login', 'Dialog']);
  });

  it('removeRoute takes out a route under the top', () => {
    const nav = new Navigator();
    void nav.push(page('A'));
    void nav.push(page('B'));
    void nav.push(page('C'));
    nav.removeRoute(nav.routes[1]);
    expect(nav.names).toEqual(['A', 'C']);
  });

  it('a back handler answering false keeps the route', async () => {
    const nav = new Navigator();
    void nav.push(page('A'));
    void nav.push(page('B'));
    const handler = vi.fn(() => false);
    // Handlers belong to a route, and `handleBack` asks the top one's, so this has to be
    // registered on B, at index 1.
    nav.addBackHandler(nav.routes[1], handler);
    expect(await nav.handleBack()).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['A', 'B']);
  });

  it('a handler that opens another screen and answers true pops nothing', async () => {
    const nav = new Navigator();
    void nav.push(page('A'));
    void nav.push(page('Login'));
    // After the handler answers, `handleBack` compares the top with the route it started from.
    // Jelk is on top by then, so nothing is popped; without that check the true answer would close
    // the screen just opened.
    nav.addBackHandler(nav.routes[1], () => {
      void nav.push(page('Jelk'));
      return true;
    });
    await nav.handleBack();
    expect(nav.names).toEqual(['A', 'Login', 'Jelk']);
  });

  it('back on the last route leaves the app', async () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.push(page('A'));
    // With one route left `handleBack` calls `onExit` in place of `pop`, so A stays in the stack.
    await nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('dialogs are routes: back closes a dismissible one, not a barrier one', async () => {
    const ctx = createTestContext();
    const d1 = ctx.showDialog(null, { name: 'info' });
    expect(ctx.navigator.top?.kind).toBe('dialog');
    await ctx.navigator.handleBack();
    // Back pops without a result, so a dismissed dialog resolves to undefined, not to an error.
    // The context's own route lies below, which keeps this from counting as leaving the app.
    await expect(d1).resolves.toBeUndefined();
    void ctx.showDialog(null, { name: 'rule', barrierDismissible: false });
    await ctx.navigator.handleBack();
    expect(ctx.navigator.top?.name).toBe('rule');
    void ctx.showModalBottomSheet(null, { name: 'form', height: 418 });
    expect(ctx.navigator.top?.height).toBe(418);
  });
});

/**
 * A state with one change made by hand and one made by a timer, so a test can tell whether both
 * stop when the screen goes.
 */
class Probe extends ScreenState<{ n: number }> {
  count = 0;
  ticks = 0;
  override initState() {
    this.every(1000, () => this.setState(() => this.ticks++));
  }
  bump() {
    this.setState(() => this.count++);
  }
}

describe('screens by name', () => {
  it('opens a named screen with its data, one component per screen for the whole run', async () => {
    const nav = createTestContext().navigator;
    void nav.push(to('Jobitem', { id: '7' }));
    void nav.push(to('Jobitem', { id: '8' }));
    void nav.push(to('Company2'));
    expect(nav.names).toEqual(['screen', 'Jobitem', 'Jobitem', 'Company2']);
    // The first entry is the context's own route, which has no data; a screen opened without
    // arguments gets an empty object.
    expect(nav.routes.map((r) => r.data)).toEqual([undefined, { id: '7' }, { id: '8' }, {}]);
    const [a, b] = nav.routes.slice(1, 3).map((r) => r.element as { type: unknown; props: unknown });
    // React keeps a component's state only while its type stays the same, so both routes must
    // share one component and differ in props alone.
    expect(a.type).toBe(b.type);
    expect(a.props).toEqual({ id: '7' });
    expect(nav.component('Jobitem')).toBe(a.type);
  });

  it('replaces routes by name and hands the result back to the opener', async () => {
    const nav = createTestContext().navigator;
    const picked = nav.push(to('SetCategory', { cklist: [], t: 1 }));
    nav.pop({ cklist: ['会计'], t: 1 });
    await expect(picked).resolves.toEqual({ cklist: ['会计'], t: 1 });
    // The pop left `screen` alone in the stack. Jelk takes its place, then Login takes Jelk's, so
    // one name remains.
    void nav.pushReplacement(to('Jelk', { index: 3 }));
    nav.replaceRoute(nav.routes[0], to('Login', { agree: false, username: '', password: '', message: '' }));
    expect(nav.names).toEqual(['Login']);
  });

  it('loads a screen when first opened or preloaded, once for the run', async () => {
    const load = vi.fn(async () => ({ default: () => null }));
    const nav = new Navigator(
      // Only the entry under test matters here.
      screenResolver(new Proxy({}, { get: () => load }) as Parameters<typeof screenResolver>[0]),
    );
    // Awaiting the preload puts the module at hand before the push, so the route is ready in the
    // very change that adds it.
    await nav.preload('Joblist');
    expect(load).toHaveBeenCalledTimes(1);
    void nav.push(to('Joblist'));
    expect(nav.getStack().at(-1)?.ready).toBe(true);
    void nav.push(to('Joblist'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a navigator without a screen table refuses a name and keeps its stack', () => {
    const nav = new Navigator();
    void nav.push(page('A'));
    // The name is looked up before the stack is touched, so the throw leaves no half-added route.
    expect(() => nav.push(to('Joblist'))).toThrow(/Joblist/);
    expect(nav.names).toEqual(['A']);
  });
});

describe('ScreenState', () => {
  it('setState re-renders while mounted and does nothing after dispose', () => {
    vi.useFakeTimers();
    const s = new Probe({ n: 1 }, createTestContext());
    const seen = vi.fn();
    s.subscribe(seen);
    s.bump();
    expect(s.count).toBe(1);
    // Before the mount `setState` still runs its change, but tells no subscriber.
    expect(seen).not.toHaveBeenCalled();
    s.mount();
    s.bump();
    vi.advanceTimersByTime(2000);
    expect(s.count).toBe(2);
    expect(s.ticks).toBe(2);
    s.unmount();
    s.bump();
    vi.advanceTimersByTime(5000);
    expect(s.count).toBe(2);
    expect(s.ticks).toBe(2);
    // Three calls: one for the bump after the mount and two for the ticks in 2000 ms. The bumps
    // before the mount and after the unmount add none.
    expect(seen).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('run ends a failing step quietly without leaking secrets', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new Probe({ n: 1 }, createTestContext());
    // The await would fail the test if `run` passed the step's error on.
    await s.run(async () => {
      throw new Error('GET /chat/chats?id=1&tk=SECRETSECRET failed');
    });
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).not.toContain('SECRETSECRET');
    warn.mockRestore();
  });

  it('back handlers live as long as the screen', async () => {
    const ctx = createTestContext();
    void ctx.navigator.push({ name: 'other', element: null });
    // The state is tied to `other`, the top route, since a handler on the route below would not be
    // asked.
    const s = new Probe({ n: 1 }, { ...ctx, route: ctx.navigator.routes[1] });
    s.mount();
    s.setBackHandler(() => false);
    await ctx.navigator.handleBack();
    expect(ctx.navigator.names).toEqual(['screen', 'other']);
    // The unmount takes the handler away, so the same back key that was refused before now pops
    // the route.
    s.unmount();
    await ctx.navigator.handleBack();
    expect(ctx.navigator.names).toEqual(['screen']);
  });
});
