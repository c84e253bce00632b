/*
 * Mounts screens under React's StrictMode, which in development runs effects, cleans them up and
 * runs them again, and checks that one live state remains and that replies to a disposed one are
 * dropped. LoadState keeps its instances and counts inits and ticks, so a test can tell the live
 * state from a disposed one. The last test opens a real screen by name over a fake service and
 * needs real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test/context';
import { FakeService } from '../../test/fakeService';
import { companyjson, page, signin } from '../../test/jobFixtures';
import { settle } from '../../test/settle';
import { NavigatorHost } from '../nav/navigatorHost';
import { to } from '../nav/screens';
import { ScreenContextReact } from './context';
import { ScreenState } from './screenState';
import { useScreenState } from './useScreenState';

/** A screen that loads one text and counts its ticks; every instance is kept for inspection. */
class LoadState extends ScreenState<{ load: () => Promise<string> }> {
  /**
   * Shared by all tests through the class, so it is emptied before each one.
   */
  static made: LoadState[] = [];
  text = 'loading';
  inits = 0;
  ticks = 0;
  constructor(...args: ConstructorParameters<typeof ScreenState<{ load: () => Promise<string> }>>) {
    super(...args);
    LoadState.made.push(this);
  }
  override initState(): void {
    this.inits++;
    // unmount clears this interval, so a disposed state's count stops where it was.
    this.every(1000, () => this.ticks++);
    void this.run(async () => {
      const text = await this.props.load();
      this.setState(() => {
        this.text = text;
      });
    });
  }
}

function Load(props: { load: () => Promise<string> }) {
  const s = useScreenState((ctx) => new LoadState(props, ctx));
  return <p>{s.text}</p>;
}

function show(load: () => Promise<string>) {
  const ctx = createTestContext();
  return render(
    <StrictMode>
      <ScreenContextReact.Provider value={ctx}>
        <Load load={load} />
      </ScreenContextReact.Provider>
    </StrictMode>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  LoadState.made = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useScreenState under StrictMode', () => {
  it('survives the double mount: a fresh state loads, the disposed one is never mounted again', async () => {
    show(async () => '已加载');
    await settle();
    expect(screen.getByText('已加载')).toBeInTheDocument();
    // StrictMode can also call the factory for a state that never gets mounted; such instances
    // have no inits and are left out.
    const mounted = LoadState.made.filter((s) => s.inits > 0);
    const live = mounted.filter((s) => !s.isDisposed);
    expect(live).toHaveLength(1);
    // mount returns early on a disposed state, so mounting the old one again would load nothing;
    // the second mount needs a new instance.
    expect(mounted.every((s) => s.inits === 1)).toBe(true);
    // The first mount's timers went with its state: only the live one ticks.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // 3000 ms at one tick per 1000 ms gives 3.
    expect(live[0].ticks).toBe(3);
    expect(mounted.filter((s) => s !== live[0]).map((s) => s.ticks)).toEqual([0]);
  });

  it('a reply after the real unmount changes nothing', async () => {
    // Each mounted state calls load, so this ends up holding the resolver of the last call, the
    // one the live state waits for.
    let answer!: (t: string) => void;
    const view = show(() => new Promise<string>((r) => (answer = r)));
    await settle();
    const live = LoadState.made.find((s) => s.inits > 0 && !s.isDisposed);
    expect(live).toBeDefined();
    view.unmount();
    expect(live?.isDisposed).toBe(true);
    answer('太迟了');
    await settle();
    // The reply does resolve, but setState returns before running its callback once the state is
    // disposed, so the first text stands.
    expect(live?.text).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(live?.ticks).toBe(0);
  });
});

describe('a real screen under StrictMode', () => {
  let fake: FakeService;
  beforeEach(() => {
    fake = new FakeService();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => fake.close());

  it('the company detail opened by name loads and shows the company and its job count', async () => {
    // The outer beforeEach installed fake timers, under which findByText's polling and its 8000 ms
    // limit would not advance by themselves.
    vi.useRealTimers();
    await signin(fake, 'visitor');
    fake.envelope('GET', '/company/companyitem', companyjson(1000001));
    fake.envelope('GET', '/job/jobss', { resultlist: page(1, 2) });
    const ctx = createTestContext();
    render(
      <StrictMode>
        <NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />
      </StrictMode>,
    );
    // `void` makes the callback return undefined, so act stays synchronous whatever push returns.
    act(() => void ctx.navigator.push(to('Companyitem', { id: '1000001' })));
    expect(await screen.findByText('最新岗位（2）', undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getAllByText('红河云信息科技有限公司').length).toBeGreaterThan(0);
    // The first mount asked for the company too; its reply came to a disposed state and went no further.
    expect(fake.paths().filter((p) => p.startsWith('GET /job/jobss'))).toHaveLength(1);
  }, 15000);
});
