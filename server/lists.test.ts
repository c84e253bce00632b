// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, ENTITLED, list, login, newApp, SEEKER } from './test-support.ts';

/**
 * Reads the job, resume and category lists and both searches, and compares them with the seeded
 * data: how many rows a page holds, in what order, and which rows are left out. Requests go
 * through page, which unwraps the rows of a paged reply, or straight through call where the search
 * answers with a bare array. The app is built once and not reset, and apart from signing in the
 * tests only read, so their exact counts do not depend on the order they run in. A change to the
 * seed means changing these numbers too.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await newApp();
});
afterAll(() => app.close());

/**
 * No token is passed, so the rows are what a visitor who is not signed in gets.
 */
const page = async (url: string) => list(await call(app, 'GET', url));
const ids = (items: Record<string, unknown>[], key: string) => items.map((x) => x[key]);

describe('the public job list', () => {
  it('pages 52 openings as 20, 20 and 12, then an empty page', async () => {
    const sizes = [];
    const seen = new Set<unknown>();
    // Four pages for three pages of data: the last request checks that running past the end gives
    // an empty list.
    for (let p = 1; p <= 4; p++) {
      const items = await page(`/job/jobss?t=0&pagesize=20&page=${p}`);
      sizes.push(items.length);
      for (const id of ids(items, 'jobid')) seen.add(id);
    }
    expect(sizes).toEqual([20, 20, 12, 0]);
    // The sizes already add up to 20 + 20 + 12 = 52. 52 distinct ids show as well that no opening
    // appears on two pages, which would push another one out.
    expect(seen.size).toBe(52);
  });

  it('shows several employers on the first page, newest refresh first', async () => {
    const items = await page('/job/jobss?t=0&pagesize=20&page=1');
    expect(new Set(ids(items, 'jobusersid')).size).toBeGreaterThanOrEqual(6);
    const stamps = ids(items, 'jobdates') as string[];
    // The sort runs on a copy, because sort works in place and would otherwise change the array it
    // is compared with. The stamps are compared as text, and equal stamps do no harm.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('leaves out hidden openings and the recycle bin, which the owner still lists', async () => {
    const token = await login(app, ENTITLED.phone);
    // This is the owner's own view, where hide=3 brings visible and hidden openings together; t=2
    // in the next line selects the recycle bin.
    const own = list(await call(app, 'GET', '/job/jobs?t=0&pagesize=30&page=1&key=&hide=3', { token }));
    const bin = list(await call(app, 'GET', '/job/jobs?t=2&pagesize=30&page=1&key=&hide=3', { token }));
    const hidden = own.filter((j) => j.jobhide !== 0);
    expect(hidden).toHaveLength(1);
    expect(bin).toHaveLength(1);
    const company = await page('/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=1000001');
    // The owner's list holds one hidden opening and nothing from the bin, so the public list of
    // the same employer is exactly one shorter: 10 own openings would show as 9.
    expect(company).toHaveLength(own.length - 1);
    expect(ids(company, 'jobid')).not.toContain(hidden[0].jobid);
    expect(ids(company, 'jobid')).not.toContain(bin[0].jobid);
    expect(company.every((j) => j.jobusersid === 1000001)).toBe(true);
  });
});

describe('the job search', () => {
  // The extra query is placed in the middle of the address, so it must be empty or begin with an
  // ampersand. The rows are the result body itself here, not a list inside it as in the paged
  // replies.
  const search = async (query: string) =>
    (await call(app, 'GET', `/job/search?pagesize=20&page=1${query}&cinfo=0`)).resultbody as Record<string, unknown>[];

  // Each row gives a keyword and a test that every hit must pass. The two-term row needs both
  // words to match, though one is found in the region and the other in the job name.
  it.each([
    ['a job name', '司机', (j: Record<string, unknown>) => String(j.jobname).includes('司机')],
    ['a company name', '锦程', (j: Record<string, unknown>) => String(j.jobcompanyname).includes('锦程')],
    ['a category', '药剂师', (j: Record<string, unknown>) => j.jobcategory === '药剂师'],
    ['a region', '个旧市', (j: Record<string, unknown>) => j.jobarea === '个旧市'],
    [
      'two terms',
      '蒙自市 客服',
      (j: Record<string, unknown>) => j.jobarea === '蒙自市' && String(j.jobname).includes('客服'),
    ],
  ])('matches %s', async (_what, keyword, holds) => {
    const items = await search(`&keys=${encodeURIComponent(keyword)}`);
    // Needed because every would also be true for an empty result.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('finds nothing for a keyword no opening has, and everything without one', async () => {
    expect(await search(`&keys=${encodeURIComponent('宇航员')}`)).toEqual([]);
    // No keys parameter is sent at all, which filters nothing and fills the page.
    expect(await search('')).toHaveLength(20);
    // 12 rows on page three make 52 in total, the same as the public list.
    expect((await call(app, 'GET', '/job/search?pagesize=20&page=3&cinfo=0')).resultbody).toHaveLength(12);
  });

  it('"tj" recommends openings matching the signed-in seeker\'s wishes first, without matching the text "tj"', async () => {
    const token = await login(app, SEEKER.phone);
    // The letters are sent both as the flag and as the keyword. A full page of 20 shows that the
    // keyword was not used as a filter.
    const r = await call(app, 'GET', '/job/search?pagesize=20&page=1&tj=tj&keys=tj&cinfo=0', { token });
    const items = r.resultbody as Record<string, unknown>[];
    expect(items).toHaveLength(20);
    // The demo seeker wishes for Java and software positions.
    expect(items[0].jobcategory).toMatch(/Java开发|软件工程师/);
  });
});

describe('the resume list and search', () => {
  it('pages the listed resumes and leaves out those their owners do not open to everyone', async () => {
    const first = await page('/resume/resumes?pagesize=20&page=1');
    const second = await page('/resume/resumes?pagesize=20&page=2');
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(7);
    expect(await page('/resume/resumes?pagesize=20&page=3')).toEqual([]);
    // Of the 32 seeded resumes two are hidden and three shown only to employers the seeker deals with.
    const shown = new Set([...ids(first, 'resumeusersid'), ...ids(second, 'resumeusersid')]);
    // 32 resumes less 2 hidden and 3 restricted leave 27, seen as pages of 20 and 7. The ids
    // checked next are those five.
    expect(shown.size).toBe(27);
    for (const id of [2000002, 2000014, 2000021, 2000022, 2000030]) expect(shown).not.toContain(id);
    expect(first[0].resumeusersid).toBe(SEEKER.id);
  });

  it('never carries contact details in the short resume', async () => {
    // A page of 40 is large enough for all 27 listed resumes.
    const items = await page('/resume/resumes?pagesize=40&page=1');
    for (const r of items) {
      // The field must be absent altogether; an empty value would fail as well.
      expect(r).not.toHaveProperty('resumeusersphone');
      expect(r).not.toHaveProperty('resumemail');
    }
  });

  // Each keyword is found in a different field of the resume, and the number is the exact count of
  // matches in the seed.
  it.each([
    ['a name', '张浩然', 1],
    ['a wished position', '护士', 2],
    ['a wished region', '建水县', 4],
    ['a school', '红河学院', 2],
  ])('matches %s', async (_what, keyword, count) => {
    const r = await call(app, 'GET', `/resume/search?pagesize=20&page=1&keys=${encodeURIComponent(keyword)}&ctinfo=`);
    expect(r.resultbody).toHaveLength(count);
  });

  it('answers all listed resumes for an empty keyword, and "tj" without matching the text', async () => {
    const all = await call(app, 'GET', '/resume/search?pagesize=20&page=2&keys=&ctinfo=');
    // Page two holds 7 rows, the same as in the plain list, so an empty keyword hides nothing and
    // adds no unlisted resume.
    expect(all.resultbody).toHaveLength(7);
    const token = await login(app, ENTITLED.phone);
    const tj = await call(app, 'GET', '/resume/search?pagesize=20&page=1&keys=tj&tj=tj&ctinfo=', { token });
    expect(tj.resultbody).toHaveLength(20);
  });
});

describe('categories', () => {
  it.each([1, 2, 3, 5, 7, 8, 9, 10])('type %i has items; positions and regions have two levels', async (t) => {
    // 500 is the largest page the service gives, and a type has to fit into it for the parent
    // check below to see all roots.
    const items = await page(`/category/categorys?pagesize=500&t=${t}&rt=0`);
    expect(items.length).toBeGreaterThan(3);
    expect(items.every((c) => c.categorytype === t && String(c.categoryname) !== '')).toBe(true);
    // A root of 0 marks a top-level item; otherwise the field holds the id of the parent.
    const roots = items.filter((c) => c.categoryroot === 0);
    if (t === 1 || t === 2) {
      const children = items.filter((c) => c.categoryroot !== 0);
      expect(children.length).toBeGreaterThan(roots.length);
      const rootIds = new Set(ids(roots, 'categoryid'));
      // Each parent must itself be a root in the same reply, which rules out orphans and a third
      // level.
      expect(children.every((c) => rootIds.has(c.categoryroot))).toBe(true);
    } else {
      // The other types are flat, so all of their items are roots.
      expect(roots).toHaveLength(items.length);
    }
  });

  it('answers an empty list for an unknown type', async () => {
    // A number without items is answered with an empty list, whereas a type that is not a number
    // is refused.
    expect(await page('/category/categorys?pagesize=500&t=4&rt=0')).toEqual([]);
  });
});
