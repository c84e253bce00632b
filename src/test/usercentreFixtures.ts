// Fixtures of the user centre's unit tests.
import { Companys } from '../models/companys';
import { Resumes } from '../models/resumes';
import { UsersmainState } from '../users/usersmainState';
import { createTestContext } from './context';
import type { FakeService } from './fakeService';
import { employeruser as employer, freshStore, seekeruser as seeker, token } from './roles';

export { employeruser as employer, seekeruser as seeker, token } from './roles';

export const resumejson = (init: Partial<Resumes> = {}) =>
  new Resumes({ resumeid: 31, resumeusersid: 2000001, resumename: '李明轩', ...init }).toJson();

export const companyjson = (init: Partial<Companys> = {}) =>
  new Companys({
    companyid: 11,
    companyusersid: 1000001,
    companyname: '红河建设集团',
    companyserver1: 120,
    companyserver2: 35,
    ...init,
  }).toJson();

/** A fresh store (by default holding the token); its backend shows what was written. */
export async function withStore(initial: Record<string, string> = { token }) {
  return (await freshStore(initial)).backend;
}

/** The user centre inside a root screen: its context's route is the root's. */
export function open() {
  const ctx = createTestContext({ name: 'Jelk' });
  const s = new UsersmainState({}, ctx);
  s.mount();
  return { ctx, s };
}

/** A signed-in seeker with a resume and counters. */
export function seekerservice(fake: FakeService, counts: unknown = [3, 2, 5, 1]) {
  fake.envelope('GET', '/user/userme', seeker);
  fake.envelope('GET', '/resume/resume', resumejson());
  fake.envelope('GET', '/resume/resumecount', counts);
}

/** A signed-in employer with a company and counters. */
export function employerservice(fake: FakeService, counts: unknown = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
  fake.envelope('GET', '/user/userme', employer);
  fake.envelope('GET', '/company/company', companyjson());
  fake.envelope('GET', '/company/companycount', counts);
}
