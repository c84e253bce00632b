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

/** Registration's values: the agreement flag and five texts (phone, password, SMS code, personal and company message). */
export interface RegProps {
  agree: boolean;
  texts: string[];
}

const reg = lazyScreen<RegProps>('Reg', () => import('./reg'));

/** A registration screen; the sign-in screen opens it with false and five empty texts. */
export function regRoute(props: RegProps): RouteSpec {
  return reg(props);
}
