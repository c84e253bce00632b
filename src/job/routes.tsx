import { PlaceholderScreen } from '../framework/kit';
import type { RouteSpec } from '../framework/navigator';

export function joblistRoute(): RouteSpec {
  return { name: 'Joblist', data: {}, element: <PlaceholderScreen title="找工作" /> };
}
export function searchjoblistRoute(): RouteSpec {
  return { name: 'Searchjoblist', data: {}, element: <PlaceholderScreen title="搜索岗位" /> };
}
/** The job detail, opened with the job id as text. */
export function jobitemRoute(props: { id: string }): RouteSpec {
  return { name: 'Jobitem', data: props, element: <PlaceholderScreen title="岗位详情" /> };
}
/** The company detail, opened with the company's user id as text. */
export function companyitemRoute(props: { id: string }): RouteSpec {
  return { name: 'Companyitem', data: props, element: <PlaceholderScreen title="企业详情" /> };
}
