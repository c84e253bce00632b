import { describe, expect, it, vi } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { pressInDialog, topDialogText } from '../test/dialogs';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { page, signin, token, type Who } from '../test/jobFixtures';
import { freshStore } from '../test/roles';
import { settle, step } from '../test/settle';
import { SearchjoblistState } from './searchjobState';

let fake: FakeService;

useFakeService((f) => {
  fake = f;
});

const query = (url: string) => new URL(url).searchParams;
const searches = () =>
  fake.requests
    .filter((r) => r.path === '/job/search')
    .map((r) => `${query(r.url).get('keys')}:${query(r.url).get('page')}`);

async function open(who: Who = 'seeker') {
  await signin(fake, who);
  const ctx = createTestContext();
  const s = new SearchjoblistState({}, ctx);
  s.mount();
  await settle();
  return { ctx, s };
}

/** Answers every search with `rows(keyword, page)`. */
function answer(rows: (keys: string, page: number) => unknown[] | 'fail') {
  fake.on('GET', '/job/search', (req) => {
    const q = query(req.url);
    const r = rows(q.get('keys') ?? '', Number(q.get('page')));
    if (r === 'fail') throw new Error('network down');
    return { status: 200, message: '', resultbody: r };
  });
}

function type(s: SearchjoblistState, text: string) {
  s.settyped(text);
  s.search();
}

describe('SearchjoblistState sign-in', () => {
  it('without a user the token goes and the sign-in screen takes the place of the search', async () => {
    const { store: st } = await freshStore({ token });
    fake.envelope('GET', '/user/userme', null, 401, '请先登录');
    const ctx = createTestContext();
    const s = new SearchjoblistState({}, ctx);
    s.mount();
    await settle();
    expect(st.get('token')).toBeUndefined();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(fake.paths().filter((p) => p.includes('/job/'))).toEqual([]);
  });

  it('an employer gets the message; "确认" closes it and the search', async () => {
    const { ctx } = await open('employer');
    expect(topDialogText(ctx)).toBe('个人用户登陆使用本功能！');
    pressInDialog(ctx, '确认');
    expect(ctx.navigator.names).toEqual([]);
  });

  it('a seeker sees an empty list and nothing is fetched before the first search', async () => {
    const { ctx, s } = await open();
    expect(pushed(ctx)).toEqual([]);
    s.search();
    s.atend();
    await vi.advanceTimersByTimeAsync(2000);
    expect(searches()).toEqual([]);
    expect(s.loading).toBe(false);
  });
});

describe('SearchjoblistState searching', () => {
  it('empties the list at once, shows the overlay and asks no sooner than 1 s later', async () => {
    answer(() => page(1, 3));
    const { s } = await open();
    type(s, '会计');
    await settle();
    expect(s.loading).toBe(true);
    expect(s.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(searches()).toEqual([]);
    await step(1);
    expect(fake.paths()).toContain(`GET /job/search?pagesize=20&page=1&keys=${encodeURIComponent('会计')}&cinfo=0`);
    expect(s.items).toHaveLength(3);
    expect(s.loading).toBe(false);
    expect(s.typed).toBe('会计');
  });

  it('keeps what was typed, also when typed before the screen settled and across rebuilds', async () => {
    answer(() => page(1, 2));
    await signin(fake, 'seeker');
    const s = new SearchjoblistState({}, createTestContext());
    s.settyped('会计');
    s.mount();
    await settle();
    s.search();
    await step(1000);
    expect(s.items).toHaveLength(2);
    expect(s.typed).toBe('会计');
  });

  it('a keyword cannot add its own query values', async () => {
    answer(() => []);
    const { s } = await open();
    type(s, 'a&page=9#x');
    await step(1000);
    const url = fake.requests.at(-1)?.url ?? '';
    expect(query(url).getAll('page')).toEqual(['1']);
    expect(query(url).get('keys')).toBe('a&page=9#x');
  });

  it.each([
    [20, ['会计:1', '会计:2']],
    [19, ['会计:1']],
  ])('%i results: the end of the list asks for the next page', async (n, asked) => {
    answer((_k, p) => (p === 1 ? page(1, n) : page(100, 5)));
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    s.atend();
    await step(1000);
    expect(searches()).toEqual(asked);
  });

  it('the same keyword again starts again at page 1 instead of repeating rows', async () => {
    answer(() => page(1, 20));
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    s.search();
    await step(1000);
    expect(searches()).toEqual(['会计:1', '会计:1']);
    expect(s.items).toHaveLength(20);
    expect(s.page).toBe(1);
  });

  it('a reply of an older search is dropped', async () => {
    const first = fake.deferred('GET', '/job/search');
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    answer(() => page(50, 2));
    type(s, '司机');
    await step(1000);
    expect(s.items.map((j) => j.jobid)).toEqual([50, 51]);
    first.resolve({ status: 200, resultbody: page(1, 20) });
    await settle();
    expect(s.items.map((j) => j.jobid)).toEqual([50, 51]);
    expect(s.keyword).toBe('司机');
    expect(s.loading).toBe(false);
  });

  it('a search replaced during its wait sends nothing, and the newer one keeps the overlay', async () => {
    answer(() => page(1, 1));
    const { s } = await open();
    type(s, '会计');
    await vi.advanceTimersByTimeAsync(500);
    type(s, '司机');
    await step(500);
    expect(searches()).toEqual([]);
    expect(s.loading).toBe(true);
    await step(500);
    expect(searches()).toEqual(['司机:1']);
    expect(s.loading).toBe(false);
  });

  it('a failed page clears the overlay and can be asked for again', async () => {
    let failing = true;
    answer((_k, p) => (p === 2 && failing ? 'fail' : page(p * 100, 20)));
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    s.atend();
    await step(1000);
    expect(s.loading).toBe(false);
    expect(s.items).toHaveLength(20);
    failing = false;
    s.atend();
    await step(1000);
    expect(searches()).toEqual(['会计:1', '会计:2', '会计:2']);
    expect(s.items).toHaveLength(40);
  });

  it('a page that breaks partway keeps its rows and is not asked for again', async () => {
    answer((_k, p) => {
      const rows = page(p * 100, 20);
      if (p === 2) (rows[4] as Record<string, unknown>).jobname = null;
      return rows;
    });
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    s.atend();
    await step(1000);
    expect(s.items).toHaveLength(24);
    s.atend();
    await step(1000);
    expect(searches()).toEqual(['会计:1', '会计:2']);
    expect(new Set(s.items.map((j) => j.jobid)).size).toBe(24);
  });

  it('a reply after the screen is gone changes nothing', async () => {
    const gate = fake.deferred('GET', '/job/search');
    const { s } = await open();
    type(s, '会计');
    await step(1000);
    s.unmount();
    gate.resolve({ status: 200, resultbody: page(1, 20) });
    await settle();
    expect(s.items).toEqual([]);
  });

  it('leaving during the wait sends nothing', async () => {
    const { s } = await open();
    type(s, '会计');
    s.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(searches()).toEqual([]);
  });
});

describe('SearchjoblistState: nothing found is said', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['no resultbody', undefined],
  ])('a success with %s: "no results" once answered, never during the wait', async (_name, body) => {
    fake.on('GET', '/job/search', () =>
      body === undefined ? { status: 200, message: '' } : { status: 200, message: '', resultbody: body },
    );
    const { s } = await open();
    type(s, '潜水员');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.noresults).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(s.loading).toBe(false);
    expect(s.failure).toBeUndefined();
    expect(s.noresults).toBe(true);
  });

  it('a failed search is a failure, not "no results"', async () => {
    answer(() => 'fail');
    const { s } = await open();
    type(s, '会计');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(s.failure).toBe('full');
    expect(s.noresults).toBe(false);
  });
});
