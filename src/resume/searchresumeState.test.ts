/*
 * Checks SearchresumelistState against a fake service: who may use the search, how a keyword is
 * fetched page by page, and when an empty result is announced. Unlike the public list, mounting
 * fetches no results, so a test calls open(), then search(), and then settle() to let the reply
 * in. Leaving out settle(), or deferring the reply, lets a test look at the state while a request
 * is still on its way. Registering a new reply in mid-test changes what later requests get.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { host, press, signin, simplejson, type Who } from '../test/resumeFixtures';
import { settle } from '../test/settle';
import { SearchresumelistState } from './searchresumeState';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { timers: false },
);

/**
 * Different starting ids tell result sets apart: rows(50, 1) cannot be mistaken for part of
 * rows(1, 20).
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => simplejson(from + i));

/** Results by keyword and page; an Error fails that request. */
function serve(results: Record<string, Record<number, unknown[] | Error>>) {
  // searchParams decodes the query, so results is keyed by the plain keyword, not its
  // percent-encoded form. An unknown keyword or page succeeds with an empty list, and the list is
  // the resultbody itself, with no resultlist around it.
  fake.on('GET', '/resume/search', (req) => {
    const q = new URL(req.url).searchParams;
    const p = results[q.get('keys') ?? '']?.[Number(q.get('page'))];
    if (p instanceof Error) throw p;
    return { status: 200, message: '', resultbody: p ?? [] };
  });
}

/**
 * Signs in as an employer by default, since the other kinds of account do not get to use the
 * search. The store is returned as well so that a test can see whether the token is still there.
 */
async function open(who: Who = 'employer') {
  const st = await signin(fake, who);
  const ctx = createTestContext({ name: 'Searchresumelist' });
  const s = new SearchresumelistState({}, ctx);
  s.mount();
  await settle();
  return { ctx, s, st };
}

const searchPaths = () => fake.paths().filter((p) => p.startsWith('GET /resume/search'));

/**
 * Returns without waiting for the reply, so a caller can check the state in between and must call
 * settle() itself to see rows.
 */
function search(s: SearchresumelistState, text: string) {
  s.settyped(text);
  s.search();
}

describe('SearchresumelistState sign-in check', () => {
  it("a visitor: the token goes and the sign-in screen takes the search's place", async () => {
    const { ctx, st } = await open('visitor');
    // Login is the only route left: the search was replaced, not covered, so going back cannot
    // return to it.
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(st.get('token')).toBeUndefined();
    expect(searchPaths()).toEqual([]);
  });

  it('a seeker sees the message; "确认" closes it and the search', async () => {
    const { ctx } = await open('seeker');
    expect(topDialogText(ctx)).toBe('企业用户登陆使用本功能！');
    host(ctx);
    await press('确认');
    // Both the message and the search beneath it are gone, which leaves this test's navigator
    // empty.
    expect(ctx.navigator.names).toEqual([]);
  });

  it('an employer sees the empty search; nothing is fetched before the first search', async () => {
    const { ctx } = await open();
    expect(pushed(ctx)).toEqual([]);
    expect(searchPaths()).toEqual([]);
  });
});

describe('SearchresumelistState searching and paging', () => {
  it('nothing typed: the icon does nothing', async () => {
    const { s } = await open();
    s.search();
    await settle();
    expect(searchPaths()).toEqual([]);
  });

  it('the keyword goes percent-encoded without a token; no overlay; results are the bare list', async () => {
    serve({ '王 &x=1': { 1: rows(1, 2) } });
    const { s } = await open();
    search(s, '王 &x=1');
    // The search has no overlay: nothing is loading while the page is on its way.
    expect(s.loading).toBe(false);
    await settle();
    // The space, & and = inside the keyword are encoded as %20, %26 and %3D; sent raw, the & would
    // cut the keyword short and start a parameter named x.
    expect(searchPaths()).toEqual(['GET /resume/search?pagesize=20&page=1&keys=%E7%8E%8B%20%26x%3D1&ctinfo=']);
    // An employer is signed in here, and the search request still carries no token.
    expect(fake.requests.at(-1)?.token).toBeUndefined();
    expect(s.items).toHaveLength(2);
  });

  it('a new keyword empties the list at once and starts from page 1', async () => {
    serve({ 会计: { 1: rows(1, 20), 2: rows(21, 3) }, 护士: { 1: rows(50, 1) } });
    const { s } = await open();
    search(s, '会计');
    await settle();
    s.atend();
    await settle();
    expect(s.items).toHaveLength(23);
    // Holds back the reply for the second keyword, so the checks after search() see the list
    // before any new row can arrive.
    const d = fake.deferred('GET', '/resume/search');
    search(s, '护士');
    expect(s.items).toEqual([]);
    // The counter stood at 2 after the first keyword; without the reset the new keyword would miss
    // its first page.
    expect(s.page).toBe(1);
    d.resolve({ status: 200, resultbody: rows(50, 1) });
    await settle();
    expect(s.items.map((r) => r.resumeid)).toEqual([50]);
  });

  it('the same keyword again starts over rather than showing a page twice', async () => {
    serve({ 会计: { 1: rows(1, 5) } });
    const { s } = await open();
    search(s, '会计');
    await settle();
    search(s, '会计');
    await settle();
    expect(searchPaths()).toHaveLength(2);
    // Two requests were made, but the second page 1 took the place of the first: 5 rows, not 10.
    expect(s.items).toHaveLength(5);
  });

  it('20 results: the very end asks for page 2 of the same keyword; 19: nothing more', async () => {
    serve({ a: { 1: rows(1, 20), 2: rows(21, 20) }, b: { 1: rows(1, 19) } });
    const { s } = await open();
    search(s, 'a');
    await settle();
    s.atend();
    await settle();
    expect(searchPaths().at(-1)).toBe('GET /resume/search?pagesize=20&page=2&keys=a&ctinfo=');
    expect(s.items).toHaveLength(40);
    search(s, 'b');
    await settle();
    s.atend();
    await settle();
    // Pages 1 and 2 of a, then page 1 of b. With 19 < 1 × 20 the last atend() adds no fourth
    // request.
    expect(searchPaths()).toHaveLength(3);
  });

  it('a reply of an older keyword is dropped', async () => {
    const slow = fake.deferred('GET', '/resume/search');
    const { s } = await open();
    search(s, '会计');
    // Serves requests made from now on; the request for the first keyword still waits on slow.
    serve({ 护士: { 1: rows(50, 2) } });
    search(s, '护士');
    await settle();
    // The older reply arrives last and brings 20 rows, so taking whichever reply comes last would
    // show the wrong keyword's results.
    slow.resolve({ status: 200, resultbody: rows(1, 20) });
    await settle();
    expect(s.items.map((r) => r.resumeid)).toEqual([50, 51]);
  });

  it('a failed page keeps the rows and can be asked for again at the end of the list', async () => {
    serve({ a: { 1: rows(1, 20), 2: new Error('Network Error') } });
    const { s } = await open();
    search(s, 'a');
    await settle();
    s.atend();
    await settle();
    expect(s.items).toHaveLength(20);
    expect(s.page).toBe(1);
    // Only page 2 is served now. Asking for page 1 or 3 would bring an empty list, so 20 + 2 = 22
    // rows proves that the failed page was the one asked for again.
    serve({ a: { 2: rows(21, 2) } });
    s.atend();
    await settle();
    expect(s.items).toHaveLength(22);
  });

  it('a name opens the resume detail with the owner id as text', async () => {
    serve({ a: { 1: rows(3, 1) } });
    const { ctx, s } = await open();
    search(s, 'a');
    await settle();
    s.gotopage(s.items[0].resumeusersid);
    expect(ctx.navigator.top?.name).toBe('Resumeitem');
    expect(ctx.navigator.top?.data).toEqual({ id: '2000003' });
  });

  it('a reply after the search has gone changes nothing', async () => {
    const d = fake.deferred('GET', '/resume/search');
    const { s } = await open();
    search(s, 'a');
    // Unmounted while page 1 is pending, so the reply finds a state that is no longer in use.
    s.unmount();
    d.resolve({ status: 200, resultbody: rows(1, 3) });
    await settle();
    expect(s.items).toEqual([]);
  });
});

describe('SearchresumelistState: nothing found is said', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['no resultbody', undefined],
  ])('a success with %s: "no results", no failure', async (_name, body) => {
    // An undefined body leaves the resultbody key out of the reply altogether. With status 200
    // that still counts as a success that found nothing.
    fake.on('GET', '/resume/search', () =>
      body === undefined ? { status: 200, message: '' } : { status: 200, message: '', resultbody: body },
    );
    const { s } = await open();
    // An empty list alone is not enough: noresults stays false before the first search and while
    // one is pending, and turns true once a search has been answered without rows.
    expect(s.noresults).toBe(false);
    search(s, '林静');
    expect(s.noresults).toBe(false);
    await settle();
    expect(s.items).toEqual([]);
    expect(s.failure).toBeUndefined();
    expect(s.noresults).toBe(true);
  });

  it('rows found, or a failed search: no "no results"; a newer search clears it until answered', async () => {
    serve({ 林静: { 1: rows(1, 1) }, 无人: { 1: new Error('down') } });
    const { s } = await open();
    search(s, '林静');
    await settle();
    expect(s.items).toHaveLength(1);
    expect(s.noresults).toBe(false);
    search(s, '无人');
    await settle();
    // The new search had already cleared the one row found before, so this failure meets an empty
    // list; it must be reported as a failure and not as nothing found.
    expect(s.failure).toBe('full');
    expect(s.noresults).toBe(false);
    // With no keyword served, the next search succeeds with an empty list, and "no results" may
    // then appear.
    serve({});
    search(s, '空');
    expect(s.noresults).toBe(false);
    await settle();
    expect(s.noresults).toBe(true);
  });
});
