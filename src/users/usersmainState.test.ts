/*
 * Checks how UsersmainState treats its route and the stored token when the sign-in check ends in
 * different ways, and what back does on the root screen. Each case fills the store and registers
 * the service's replies before open(), because opening the screen starts the sign-in check at
 * once. settle() then lets the pending work run before the route names, the token and the user are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../framework/nav/navigator';
import { Resumes } from '../models/resumes';
import type { MemoryBackend } from '../platform/store';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { seekeruser } from '../test/roles';
import { settle } from '../test/settle';
import { open, token, withStore } from '../test/usercentreFixtures';

let fake: FakeService;
let backend: MemoryBackend;

/** The seeker, under the name the centre is checked to show. */
const user = { ...seekeruser, usersname: '李明' };

/**
 * Compared by value with the data of the new Login route, so a changed start value of the sign-in
 * screen has to be changed here too.
 */
const fresh = { agree: false, username: '', password: '', message: '' };

useFakeService((f) => {
  fake = f;
});

describe('UsersmainState sign-in gate', () => {
  // An undefined reply means that no answer is registered for the user request in that row.
  it.each([
    ['no token', {}, undefined],
    ['a token too short to ask with', { token: 'short' }, undefined],
    ['a refused token', { token }, { status: 401, message: '请登录', resultbody: null }],
    ['a user of type 0', { token }, { status: 200, message: '', resultbody: { ...user, userstype: 0 } }],
  ])('with %s removes the token and replaces the root route with a fresh sign-in screen', async (_n, stored, reply) => {
    backend = await withStore(stored);
    if (reply) fake.on('GET', '/user/userme', () => reply);
    const { ctx } = open();
    await settle();
    expect(backend.data.token).toBeUndefined();
    // One name alone shows a replacement: a pushed sign-in screen would give Jelk and Login.
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(ctx.navigator.top?.data).toEqual(fresh);
  });

  it('signed in, keeps the user and stays', async () => {
    backend = await withStore({ token });
    fake.envelope('GET', '/user/userme', user);
    // The resume id must not be 0, or getresume would push Resume1 and the route names below would
    // be Jelk and Resume1.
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
    backend = await withStore({ token });
    fake.on('GET', '/user/userme', () => {
      throw new Error('network down');
    });
    const { ctx, s } = open();
    await settle();
    expect(backend.data.token).toBe(token);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    // Still the empty user; with an id below 1, retry() runs the sign-in check again instead of
    // loading a profile.
    expect(s.user.usersid).toBe(0);
  });

  it('a reply after the tab was left changes nothing', async () => {
    backend = await withStore({ token });
    const gate = fake.deferred('GET', '/user/userme');
    const { ctx, s } = open();
    await settle();
    // The request is still open here, so the 401 arrives at a disposed screen. In a live one the
    // same status removes the token.
    s.unmount();
    gate.resolve({ status: 401, message: '', resultbody: null });
    await settle();
    expect(backend.data.token).toBe(token);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });
});

describe('UsersmainState back', () => {
  it('replaces the root screen with a new one on tab 0, pops nothing and retires what was below', async () => {
    backend = await withStore({ token });
    fake.envelope('GET', '/user/userme', user);
    const { ctx } = open();
    await settle();
    // A screen below the root screen is not uncovered: it goes with the new root.
    ctx.navigator.routes.unshift(new Route({ name: 'Below', element: null }));
    const left = await ctx.navigator.handleBack();
    expect(left).toBe(false);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    // The old and the new root are both named Jelk, so only the identity of the route shows that
    // it was replaced.
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });
});
