/** The next-page rule: the list holds exactly (or at least) page × size rows. */
export function wantsNextPage(count: number, page: number, size: number, rule: 'exact' | 'atleast'): boolean {
  return rule === 'exact' ? count === page * size : count >= page * size;
}

/**
 * Reads a page list into records in order, handing each kept one to `add`; rows whose id
 * is not above 0 are dropped. A bad element throws after the rows before it were handed
 * over. Returns how many rows were handed over.
 */
export function keeprows<T>(
  list: unknown,
  read: (el: unknown) => T,
  idOf: (row: T) => number,
  add: (row: T) => void,
  limit = Number.POSITIVE_INFINITY,
): number {
  if (list === undefined || list === null) return 0;
  if (!Array.isArray(list)) throw new Error('page list is not a list');
  let kept = 0;
  for (const el of list) {
    if (kept >= limit) break;
    const row = read(el);
    if (idOf(row) > 0) {
      add(row);
      kept++;
    }
  }
  return kept;
}
