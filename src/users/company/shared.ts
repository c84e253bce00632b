// Pieces the employer centre's screens share: the sign-in gate, reply reading, the
// category caches, the new-job record and the snapshots kept inside records as JSON text.
import type { RouteSpec } from '../../framework/navigator';
import type { ScreenState } from '../../framework/screenState';
import { Jobs } from '../../models/jobs';
import { Resumes } from '../../models/resumes';
import type { Users } from '../../models/users';
import { Api, type Json } from '../../utils/apiHelper';
import { StorageHelper } from '../../utils/storageHelper';
import { TokenManager } from '../../utils/tokenHelper';
import { gologin } from '../routes';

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
export function replaceshown(state: ScreenState<unknown>, spec: RouteSpec): void {
  const nav = state.ctx.navigator;
  if (!nav.routes.includes(state.ctx.route)) return;
  void nav.replaceRoute(state.ctx.route, spec);
}

/**
 * The sign-in check of every employer screen: the user, or undefined after the token was
 * removed and the screen replaced by a fresh sign-in screen. The account type is not tested.
 */
export async function signincheck(state: ScreenState<unknown>): Promise<Users | undefined> {
  const user = await new TokenManager().getusers();
  if (state.isDisposed) return undefined;
  if (user.usersid < 1) {
    void new TokenManager().removeToken().catch(() => console.warn('token removal failed'));
    replaceshown(state, gologin());
    return undefined;
  }
  return user;
}

/** A category item as the service sends it. */
export interface CategoryItem {
  categoryid: number;
  categoryname: string;
  categoryroot: number;
}

/**
 * The category list of type t: from the store's cache, else from the service (which fills
 * the cache). Undefined when neither holds a list: the caller's chain ends there.
 */
export async function loadcategory(t: number): Promise<CategoryItem[] | undefined> {
  const cached = await new StorageHelper().loadData(`category_${t}_0`);
  let list: unknown;
  if (cached !== undefined) {
    list = JSON.parse(cached);
  } else {
    const reply = await new Api().category(t);
    list = reply.data?.resultbody?.resultlist;
  }
  if (!Array.isArray(list)) return undefined;
  return list.filter((x): x is CategoryItem => x !== null && typeof x === 'object');
}

/** An item's name as text; items whose name is empty are never offered. */
export function itemname(item: CategoryItem): string {
  const n = item.categoryname;
  return n === undefined || n === null ? '' : String(n);
}

/** The record of a new opening. */
export function newjob(): Jobs {
  return new Jobs({ jobtype: '全职', jobgender: '不限', jobcount: 1 });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The resume kept in a record as JSON text; a text that is no resume gives the empty one. */
export function resumeof(text: string): Resumes {
  try {
    return Resumes.fromJson(parse(text));
  } catch {
    return Resumes.empty();
  }
}

/** The job opening kept in a record as JSON text; a text that is no job gives the empty one. */
export function jobof(text: string): Jobs {
  try {
    return Jobs.fromJson(parse(text));
  } catch {
    return Jobs.empty();
  }
}

/** The date part of a date text (its first ten characters; a shorter text as it is). */
export function dayof(text: string): string {
  return text.slice(0, 10);
}
