// What the seeker and employer centres' screens share: the sign-in gate and reply reading.
import type { RouteTarget } from '../framework/nav/navigator';
import { to } from '../framework/nav/screens';
import type { ScreenState } from '../framework/state/screenState';
import type { Users } from '../models/users';
import { TokenManager } from '../utils/tokenHelper';
import { freshlogin } from './signin';

export { isok, replymessage } from '../utils/reply';

/** What an editor says when a save did not reach the service or got no readable answer. */
export const savefailed = '保存失败，请检查网络后重试';

/** Replaces the route a screen is shown in, unless that route is already gone. */
export function replaceshown(state: ScreenState<unknown>, spec: RouteTarget): void {
  const nav = state.ctx.navigator;
  if (!nav.routes.includes(state.ctx.route)) return;
  void nav.replaceRoute(state.ctx.route, spec);
}

/**
 * The sign-in check of every centre screen: the user, or undefined after the token was
 * removed and the screen replaced by a fresh sign-in screen. The account type is not tested.
 */
export async function signincheck(state: ScreenState<unknown>): Promise<Users | undefined> {
  const user = await new TokenManager().getusers();
  if (state.isDisposed) return undefined;
  if (user.usersid < 1) {
    void new TokenManager().removeToken().catch(() => console.warn('token removal failed'));
    replaceshown(state, to('Login', freshlogin));
    return undefined;
  }
  return user;
}
