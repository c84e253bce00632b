import { lazyScreen } from '../../framework/lazyScreen';
import type { RouteSpec } from '../../framework/navigator';
import type { Jobs } from '../../models/jobs';

const company1 = lazyScreen('Company1', () => import('./company1/company1'));
const company2 = lazyScreen('Company2', () => import('./company2/company2'));
const company3 = lazyScreen('Company3', () => import('./records/company3'));
const company4 = lazyScreen('Company4', () => import('./records/company4'));
const company5 = lazyScreen('Company5', () => import('./records/company5'));
const company6 = lazyScreen('Company6', () => import('./records/company6'));
const company7 = lazyScreen('Company7', () => import('./records/company7'));
const companyjobedit = lazyScreen<{ jobs: Jobs }>('Companyjobedit', () => import('./companyjobedit/companyjobedit'));

/** The company profile with departments. */
export const company1Route = (): RouteSpec => company1({});
/** Job management with the recycle bin. */
export const company2Route = (): RouteSpec => company2({});
/** Received applications. */
export const company3Route = (): RouteSpec => company3({});
/** Sent interview invitations. */
export const company4Route = (): RouteSpec => company4({});
/** Collected resumes. */
export const company5Route = (): RouteSpec => company5({});
/** Resumes the company viewed, with notes. */
export const company6Route = (): RouteSpec => company6({});
/** Seekers who viewed the company. */
export const company7Route = (): RouteSpec => company7({});

/** The job editor, opened with the record to edit (a new one for a new opening). */
export function companyjobeditRoute(props: { jobs: Jobs }): RouteSpec {
  return companyjobedit(props);
}
