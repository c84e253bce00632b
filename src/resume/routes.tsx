import { PlaceholderScreen } from '../framework/kit';
import type { RouteSpec } from '../framework/navigator';

export function searchresumelistRoute(): RouteSpec {
  return { name: 'Searchresumelist', data: {}, element: <PlaceholderScreen title="搜索人才" /> };
}
/** The resume detail, opened with the owner's user id as text. */
export function resumeitemRoute(props: { id: string }): RouteSpec {
  return { name: 'Resumeitem', data: props, element: <PlaceholderScreen title="简历详情" /> };
}
