/*
 * Runs the job list state without a view, against a fake service that records each request, and
 * checks which pages it asks for and which rows it keeps. A test sets its answers first, then
 * opens the screen, because mounting starts the account check and the first page at once. From
 * there it plays the part of the view by calling the state's methods, and lets pending work finish
 * before it looks at rows, requests or the navigator.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { pressInDialog, topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { page, signin, type Who } from '../test/jobFixtures';
import { settle } from '../test/settle';
import { JoblistState } from './joblistState';

let fake: FakeService;

useFakeService((f) => {
  fake = f;
});

const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

async function open(who: Who = 'visitor') {
  await signin(fake, who);
  const ctx = createTestContext();
  const s = new JoblistState({}, ctx);
  s.mount();
  return { ctx, s };
}

/** Answers each page with the given list (or throws for 'fail'). */
function pages(byPage: Record<number, unknown[] | 'fail' | 'nobody'>) {
  // A later call takes over from an earlier one, which lets a test fail a page first and then
  // answer the same page properly.
  fake.on('GET', '/job/jobss', (req) => {
    // A page that was not named gets an empty list, so a test that runs past its data sees the end
    // of the list and not an error.
    const p = byPage[pageOf(req.url)] ?? [];
    if (p === 'fail') throw new Error('network down');
    if (p === 'nobody') return { status: 200, message: '' };
    return { status: 200, message: '', resultbody: { resultlist: p } };
  });
}

const jobssPages = () => fake.requests.filter((r) => r.path === '/job/jobss').map((r) => pageOf(r.url));

describe('JoblistState paging', () => {
  it('opens on page 1 without a token and with the overlay until the rows are in', async () => {
    // Held back before opening: the first request leaves during mount, and the overlay can only be
    // observed while that reply is still missing.
    const gate = fake.deferred('GET', '/job/jobss');
    const { s } = await open();
    await settle();
    // The whole request log is compared, so this also proves that a visitor's account check sends
    // no request of its own.
    expect(fake.paths()).toEqual(['GET /job/jobss?t=0&pagesize=20&page=1']);
    expect(fake.requests[0].token).toBeUndefined();
    expect(s.loading).toBe(true);
    gate.resolve({ status: 200, resultbody: { resultlist: page(1, 3) } });
    await settle();
    expect(s.loading).toBe(false);
    expect(s.items.map((j) => j.jobid)).toEqual([1, 2, 3]);
  });

  // The end is reached twice in each case. With 20 rows the first time asks for page 2, which is
  // empty; 20 rows on page 2 are not the 40 the exact rule needs, so the second time asks for
  // nothing.
  it.each([
    ['exactly 20 rows asks for page 2', page(1, 20), [1, 2]],
    ['19 rows ends the paging', page(1, 19), [1]],
    [
      '20 elements with one id 0 keep 19 rows and end the paging',
      page(1, 20, (i) => (i === 5 ? { jobid: 0 } : {})),
      [1],
    ],
    ['an empty page ends the paging', [], [1]],
    ['a reply without a list ends the paging', 'nolist', [1]],
  ])('%s', async (_name, first, asked) => {
    if (first === 'nolist') {
      fake.envelope('GET', '/job/jobss', {});
    } else pages({ 1: first as unknown[] });
    const { s } = await open();
    await settle();
    s.atend();
    await settle();
    s.atend();
    await settle();
    expect(jobssPages()).toEqual(asked);
    expect(s.loading).toBe(false);
  });

  it('advances the counter before the fetch starts, so the end reached twice fetches once', async () => {
    pages({ 1: page(1, 20) });
    const { s } = await open();
    await settle();
    const second = fake.deferred('GET', '/job/jobss');
    s.atend();
    // Checked before any waiting: the counter has to move in the same call. The second end then
    // compares 20 rows with the 40 that page 2 needs and sends nothing.
    expect(s.page).toBe(2);
    s.atend();
    await settle();
    expect(jobssPages()).toEqual([1, 2]);
    second.resolve({ status: 200, resultbody: { resultlist: page(21, 20) } });
    await settle();
    expect(s.items).toHaveLength(40);
    s.atend();
    await settle();
    expect(jobssPages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a network error', 'fail' as const],
    ['a reply without resultbody', 'nobody' as const],
  ])('after %s the overlay goes, the rows stay and the same page is asked for again', async (_n, failure) => {
    pages({ 1: page(1, 20), 2: failure });
    const { s } = await open();
    await settle();
    s.atend();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.items).toHaveLength(20);
    // The failure steps the counter back from 2 to 1. 20 rows on page 1 satisfy the rule again, so
    // the next end repeats page 2 and leaves no gap in the list.
    expect(s.page).toBe(1);
    pages({ 1: page(1, 20), 2: page(21, 20) });
    s.atend();
    await settle();
    expect(jobssPages()).toEqual([1, 2, 2]);
    expect(s.items.map((j) => j.jobid)).toEqual(page(1, 40).map((j) => j.jobid));
  });

  it('a failed first page can be asked for again', async () => {
    pages({ 1: 'fail' });
    const { s } = await open();
    await settle();
    expect(s.loading).toBe(false);
    pages({ 1: page(1, 5) });
    // After the failure the counter is back at 0, and 0 rows equal 0 times 20, so the end of an
    // empty list asks for page 1.
    s.atend();
    await settle();
    expect(jobssPages()).toEqual([1, 1]);
    expect(s.items).toHaveLength(5);
  });

  it('a bad record keeps the rows before it and never repeats them', async () => {
    const second = page(21, 20);
    // The fifth row of page 2 cannot be read. Rows 21 to 24 are already in, which makes 24, and
    // since 24 is not 40 the paging ends there; asking for page 2 again would add those four
    // twice.
    (second[4] as Record<string, unknown>).jobname = null;
    pages({ 1: page(1, 20), 2: second });
    const { s } = await open();
    await settle();
    s.atend();
    await settle();
    expect(s.items).toHaveLength(24);
    expect(s.loading).toBe(false);
    s.atend();
    await settle();
    expect(jobssPages()).toEqual([1, 2]);
  });

  it('a reply after the screen is gone changes nothing', async () => {
    const gate = fake.deferred('GET', '/job/jobss');
    const { s, ctx } = await open('seeker');
    await settle();
    s.unmount();
    gate.resolve({ status: 200, resultbody: { resultlist: page(1, 20) } });
    await settle();
    expect(s.items).toEqual([]);
    expect(pushed(ctx)).toEqual([]);
  });
});

describe('JoblistState account type', () => {
  it.each<[Who, boolean]>([
    ['visitor', false],
    ['seeker', false],
    ['employer', true],
  ])('%s: message %s', async (who, message) => {
    pages({ 1: page(1, 3) });
    const { ctx, s } = await open(who);
    await settle();
    // The rows arrive for an employer too: the list request does not wait for the account check,
    // and the message appears over a filled list.
    expect(s.items).toHaveLength(3);
    expect(pushed(ctx)).toEqual(message ? ['rule'] : []);
    if (message) expect(topDialogText(ctx)).toBe('个人用户登陆使用本功能！');
  });

  it('"确认" opens the root screen on the talent tab above the list, which it retires', async () => {
    pages({ 1: [] });
    const { ctx } = await open('employer');
    await settle();
    pressInDialog(ctx, '确认');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes).not.toContain(ctx.route);
    expect(ctx.navigator.top?.data).toEqual({ index: 1 });
  });

  it('the job name opens the detail with the id as text; the icon opens the search', async () => {
    pages({ 1: [] });
    const { ctx, s } = await open();
    s.gojobitem(42);
    s.gosearch();
    expect(pushed(ctx)).toEqual(['Jobitem', 'Searchjoblist']);
    // Index 0 is the list's own route, so the first screen pushed is at index 1.
    expect(ctx.navigator.routes[1].data).toEqual({ id: '42' });
  });
});
