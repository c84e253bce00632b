// A write whose answer was lost is not told as failed: where a read shows whether it took
// effect, the app reads and tells what the read shows; elsewhere it says it cannot know.
import { safeError } from '../framework/state/redact';
import type { ApiReply } from './apiHelper';
import { type Envelope, loadbody, writeoutcome } from './reply';

/**
 * What became of a write, as it is told: `done` (by the service's yes, or by a read that shows
 * the write stored: then without `env`), `refused`, `notsent` (offline), `notdone` (no answer,
 * and a read shows nothing was stored) or `unknown` (no answer, and no read could settle it).
 */
export type Settled =
  | { kind: 'done'; env?: Envelope }
  | { kind: 'refused'; env: Envelope }
  | { kind: 'notsent' }
  | { kind: 'notdone' }
  | { kind: 'unknown'; late?: boolean };

/** True when the read shows the write stored; throws when the read itself fails. */
export type Check = () => Promise<boolean>;

/** Asks the service whether the write is stored. */
export async function readback(check: Check, what: string, late = false): Promise<Settled> {
  try {
    if (await check()) return { kind: 'done' };
    // A request the client gave up on may still be carried out: "not yet" settles nothing.
    return late ? { kind: 'unknown', late } : { kind: 'notdone' };
  } catch (e) {
    console.warn(`${what} read-back: ${safeError(e)}`);
    return { kind: 'unknown', late };
  }
}

/** Sends a write; an answer lost on its way is settled by `check` where there is one. Never throws. */
export async function checkedwrite(send: () => Promise<ApiReply>, what: string, check?: Check): Promise<Settled> {
  const out = await writeoutcome(send, what);
  if (out.kind !== 'unknown' || !check) return out;
  return readback(check, what, out.late);
}

/**
 * The writes of one screen that make a new record and whose outcome stayed unknown. Sent
 * again, such a write first asks whether the first one is stored, so a resend never makes a
 * second record; while that cannot be told either, nothing is sent.
 */
export class Unsettled {
  private checks = new Map<string, Check>();

  /** The write under `key`, guarded by the check of an earlier one still unknown. */
  async write(key: string, send: () => Promise<ApiReply>, what: string, check?: Check): Promise<Settled> {
    const earlier = this.checks.get(key);
    if (earlier) {
      const was = await readback(earlier, what);
      if (was.kind !== 'notdone') {
        if (was.kind === 'done') this.checks.delete(key);
        return was;
      }
      this.checks.delete(key);
    }
    const out = await checkedwrite(send, what, check);
    if (out.kind === 'unknown' && check) this.checks.set(key, check);
    return out;
  }

  /** The form starts a new record: what became of an earlier one no longer guards it. */
  forget(key: string): void {
    this.checks.delete(key);
  }

  has(key: string): boolean {
    return this.checks.has(key);
  }
}

/** The read of a record list, page by page, as the service sends it: the rows' JSON objects. */
export function resultrows(reply: ApiReply, where: 'resultlist' | 'resultbody' = 'resultlist'): unknown[] {
  const data = reply.data as { status?: unknown; resultbody?: unknown } | null;
  if (data === null || typeof data !== 'object' || String(data.status) !== '200') throw new Error('read refused');
  const body = data.resultbody;
  const list =
    where === 'resultbody'
      ? body
      : body !== null && typeof body === 'object'
        ? (body as { resultlist?: unknown }).resultlist
        : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('read without a list');
  return list;
}

/** The stored record holds what was sent in these fields (spaces around a text aside). */
export function samefields(stored: unknown, sent: Record<string, unknown>, fields: readonly string[]): boolean {
  if (stored === null || typeof stored !== 'object') return false;
  const row = stored as Record<string, unknown>;
  return fields.every((f) => String(row[f] ?? '').trim() === String(sent[f] ?? '').trim());
}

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
