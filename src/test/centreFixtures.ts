// What the seeker and the employer centres' fixtures share.
import { createTestContext } from './context';
import type { FakeService } from './fakeService';
import { signin } from './roles';

interface SigninOptions {
  signedout?: boolean;
  store?: Record<string, string>;
}

/** A centre's sign-in as `who` (a visitor when signed out), with any cached texts in the store. */
export const signinas =
  (who: 'seeker' | 'employer') =>
  (fake: FakeService, opts: SigninOptions = {}) =>
    signin(fake, opts.signedout ? 'visitor' : who, opts.store);

/** A mounted state over a test context. */
export function mounted<S extends { mount(): void }>(make: (ctx: ReturnType<typeof createTestContext>) => S) {
  const ctx = createTestContext();
  const s = make(ctx);
  s.mount();
  return { ctx, s };
}

export const ok = (resultbody: unknown = null, message = '操作成功') => ({ status: 200, message, resultbody });
export const refused = (message: string, status = 400) => ({ status, message, resultbody: null });
