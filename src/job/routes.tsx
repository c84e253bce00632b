import { lazyScreen } from '../framework/lazyScreen';

const joblist = lazyScreen('Joblist', () => import('./joblist'));
const searchjoblist = lazyScreen('Searchjoblist', () => import('./searchjob'));
const jobitem = lazyScreen('Jobitem', () => import('./jobitem'));
const companyitem = lazyScreen('Companyitem', () => import('./companyitem'));

export function joblistRoute() {
  return joblist({});
}
export function searchjoblistRoute() {
  return searchjoblist({});
}
/** The job detail, opened with the job id as text. */
export function jobitemRoute(props: { id: string }) {
  return jobitem(props);
}
/** The company detail, opened with the company's user id as text. */
export function companyitemRoute(props: { id: string }) {
  return companyitem(props);
}
