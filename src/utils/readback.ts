// After a write whose answer was lost, a read of the service tells whether it took effect.
import type { ApiReply } from './apiClient';
import { loadbody } from './reply';

/** How many pages of a list a read-back looks through. */
const PAGES = 5;

/**
 * Whether a record of a paged list (`resultbody.resultlist`, newest first) matches: true once one
 * does, false when the list ends without one. A reply that cannot be read throws.
 */
export async function inlist(
  fetch: (page: number) => Promise<ApiReply>,
  match: (row: unknown) => boolean,
): Promise<boolean> {
  for (let page = 1; page <= PAGES; page++) {
    const body = loadbody(await fetch(page));
    const rows = (body as { resultlist?: unknown } | null)?.resultlist;
    if (!Array.isArray(rows)) throw new Error('list reply without a list');
    if (rows.some(match)) return true;
    if (rows.length === 0) return false;
  }
  return false;
}

/** A key of a list row, as a number (the service sends ids as numbers or texts of digits). */
export function rowid(row: unknown, key: string): number {
  const v = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
}
