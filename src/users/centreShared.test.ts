import { describe, expect, it } from 'vitest';
import { ScreenState } from '../framework/state/screenState';
import { createTestContext } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { faulty, recordfaults } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { freshStore, token } from '../test/roles';
import { settle } from '../test/settle';
import { seeker } from '../test/usercentreFixtures';
import { signincheck } from './centreShared';

let fake: FakeService;
useFakeService((f) => {
  fake = f;
});

const user = seeker;

class Gate extends ScreenState {}

async function check(reply: () => unknown) {
  const { store: st } = await freshStore({ token });
  fake.on('GET', '/user/userme', reply);
  const ctx = createTestContext({ name: 'Centre', stub: ['Login'] });
  const s = new Gate({}, ctx);
  s.mount();
  const result = signincheck(s).then(
    (u) => ({ user: u?.usersid }),
    (e: unknown) => ({ failed: e instanceof Error }),
  );
  await settle();
  return { st, ctx, result: await result };
}

describe('signincheck', () => {
  it.each([
    ['refused', { status: 401, message: '请先登录！', resultbody: null }],
    // The service's answer to a token it no longer accepts.
    ['a success with resultbody null', { status: 200, message: '', resultbody: null }],
    ['a success without resultbody', { status: 200, message: '' }],
  ])('%s: nobody is signed in, the token goes and the sign-in screen takes the place', async (_n, reply) => {
    const { st, ctx, result } = await check(() => reply);
    expect(result).toEqual({ user: undefined });
    expect(st.get('token')).toBeUndefined();
    expect(ctx.navigator.names).toEqual(['Login']);
  });

  it.each(recordfaults)('a %s reply is a failure: the token stays and the screen with it', async (kind) => {
    const { st, ctx, result } = await check(faulty(kind, user));
    expect(result).toEqual({ failed: true });
    expect(st.get('token')).toBe(token);
    expect(ctx.navigator.names).toEqual(['Centre']);
  });

  it('a user of the service passes', async () => {
    const { st, result } = await check(() => ({ status: 200, message: '', resultbody: user }));
    expect(result).toEqual({ user: 2000001 });
    expect(st.get('token')).toBe(token);
  });
});
