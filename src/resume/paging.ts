import { wantsNextPage } from '../framework/kit';
import { Resumessimple } from '../models/resumes';

/** Rows per page of the resume list and the resume search. */
export const pagesize = 20;

/**
 * Reads a page list into short resumes in order, handing each kept one to `add`; rows
 * whose id is not above 0 are dropped. A bad element throws after the rows before it
 * were handed over. Returns how many rows were handed over.
 */
export function keepresumes(list: unknown, add: (r: Resumessimple) => void): number {
  if (list === undefined || list === null) return 0;
  if (!Array.isArray(list)) throw new Error('page list is not a list');
  let kept = 0;
  for (const el of list) {
    const r = Resumessimple.fromJson(el);
    if (r.resumeid > 0) {
      add(r);
      kept++;
    }
  }
  return kept;
}

/** Both resume screens ask for the next page once they hold at least page × 20 rows. */
export function nextpagewanted(count: number, page: number): boolean {
  return wantsNextPage(count, page, pagesize, 'atleast');
}
