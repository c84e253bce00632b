// Pieces the employer centre's screens share: the sign-in gate, reply reading, the
// category caches, the new-job record and the snapshots kept inside records as JSON text.
import { Jobs } from '../../models/jobs';
import { Resumes } from '../../models/resumes';
import { type CategoryItem, loadcatalogue } from '../../utils/categorysetCatalogue';

export type { CategoryItem } from '../../utils/categorysetCatalogue';
export { isok, replaceshown, replymessage, savefailed, signincheck } from '../centreShared';

/**
 * The category list of type t: from the store's cache, else from the service (which fills
 * the cache). A reply that holds no readable list is a failed load (`loadcatalogue`).
 */
export const loadcategory = loadcatalogue;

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
