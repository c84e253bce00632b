import { PlaceholderScreen } from '../framework/kit';
import type { RouteSpec } from '../framework/navigator';

/** The conversation with a partner (user id). */
export function chatitemRoute(props: { id: number }): RouteSpec {
  return { name: 'Chatitem', data: props, element: <PlaceholderScreen title="在线沟通" /> };
}
