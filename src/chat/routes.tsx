import { lazyScreen } from '../framework/lazyScreen';
import type { RouteSpec } from '../framework/navigator';

const chatitem = lazyScreen<{ id: number }>('Chatitem', () => import('./chatitem'));

/** The conversation with a partner (user id). */
export function chatitemRoute(props: { id: number }): RouteSpec {
  return chatitem(props);
}
