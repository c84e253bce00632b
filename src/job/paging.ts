import { wantsNextPage } from '../framework/kit';
import { Jobssimple } from '../models/jobs';

/** Rows per page of the public job list and the job search. */
export const pagesize = 20;

/**
 * Reads a page list into job records in order; rows whose id is not above 0 are
 * dropped. A bad element throws, after the rows before it were handed to `add`.
 * Returns the number of rows handed over.
 */
export function keepjobs(list: unknown, add: (job: Jobssimple) => void, limit = Number.POSITIVE_INFINITY): number {
  if (list === undefined || list === null) return 0;
  if (!Array.isArray(list)) throw new Error('page list is not a list');
  let kept = 0;
  for (const el of list) {
    if (kept >= limit) break;
    const job = Jobssimple.fromJson(el);
    if (job.jobid > 0) {
      add(job);
      kept++;
    }
  }
  return kept;
}

/** The next-page rule of the job list ('exact') and the search ('atleast'). */
export function nextpagewanted(count: number, page: number, rule: 'exact' | 'atleast'): boolean {
  return wantsNextPage(count, page, pagesize, rule);
}
