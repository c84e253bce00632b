/*
 * Checks the paging, account check and navigation of ResumelistState against a fake service and a
 * test context. A test registers its replies first and then calls open(), which signs in, mounts
 * the state and waits for it to settle, so page 1 has already been asked for when open() returns.
 * From there the test drives the state by hand and reads the recorded request paths, the rows and
 * the routes on the navigator. A reply registered after open() comes too late for page 1 and
 * serves later requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { host, press, signin, simplejson, type Who } from '../test/resumeFixtures';
import { settle } from '../test/settle';
import { ResumelistState } from './resumelistState';

/**
 * The helpers read this at call time, so they use whichever service the callback below assigned
 * last.
 */
let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { timers: false },
);

/**
 * Ids rise without gaps: rows(21, 7) gives 21 to 27 and so continues rows(1, 20) with no id
 * repeated.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => simplejson(from + i));

/** Pages by number: a list of rows, or an Error to fail that request. */
function servePages(pages: Record<number, unknown[] | Error>) {
  // A page number without an entry gets a successful reply with an empty list, not a failure.
  fake.on('GET', '/resume/resumes', (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'));
    const p = pages[page];
    if (p instanceof Error) throw p;
    return { status: 200, message: '', resultbody: { resultlist: p ?? [] } };
  });
}

/**
 * Sign-in comes before mount() because mounting starts both the account check and the page 1
 * request at once.
 */
async function open(who: Who = 'visitor') {
  await signin(fake, who);
  const ctx = createTestContext({ name: 'Jelk' });
  const s = new ResumelistState({}, ctx);
  s.mount();
  await settle();
  return { ctx, s };
}

/**
 * The account check can add requests to the same log, so the counts below look at list requests
 * alone.
 */
const listPaths = () => fake.paths().filter((p) => p.startsWith('GET /resume/resumes'));

describe('ResumelistState paging', () => {
  it('page 1 on open without a token; 20 rows: the very end fetches page 2', async () => {
    servePages({ 1: rows(1, 20), 2: rows(21, 7) });
    const { s } = await open();
    expect(listPaths()).toEqual(['GET /resume/resumes?pagesize=20&page=1']);
    expect(fake.requests[0].token).toBeUndefined();
    expect(s.items).toHaveLength(20);
    expect(s.loading).toBe(false);
    s.atend();
    // The counter moves when the fetch starts, before the reply is in; a failed fetch sets it
    // back, as a later test shows.
    expect(s.page).toBe(2);
    await settle();
    expect(listPaths()[1]).toBe('GET /resume/resumes?pagesize=20&page=2');
    expect(s.items.map((r) => r.resumeid)).toEqual([...Array(27).keys()].map((i) => i + 1));
    // 27 < 2 × 20: paging has ended.
    s.atend();
    await settle();
    expect(listPaths()).toHaveLength(2);
  });

  it('rows with id 0 are dropped; 19 kept rows end the paging', async () => {
    // The reply is full with 20 rows, but the end of paging is judged by the rows kept: 19 < 1 ×
    // 20, so there is no page 2.
    servePages({ 1: [...rows(1, 19), simplejson(0)] });
    const { s } = await open();
    expect(s.items).toHaveLength(19);
    s.atend();
    await settle();
    expect(listPaths()).toHaveLength(1);
  });

  it('shows the overlay while a page is on its way and takes it away after an empty page', async () => {
    // Registered before open(), so page 1 is still pending when open() returns and the overlay can
    // be observed.
    const d = fake.deferred('GET', '/resume/resumes');
    const { s } = await open();
    expect(s.loading).toBe(true);
    d.resolve({ status: 200, resultbody: { resultlist: null } });
    await settle();
    expect(s.loading).toBe(false);
    expect(s.items).toEqual([]);
  });

  it('while a page is on its way reaching the end again asks for nothing', async () => {
    servePages({ 1: rows(1, 20) });
    const { s } = await open();
    // Takes over from servePages for later requests, so page 2 hangs while atend() is called
    // twice.
    const d = fake.deferred('GET', '/resume/resumes');
    s.atend();
    s.atend();
    await settle();
    expect(listPaths()).toHaveLength(2);
    d.resolve({ status: 200, resultbody: { resultlist: rows(21, 20) } });
    await settle();
    expect(s.items).toHaveLength(40);
  });

  // Two ways to fail: the request itself throws, or a reply arrives that has no resultbody. Both
  // must end in the same state.
  it.each([
    ['a network error', () => new Error('Network Error')],
    ['a reply without resultbody', () => ({ status: 500, message: 'x' })],
  ])('after %s the overlay goes, the rows stay and the same page is asked for again', async (_n, failure) => {
    servePages({ 1: rows(1, 20) });
    const { s } = await open();
    fake.on('GET', '/resume/resumes', () => {
      const f = failure();
      if (f instanceof Error) throw f;
      return f;
    });
    s.atend();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.items).toHaveLength(20);
    // The counter is back from 2 to 1; left at 2, the next atend() would skip to page 3 and lose
    // rows 21 to 25.
    expect(s.page).toBe(1);
    servePages({ 2: rows(21, 5) });
    s.atend();
    await settle();
    expect(listPaths().slice(1)).toEqual([
      'GET /resume/resumes?pagesize=20&page=2',
      'GET /resume/resumes?pagesize=20&page=2',
    ]);
    expect(s.items).toHaveLength(25);
  });

  it('a bad row ends its page after the rows before it, which are not fetched twice', async () => {
    // The fourth row of page 2 has an id that is not a number. The three rows before it are kept
    // and the 16 after it are not, so 20 + 3 = 23 rows, and 23 < 2 × 20 ends the paging.
    servePages({ 1: rows(1, 20), 2: [...rows(21, 3), { resumeid: 'x' }, ...rows(24, 16)] });
    const { s } = await open();
    s.atend();
    await settle();
    expect(s.items).toHaveLength(23);
    expect(s.loading).toBe(false);
    s.atend();
    await settle();
    expect(listPaths()).toHaveLength(2);
  });

  it('a reply after the tab has gone changes nothing', async () => {
    const d = fake.deferred('GET', '/resume/resumes');
    const { s } = await open();
    s.unmount();
    d.resolve({ status: 200, resultbody: { resultlist: rows(1, 20) } });
    await settle();
    expect(s.items).toEqual([]);
    expect(s.page).toBe(1);
  });
});

describe('ResumelistState account check, search and back', () => {
  // Only the user the list is for opens a resume from it: the detail is drawn ahead for them alone.
  it.each([
    ['visitor', false, false],
    ['employer', false, true],
    ['seeker', true, false],
  ] as const)('%s: message %s, the list is theirs %s', async (who, shown, theirs) => {
    servePages({ 1: rows(1, 3) });
    const { ctx, s } = await open(who);
    // The rows load for all three kinds of account; the check decides only the message and
    // signedinfor.
    expect(s.items).toHaveLength(3);
    expect(s.signedinfor).toBe(theirs);
    if (shown) {
      // A dialog is a route on the navigator too, so the message shows up among the pushed routes.
      expect(pushed(ctx)).toEqual(['rule']);
      expect(topDialogText(ctx)).toBe('企业用户登陆使用本功能！');
      expect(ctx.navigator.top?.barrierDismissible).toBe(false);
    } else {
      expect(pushed(ctx)).toEqual([]);
    }
  });

  it('the seeker\'s "确认" closes the message and opens a root screen on the home tab above', async () => {
    servePages({ 1: [] });
    const { ctx } = await open('seeker');
    host(ctx);
    await press('确认');
    // The new root screen is drawn too and may run its own start-up above itself; the one
    // below is retired.
    expect(ctx.navigator.names[0]).toBe('Jelk');
    // The list's own route is gone from the stack, not merely covered by the new root screen.
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.routes[0].data).toEqual({ index: 0 });
    expect(ctx.navigator.routes.every((r) => r.kind === 'page')).toBe(true);
  });

  it('a failed sign-in check shows nothing and the list still loads', async () => {
    servePages({ 1: rows(1, 2) });
    // The failing check has to be set up between signin() and mount(), which open() leaves no room
    // for.
    await signin(fake, 'employer');
    fake.on('GET', '/user/userme', () => {
      throw new Error('Network Error');
    });
    const ctx = createTestContext();
    const s = new ResumelistState({}, ctx);
    s.mount();
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(s.items).toHaveLength(2);
    // An employer is signed in, but without an answer from the check the list is not taken as
    // theirs.
    expect(s.signedinfor).toBe(false);
  });

  it('a name opens the resume detail with the owner id as text; the icon opens the search', async () => {
    servePages({ 1: rows(1, 1) });
    const { ctx, s } = await open();
    s.gotopage(s.items[0].resumeusersid);
    expect(ctx.navigator.top?.name).toBe('Resumeitem');
    // The row with id 1 has the number 2000001 as its owner id; gotopage turns it into text
    // because the detail route takes a string.
    expect(ctx.navigator.top?.data).toEqual({ id: '2000001' });
    s.gosearch();
    expect(pushed(ctx)).toEqual(['Resumeitem', 'Searchresumelist']);
  });

  it('back replaces the root screen with a new one on the home tab and leaves nothing', async () => {
    servePages({ 1: [] });
    const { ctx } = await open();
    const allowed = await ctx.navigator.handleBack();
    expect(allowed).toBe(false);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    // The old and the new route are both named Jelk, so only a comparison by identity shows that
    // the route was replaced.
    expect(ctx.navigator.routes[0]).not.toBe(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });
});
