import { keeprows, wantsNextPage } from '../framework/paging';
import { Resumessimple } from '../models/resumes';

/** Rows per page of the resume list and the resume search. */
export const pagesize = 20;

/** A page list into short resumes; rows whose id is not above 0 are dropped. */
export function keepresumes(list: unknown, add: (r: Resumessimple) => void): number {
  return keeprows(
    list,
    (el) => Resumessimple.fromJson(el),
    (r) => r.resumeid,
    add,
  );
}

/** Both resume screens ask for the next page once they hold at least page × 20 rows. */
export function nextpagewanted(count: number, page: number): boolean {
  return wantsNextPage(count, page, pagesize, 'atleast');
}
