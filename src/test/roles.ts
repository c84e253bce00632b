// The roles tests sign in as: the job seeker, the employer, and the visitor (nobody signed in).
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import type { FakeService } from './fakeService';

/** The stored token of whoever is signed in. */
export const token = 't'.repeat(40);

/** The job seeker's account, as /user/userme answers it. */
export const seekeruser = {
  usersid: 2000001,
  usersname: 'limingxuan',
  userspassword: '',
  usersstatus: 1,
  userstype: 1,
  userslog: '',
  userslogin: '',
  usersdate: '2025-01-01',
  usersphone: '13800138000',
  oldid: 0,
};

/** The employer's account, as /user/userme answers it. */
export const employeruser = {
  ...seekeruser,
  usersid: 1000001,
  usersname: 'hhct',
  userstype: 2,
  usersphone: '13900139000',
};

export type Who = 'visitor' | 'seeker' | 'employer';

/** A fresh store over these texts, put in use; its backend shows what the app wrote. */
export async function freshStore(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend(initial);
  const store = new MirroredStore(backend);
  await store.load();
  useStore(store);
  return { store, backend };
}

/**
 * A fresh store holding the token (none for a visitor) and any texts given; /user/userme
 * answers the seeker's or the employer's account.
 */
export async function signin(fake: FakeService, who: Who, texts: Record<string, string> = {}): Promise<MirroredStore> {
  const { store } = await freshStore({ ...(who === 'visitor' ? {} : { token }), ...texts });
  if (who !== 'visitor') fake.envelope('GET', '/user/userme', who === 'seeker' ? seekeruser : employeruser);
  return store;
}
