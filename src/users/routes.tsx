import { PlaceholderScreen } from '../framework/kit';
import type { RouteSpec } from '../framework/navigator';

export interface LoginProps {
  agree: boolean;
  username: string;
  password: string;
  message: string;
}

/** A fresh sign-in screen. */
export function gologin(): RouteSpec {
  return { name: 'Login', data: {}, element: <PlaceholderScreen title="登录" /> };
}

/** Registration, opened with the agreement flag and five texts. */
export function regRoute(props: { agree: boolean; texts: string[] }): RouteSpec {
  return { name: 'Reg', data: props, element: <PlaceholderScreen title="注册" /> };
}
