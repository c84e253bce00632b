import { describe, expect, it } from 'vitest';
import { Route } from '../framework/nav/navigator';
import { Resumes } from '../models/resumes';
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { settle } from '../test/settle';
import { UsersmainState } from './usersmainState';

const token = 'k'.repeat(40);
let fake: FakeService;
let backend: MemoryBackend;

const user = {
  usersid: 2000001,
  usersname: '李明',
  userspassword: '',
  usersstatus: 1,
  userstype: 1,
  userslog: '',
  userslogin: '',
  usersdate: '2026-01-01',
  usersphone: '13800138000',
  oldid: 0,
};

async function withStore(initial: Record<string, string>) {
  backend = new MemoryBackend(initial);
  const st = new MirroredStore(backend);
  await st.load();
  useStore(st);
}

/** The user centre inside a root screen: its context's route is the root's. */
function open() {
  const ctx = createTestContext({ name: 'Jelk' });
  const s = new UsersmainState({}, ctx);
  s.mount();
  return { ctx, s };
}

const fresh = { agree: false, username: '', password: '', message: '' };

useFakeService((f) => {
  fake = f;
});

describe('UsersmainState sign-in gate', () => {
  it.each([
    ['no token', {}, undefined],
    ['a token too short to ask with', { token: 'short' }, undefined],
    ['a refused token', { token }, { status: 401, message: '请登录', resultbody: null }],
    ['a user of type 0', { token }, { status: 200, message: '', resultbody: { ...user, userstype: 0 } }],
  ])('with %s removes the token and replaces the root route with a fresh sign-in screen', async (_n, stored, reply) => {
    await withStore(stored);
    if (reply) fake.on('GET', '/user/userme', () => reply);
    const { ctx } = open();
    await settle();
    expect(backend.data.token).toBeUndefined();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(ctx.navigator.top?.data).toEqual(fresh);
  });

  it('signed in, keeps the user and stays', async () => {
    await withStore({ token });
    fake.envelope('GET', '/user/userme', user);
    fake.envelope('GET', '/resume/resume', new Resumes({ resumeid: 9, resumeusersid: 2000001 }).toJson());
    const { ctx, s } = open();
    expect(s.loading).toBe(true);
    await settle();
    expect(s.user.usersname).toBe('李明');
    expect(s.loading).toBe(false);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(backend.data.token).toBe(token);
  });

  it('a transport failure leaves the token and the screen as they were', async () => {
    await withStore({ token });
    fake.on('GET', '/user/userme', () => {
      throw new Error('network down');
    });
    const { ctx, s } = open();
    await settle();
    expect(backend.data.token).toBe(token);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(s.user.usersid).toBe(0);
  });

  it('a reply after the tab was left changes nothing', async () => {
    await withStore({ token });
    const gate = fake.deferred('GET', '/user/userme');
    const { ctx, s } = open();
    await settle();
    s.unmount();
    gate.resolve({ status: 401, message: '', resultbody: null });
    await settle();
    expect(backend.data.token).toBe(token);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });
});

describe('UsersmainState back', () => {
  it('replaces the root screen with a new one on tab 0, pops nothing and retires what was below', async () => {
    await withStore({ token });
    fake.envelope('GET', '/user/userme', user);
    const { ctx } = open();
    await settle();
    // A screen below the root screen is not uncovered: it goes with the new root.
    ctx.navigator.routes.unshift(new Route({ name: 'Below', element: null }));
    const left = await ctx.navigator.handleBack();
    expect(left).toBe(false);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });
});
