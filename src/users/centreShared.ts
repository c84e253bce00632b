// What the seeker and employer centres' screens share: the sign-in gate and reply reading.
import type { RouteTarget } from '../framework/navigator';
import type { ScreenState } from '../framework/screenState';
import { to } from '../framework/screens';
import type { Users } from '../models/users';
import type { Json } from '../utils/apiHelper';
import { TokenManager } from '../utils/tokenHelper';
import { freshlogin } from './signin';

/** A reply's envelope says success: the number 200 or the text "200". */
export function isok(data: Json): boolean {
  return data !== null && typeof data === 'object' && String(data.status) === '200';
}

/** The service's own text for a refusal, or a fixed one when it sent none. */
export function replymessage(data: Json, fallback = '操作失败，请稍后重试'): string {
  const m = data !== null && typeof data === 'object' ? data.message : undefined;
  return typeof m === 'string' && m !== '' ? m : fallback;
}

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
