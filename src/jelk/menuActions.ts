import { settings } from '../config';
import { to } from '../framework/nav/screens';
import { type ScreenContext, safeError } from '../framework/state/screenState';
import { showNoticeDialog, showResultDialog } from '../framework/views/dialogs';
import { Users } from '../models/users';
import { formsheet } from '../users/formsheet';
import { Api } from '../utils/apiHelper';
import { openpage } from '../utils/html';
import { TokenManager } from '../utils/tokenHelper';
import { _showConfirmationDialog } from './menuConfirm';
import { checkForUpdates } from './update';

/** What the side menu needs of the root screen's state (JelkState has all of it). */
export interface MenuHost {
  ctx: ScreenContext;
  users: Users;
  /** Stops the unread poll. */
  stopTimer(): void;
}

/** Keys of the side menu's entries. */
export type MenuKey =
  'mimaxiugai' | 'tousujianyi' | 'update' | 'about' | 'yonghuxieyi' | 'yinsicelue' | 'zhuxiaoyonghu';

const latestversion = '当前是最新版！';
export const checkfailed = '检查更新失败，请稍后再试！';
const removalfailed = '操作失败！请联系客服处理！';

/** Address of a site page: 2 privacy policy, 3 about, anything else the user agreement. */
export function pageurl(page: number, sitebase: string = settings.sitebase): string {
  if (page === 2) return `${sitebase}/app_html/privacy2.html`;
  if (page === 3) return `${sitebase}/app_html/about.html`;
  return `${sitebase}/app_html/pact.html`;
}

/** The root screen's web-page dialog for a page number. */
export function menupage(ctx: ScreenContext, page: number): Promise<unknown> {
  return openpage(ctx, pageurl(page));
}

export function _openBottomSheet(ctx: ScreenContext): Promise<unknown> {
  return formsheet(ctx, 'complaint');
}

export function _openpasswordset(ctx: ScreenContext): Promise<unknown> {
  return formsheet(ctx, 'passwordset');
}

/** Runs a side-menu entry. */
export function mgopage(host: MenuHost, key: string): void {
  const ctx = host.ctx;
  switch (key) {
    case 'yonghuxieyi':
      void menupage(ctx, 1);
      return;
    case 'yinsicelue':
      void menupage(ctx, 2);
      return;
    case 'about':
      void menupage(ctx, 3);
      return;
    case 'tousujianyi':
      void _openBottomSheet(ctx);
      return;
    case 'mimaxiugai':
      void _openpasswordset(ctx);
      return;
    case 'update':
      void versioncheck(ctx);
      return;
    case 'zhuxiaoyonghu':
      void someOtherMethod(host);
      return;
    default:
      return;
  }
}

let checking = false;

/**
 * "版本更新": the same check as after the splash. "当前是最新版！" only when the service
 * names no newer version; a check that failed says so instead of claiming the app is current.
 */
export async function versioncheck(ctx: ScreenContext): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const outcome = await checkForUpdates(ctx);
    if (outcome === 'current') {
      void showNoticeDialog(ctx, latestversion, undefined, false);
    } else if (outcome === 'failed') {
      void ctx.platform.toast.show(checkfailed);
    }
  } finally {
    checking = false;
  }
}

/**
 * Signs out: the token goes, the held user becomes nobody (no rebuild: the menu keeps
 * what it shows until the screen is left), the poll stops, and 100 ms later a new root
 * screen opens on "我的" over this one.
 */
export function loginout(host: MenuHost): void {
  // A second touch while leaving would open a second root screen.
  if (host.users.usersid < 1) return;
  const ctx = host.ctx;
  new TokenManager().removeToken().catch((e) => console.warn(`sign-out: ${safeError(e)}`));
  host.users = Users.empty();
  host.stopTimer();
  setTimeout(() => void ctx.navigator.push(to('Jelk', { index: 3 })), 100);
}

/** Account removal: confirmation, then "/user/userrm"; signed out only when the service agrees. */
export async function someOtherMethod(host: MenuHost): Promise<void> {
  const ctx = host.ctx;
  try {
    const answer = await _showConfirmationDialog(ctx);
    if (answer !== true) return;
    const reply = await new Api().logoff();
    // Only the number 200 counts.
    if (reply.data?.status === 200) {
      loginout(host);
    } else {
      void showResultDialog(ctx, removalfailed, undefined, false);
    }
  } catch (e) {
    console.warn(`account removal: ${safeError(e)}`);
  }
}
