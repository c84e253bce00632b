import { lazyScreen } from '../framework/lazyScreen';
import type { RouteSpec } from '../framework/navigator';

import type { LoginProps } from './loginState';
import type { RegProps } from './regState';

const loginRoute = lazyScreen<LoginProps>('Login', () => import('./login'));

/** A fresh sign-in screen: agreement not ticked, every text empty. */
export function gologin(): RouteSpec {
  return loginRoute({ agree: false, username: '', password: '', message: '' });
}

const reg = lazyScreen<RegProps>('Reg', () => import('./reg'));

/** A registration screen; the sign-in screen opens it with false and five empty texts. */
export function regRoute(props: RegProps): RouteSpec {
  return reg(props);
}
