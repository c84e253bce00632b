/*
 * Renders the navigator in its real host and checks what is on the page against what is in the
 * stack: when a route is mounted, what shows while its code loads or after that failed, and which
 * screens go when a root opens. Test screens run a timer and record their disposal, so a screen
 * that left the page but was not cleaned up is noticed. Code arrives when a test settles a promise
 * by hand, which fixes the order of events. The last group covers fetching code ahead of its use.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { ScreenState } from '../state/screenState';
import { useScreenState } from '../state/useScreenState';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { prefetchScreens } from './prefetch';
import { type ScreenTable, screenResolver } from './screenResolver';
import { to } from './screens';

/** A screen whose state holds what a real one does: a timer, a cleanup (a socket), a poll. */
class Busy extends ScreenState<{ tag: string }> {
  /**
   * Shared by all instances, so it outlives each screen; `beforeEach` empties it to keep one
   * test's disposals out of the next.
   */
  static disposed: string[] = [];
  ticks = 0;
  override initState() {
    this.every(1000, () => this.setState(() => this.ticks++));
    this.onDispose(() => Busy.disposed.push(this.props.tag));
  }
}

function BusyScreen({ tag }: { tag: string }) {
  const s = useScreenState((ctx) => new Busy({ tag }, ctx));
  return (
    <p>
      {tag} {s.ticks}
    </p>
  );
}

/**
 * The tag serves as route name, screen text and disposal record alike, so one string finds a
 * screen in the stack, on the page and in `Busy.disposed`.
 */
const page = (tag: string, extra: { root?: boolean; kind?: 'dialog' } = {}) => ({
  name: tag,
  element: <BusyScreen tag={tag} />,
  ...extra,
});

/**
 * A promise settled from outside. The executor runs during construction, so both functions are the
 * real ones by the time they are returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function host(nav: Navigator) {
  const { platform } = createFakePlatform();
  return render(<NavigatorHost navigator={nav} platform={platform} />);
}

/**
 * Counts in the document, hidden pages included: a page covered by another still counts as
 * mounted.
 */
const mounted = (name: string) => document.querySelectorAll(`[data-route="${name}"]`).length;

beforeEach(() => {
  Busy.disposed = [];
});
afterEach(() => {
  // Done here and not in the tests, so that one failing halfway does not leave fake timers to the
  // next.
  vi.useRealTimers();
});

describe('a screen is mounted only with its code at hand', () => {
  // A table whose one lazy entry the test answers by hand; the rest are never opened.
  function lazyTable() {
    // One promise answers every load of this table. After a rejection a second load is a new call
    // to `load`, but it gets the same failure.
    const code = deferred<{ default: ComponentType<{ id: string }> }>();
    const load = vi.fn(() => code.promise);
    const table = new Proxy({} as ScreenTable, { get: () => load });
    return { code, load, nav: new Navigator(screenResolver(table)) };
  }

  it('holds the route back until the code comes, then draws it in one go without a loading frame', async () => {
    const { code, load, nav } = lazyTable();
    act(() => void nav.push(page('Home')));
    host(nav);
    const result = nav.push(to('Jobitem', { id: '7' }));
    expect(load).toHaveBeenCalledOnce();
    // In the stack at once (the back key, the opener's reads see it), not yet on screen.
    expect(nav.names).toEqual(['Home', 'Jobitem']);
    // Lets pending effects and promise callbacks run first, so the zero below means held back, not
    // merely not drawn yet.
    await act(async () => {});
    expect(mounted('Jobitem')).toBe(0);
    expect(screen.getByText('Home 0')).toBeVisible();

    const drawn: string[] = [];
    function Detail({ id }: { id: string }) {
      drawn.push(id);
      return <h2>job {id}</h2>;
    }
    // The arrival takes the route off the waiting set and publishes a new stack, and the host
    // mounts it within this `act`.
    await act(async () => code.resolve({ default: Detail }));
    expect(screen.getByRole('heading', { name: 'job 7' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Home 0').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');

    // Later opens draw at once; the result still comes back typed through pop.
    act(() => nav.pop({ done: true }));
    await expect(result).resolves.toEqual({ done: true });
    // The module is at hand now, so the route is ready at once and a synchronous `act` is enough
    // to see it drawn.
    act(() => void nav.push(to('Jobitem', { id: '8' })));
    expect(screen.getByRole('heading', { name: 'job 8' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a slow load shows the spinner page; a failed one mounts the route into its failure, and the next open asks again', async () => {
    vi.useFakeTimers();
    const { code, load, nav } = lazyTable();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push(page('Home')));
    host(nav);
    act(() => void nav.push(to('Jobitem', { id: '7' })));
    // The spinner is not there straight away, so a quick load shows no flash of it; by 400 ms it
    // must be.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();

    // The navigator treats a rejection as an arrival too. The route mounts, its render throws the
    // failure, and the error boundary shows the text.
    await act(async () => code.reject(new Error('chunk failed')));
    expect(screen.getByText('页面加载出错，请稍后再试')).toBeVisible();
    act(() => nav.pop());
    act(() => void nav.push(to('Jobitem', { id: '8' })));
    // The push calls `load()`, which fetches again after a failure, where a render would only
    // rethrow it.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    error.mockRestore();
  });

  it('a back key while the code is coming drops the route', async () => {
    const { nav } = lazyTable();
    act(() => void nav.push(page('Home')));
    host(nav);
    const result = nav.push(to('Jobitem', { id: '7' }));
    // The waiting route is already the top one, so back pops it like any page and its opener gets
    // undefined.
    await act(() => nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(nav.names).toEqual(['Home']);
  });
});

describe('opening a root screen retires the screens below it', () => {
  it('disposes and unmounts everything below a pushed root; its timers stop', async () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    act(() => void nav.push(page('Jelk', { root: true })));
    host(nav);
    act(() => void nav.push(page('Joblist')));
    act(() => void nav.push(page('refusal', { kind: 'dialog' })));
    // Counted while all three screens are up, each with its own interval, to have a figure to
    // compare with later.
    const timers = vi.getTimerCount();
    act(() => nav.pop());

    act(() => void nav.push(page('Jelk2', { root: true })));
    expect(nav.names).toEqual(['Jelk2']);
    // Sorted because the order of disposal is not part of the rule. `refusal` is listed through
    // its own pop, the other two through the new root.
    expect(Busy.disposed.sort()).toEqual(['Jelk', 'Joblist', 'refusal']);
    expect(mounted('Jelk')).toBe(0);
    expect(mounted('Joblist')).toBe(0);
    expect(screen.getByText('Jelk2 0')).toBeVisible();
    // Only the new root's own timer is left.
    expect(vi.getTimerCount()).toBeLessThan(timers);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('Jelk2 2')).toBeVisible();
  });

  it('a root replacing a route keeps what is above it and drops what is below', () => {
    const nav = new Navigator();
    act(() => void nav.push(page('Jelk', { root: true })));
    act(() => void nav.push(page('Login')));
    act(() => void nav.push(page('sheet', { kind: 'dialog' })));
    host(nav);
    // Jelk3 takes Login's place at index 1, then the one route below it is cut off: [Jelk, Login,
    // sheet] becomes [Jelk3, sheet].
    act(() => void nav.replaceRoute(nav.routes[1], page('Jelk3', { root: true })));
    expect(nav.names).toEqual(['Jelk3', 'sheet']);
    expect(Busy.disposed.sort()).toEqual(['Jelk', 'Login']);
  });

  it('nothing is handed to the openers of retired routes: they are gone, not answered', async () => {
    const nav = new Navigator();
    void nav.push(page('Jelk', { root: true }));
    const opened = vi.fn();
    void nav.push(page('Login')).then(opened);
    void nav.push(page('Jelk3', { root: true }));
    // A timer fires after the queued promise callbacks have run, so an answer to Login's opener
    // would have shown by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a root whose code is still coming retires nothing until it is mounted', async () => {
    const code = deferred<{ default: ComponentType<object> }>();
    // A lazy root: not how the app's table has it, but the rule must hold for one.
    const resolver = screenResolver(new Proxy({} as ScreenTable, { get: () => () => code.promise }));
    // Marks every route of this resolver as a root while leaving its code lazy, so that retiring
    // has to wait for the load.
    const nav = new Navigator({ ...resolver, route: (r) => ({ ...resolver.route(r), root: true }) });
    act(() => void nav.push(page('Jelk', { root: true })));
    host(nav);
    act(() => void nav.push(to('Jelk', { index: 0 })));
    // Both routes carry the same name: the old root, still drawn, and the new one, waiting above
    // it.
    expect(nav.names).toEqual(['Jelk', 'Jelk']);
    expect(screen.getByText('Jelk 0')).toBeVisible();
    await act(async () => code.resolve({ default: () => <p>new root</p> }));
    expect(nav.names).toEqual(['Jelk']);
    expect(screen.getByText('new root')).toBeVisible();
    expect(Busy.disposed).toEqual(['Jelk']);
  });
});

describe('prefetchScreens', () => {
  it('fetches the named screens one idle period at a time and stops with its screen', async () => {
    // Idle periods are queued here and run by hand. The cancel given back does nothing, so a
    // callback stays in the queue even after `stop`.
    const idle: (() => void)[] = [];
    const preload = vi.fn(async (_name: string) => {});
    const nav = { preload } as unknown as Navigator;
    const stop = prefetchScreens(nav, ['Joblist', 'Jobitem', 'Chatitem'], (cb) => {
      idle.push(cb);
      return () => {};
    });
    expect(preload).not.toHaveBeenCalled();
    idle.shift()?.();
    // Gives the awaited preload its turns to finish, so that the next idle callback is queued
    // before it is taken.
    await Promise.resolve();
    await Promise.resolve();
    expect(preload.mock.calls.map((c) => c[0])).toEqual(['Joblist']);
    idle.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
    stop();
    // Runs whatever was still queued when the prefetch stopped; Chatitem must not be fetched by
    // it.
    idle.shift()?.();
    expect(preload.mock.calls.map((c) => c[0])).toEqual(['Joblist', 'Jobitem']);
  });

  it('a component shown inside another draws at once when its code was fetched ahead', async () => {
    const load = vi.fn(async () => ({ default: ({ n }: { n: number }) => <p>tab {n}</p> }));
    const resolver = screenResolver(new Proxy({} as ScreenTable, { get: () => load }));
    await resolver.preload('Chat');
    const Tab = resolver.component('Chat') as unknown as ComponentType<{ n: number }>;
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Tab n={2} />
      </Suspense>,
    );
    // `getByText` looks once without waiting, so this fails if the first render suspends and shows
    // the fallback.
    expect(screen.getByText('tab 2')).toBeInTheDocument();
  });
});
