import { PlaceholderScreen } from '../framework/kit';
import { lazyScreen } from '../framework/lazyScreen';
import type { RouteSpec } from '../framework/navigator';

export interface LoginProps {
  agree: boolean;
  username: string;
  password: string;
  message: string;
}

const loginRoute = lazyScreen<LoginProps>('Login', () => import('./login'));

/** A fresh sign-in screen: agreement not ticked, every text empty. */
export function gologin(): RouteSpec {
  return loginRoute({ agree: false, username: '', password: '', message: '' });
}

/** Registration, opened with the agreement flag and five texts. */
export function regRoute(props: { agree: boolean; texts: string[] }): RouteSpec {
  return { name: 'Reg', data: props, element: <PlaceholderScreen title="注册" /> };
}
