import { describe, expect, it } from 'vitest';
import { wantsNextPage } from '../framework/state/pagedList';
import { jobsimple } from '../test/jobFixtures';
import { keepjobs, pagesize } from './paging';

/** The next-page rule of the job list ('exact') and the search ('atleast'). */
function nextpagewanted(count: number, page: number, rule: 'exact' | 'atleast'): boolean {
  return wantsNextPage(count, page, pagesize, rule);
}

describe('next-page rule', () => {
  it.each([
    // count, page, exact (job list), at least (searches)
    [20, 1, true, true],
    [19, 1, false, false],
    [21, 1, false, true],
    [40, 2, true, true],
    [39, 2, false, false],
    [0, 1, false, false],
    // a failed first page steps the counter back to 0
    [0, 0, true, true],
  ])('%i rows on page %i: exact %s, at least %s', (count, page, exact, atleast) => {
    expect(nextpagewanted(count, page, 'exact')).toBe(exact);
    expect(nextpagewanted(count, page, 'atleast')).toBe(atleast);
  });
});

describe('keepjobs', () => {
  it('keeps rows with an id above 0, in order', () => {
    const got: number[] = [];
    const n = keepjobs([jobsimple(3), jobsimple(0), jobsimple(-1), jobsimple(7)], (j) => got.push(j.jobid));
    expect(got).toEqual([3, 7]);
    expect(n).toBe(2);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
  ])('no list (%j) adds nothing', (list, n) => {
    expect(keepjobs(list, () => {})).toBe(n);
  });

  it('a bad element throws after the rows before it were handed over', () => {
    const got: number[] = [];
    const bad = { ...jobsimple(9), jobcount: '3' };
    expect(() => keepjobs([jobsimple(1), bad, jobsimple(2)], (j) => got.push(j.jobid))).toThrow();
    expect(got).toEqual([1]);
  });

  it('a list that is not a list throws', () => {
    expect(() => keepjobs({ a: 1 }, () => {})).toThrow();
  });

  it('stops at the limit of kept rows', () => {
    const got: number[] = [];
    keepjobs([jobsimple(1), jobsimple(0), jobsimple(2), jobsimple(3)], (j) => got.push(j.jobid), 2);
    expect(got).toEqual([1, 2]);
  });
});
