import { lazyScreen } from '../framework/lazyScreen';
import type { RouteSpec } from '../framework/navigator';

const searchresume = lazyScreen('Searchresumelist', () => import('./searchresume'));
const resumeitem = lazyScreen('Resumeitem', () => import('./resumeitem'));

/** The resume search of a signed-in employer. */
export function searchresumelistRoute(): RouteSpec {
  return searchresume({});
}
/** The resume detail, opened with the owner's user id as text. */
export function resumeitemRoute(props: { id: string }): RouteSpec {
  return resumeitem(props);
}
