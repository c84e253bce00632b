// What the seeker and the employer centres' fixtures share.
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext } from './context';
import type { FakeService } from './fakeService';

export interface SigninOptions {
  signedout?: boolean;
  store?: Record<string, string>;
}

/** A fresh store (with the token unless signed out, plus any cached texts); /user/userme answers the user. */
export async function signinas(
  fake: FakeService,
  token: string,
  user: object,
  opts: SigninOptions = {},
): Promise<MirroredStore> {
  const st = new MirroredStore(new MemoryBackend({ ...(opts.signedout ? {} : { token }), ...opts.store }));
  await st.load();
  useStore(st);
  if (!opts.signedout) fake.envelope('GET', '/user/userme', user);
  return st;
}

/** A mounted state over a test context. */
export function mounted<S extends { mount(): void }>(make: (ctx: ReturnType<typeof createTestContext>) => S) {
  const ctx = createTestContext();
  const s = make(ctx);
  s.mount();
  return { ctx, s };
}

export const ok = (resultbody: unknown = null, message = '操作成功') => ({ status: 200, message, resultbody });
export const refused = (message: string, status = 400) => ({ status, message, resultbody: null });
