import { lazyScreen } from '../framework/lazyScreen';

const route = lazyScreen('Htmlshow', () => import('./html'));

/** The agreement screen as a page route; its code loads when it is first shown. */
export function htmlshowRoute() {
  return route({});
}
