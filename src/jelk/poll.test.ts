import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from '../framework/state/screenState';
import { Users } from '../models/users';
import type { MirroredStore } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService } from '../test/fakeService';
import { freshStore, token } from '../test/roles';
import { isTopmostRoot, pollerFor, UnreadPoller } from './poll';

let fake: FakeService;
let store: MirroredStore;

beforeEach(async () => {
  vi.useFakeTimers();
  fake = new FakeService();
  ({ store } = await freshStore({ token }));
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A root screen's fields as the poll sees them. */
function rig() {
  const ctx = createTestContext({ name: 'Jelk' });
  const host = { users: new Users({ usersid: 25, userstype: 1 }), unreadcount: 0, shown: [] as number[] };
  const poller = new UnreadPoller({
    user: () => host.users,
    count: () => host.unreadcount,
    onCount: (n) => {
      host.unreadcount = n;
      host.shown.push(n);
    },
    badge: ctx.platform.badge,
    shouldPoll: () => isTopmostRoot(ctx),
  });
  return { ctx, host, poller, badges: ctx.fake.badges };
}

/** Answers the polls in turn with the given bodies. */
function answers(...bodies: unknown[]) {
  let i = 0;
  fake.on('GET', '/chat/count', () => bodies[Math.min(i++, bodies.length - 1)]);
}

const polls = () => fake.requests.filter((r) => r.path === '/chat/count').length;

describe('UnreadPoller', () => {
  it('sends the first poll 3 s after the start, then every 3 s, with the user id and token', async () => {
    answers({ status: 200, message: '', resultbody: 2 });
    const { poller, host } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(2999);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(1);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', token });
    expect(fake.requests[0].url).toMatch(/\/chat\/count\?id=25$/);
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls()).toBe(3);
    expect(host.unreadcount).toBe(2);
  });

  it('starting twice keeps one poll', async () => {
    answers({ status: 200, message: '', resultbody: 0 });
    const { poller } = rig();
    poller.startTimer();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(1);
    expect(poller.running).toBe(true);
  });

  it('the count goes to the tab only when it changes; the launcher badge is set on every reply', async () => {
    answers(
      { status: 200, message: '', resultbody: 4 },
      { status: 200, message: '', resultbody: 4 },
      { status: 200, message: '', resultbody: 0 },
    );
    const { poller, host, badges } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(9000);
    expect(host.shown).toEqual([4, 0]);
    expect(badges).toEqual([4, 4, 0]);
  });

  it.each([
    ['no resultbody', { status: 200, message: '' }],
    ['resultbody null', { status: 200, message: '', resultbody: null }],
    ['a text count', { status: 200, message: '', resultbody: '3' }],
    ['a fraction', { status: 200, message: '', resultbody: 1.5 }],
    ['a negative count', { status: 200, message: '', resultbody: -1 }],
    ['a refusal', { status: 401, message: '请先登录！', resultbody: null }],
  ])('%s leaves the count and both badges as they were', async (_n, body) => {
    answers({ status: 200, message: '', resultbody: 5 }, body);
    const { poller, host, badges } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(6000);
    expect(host.unreadcount).toBe(5);
    expect(badges).toEqual([5]);
  });

  it('ticks do not wait for a slow reply; each reply is applied as it arrives', async () => {
    const first = fake.deferred('GET', '/chat/count');
    const { poller, host, badges } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    const second = fake.deferred('GET', '/chat/count');
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(2);
    first.resolve({ status: 200, message: '', resultbody: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.unreadcount).toBe(1);
    second.resolve({ status: 200, message: '', resultbody: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.unreadcount).toBe(2);
    expect(badges).toEqual([1, 2]);
  });

  it('a slow reply that arrives after a newer one is dropped', async () => {
    const first = fake.deferred('GET', '/chat/count');
    const { poller, host, badges } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    answers({ status: 200, message: '', resultbody: 7 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.unreadcount).toBe(7);
    first.resolve({ status: 200, message: '', resultbody: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.unreadcount).toBe(7);
    expect(badges).toEqual([7]);
  });

  it('a failed request ends that tick only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let n = 0;
    fake.on('GET', '/chat/count', () => {
      n++;
      if (n === 1) throw new Error('network down');
      return { status: 200, message: '', resultbody: 1 };
    });
    const { poller, host } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(6000);
    expect(host.unreadcount).toBe(1);
    expect(poller.running).toBe(true);
  });

  it('a launcher that refuses the badge is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answers({ status: 200, message: '', resultbody: 3 });
    const { poller, host, ctx } = rig();
    ctx.platform.badge.set = () => Promise.reject(new Error('badge not supported'));
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.unreadcount).toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('badge not supported'));
  });
});

describe('UnreadPoller stops', () => {
  it('at the first tick after the held user became nobody (sign-out)', async () => {
    answers({ status: 200, message: '', resultbody: 1 });
    const { poller, host } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    host.users = Users.empty();
    await vi.advanceTimersByTimeAsync(30000);
    expect(polls()).toBe(1);
    expect(poller.running).toBe(false);
  });

  it.each([
    ['removed', undefined],
    ['replaced by another account', 'u'.repeat(40)],
  ])('when the stored token was %s', async (_n, next) => {
    answers({ status: 200, message: '', resultbody: 1 });
    const { poller } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    if (next === undefined) await store.remove('token');
    else await store.set('token', next);
    await vi.advanceTimersByTimeAsync(30000);
    expect(polls()).toBe(1);
    expect(poller.running).toBe(false);
  });

  it('and drops a reply that arrives after the stop', async () => {
    const d = fake.deferred('GET', '/chat/count');
    const { poller, host, badges } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    poller.stopTimer();
    d.resolve({ status: 200, message: '', resultbody: 9 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.unreadcount).toBe(0);
    expect(badges).toEqual([]);
  });

  it('is quiet while another root screen covers this one, and goes on when it is back on top', async () => {
    answers({ status: 200, message: '', resultbody: 1 });
    const { poller, ctx } = rig();
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(1);
    void ctx.navigator.push({ name: 'Jelk', element: null });
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toBe(1);
    ctx.navigator.pop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(2);
  });

  it('keeps polling under other pages, dialogs and sheets', async () => {
    answers({ status: 200, message: '', resultbody: 1 });
    const { poller, ctx } = rig();
    void ctx.navigator.push({ name: 'Jobitem', element: null });
    void ctx.navigator.push({ name: 'complaint', element: null, kind: 'sheet' });
    poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(1);
  });

  it('with its screen, when wired through pollerFor', async () => {
    answers({ status: 200, message: '', resultbody: 6 });
    class Root extends ScreenState {
      users = new Users({ usersid: 25, userstype: 2 });
      unreadcount = 0;
      poller = pollerFor(this);
    }
    const root = new Root({}, createTestContext({ name: 'Jelk' }));
    root.mount();
    root.poller.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(root.unreadcount).toBe(6);
    root.unmount();
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toBe(1);
    expect(root.poller.running).toBe(false);
  });
});
