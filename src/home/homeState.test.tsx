/*
 * Exercises HomeState without drawing anything: loading, row layout, actions and the back key.
 * Most tests arrange replies or a cache, call open() to mount the state on a test context, then
 * check its fields, the recorded requests or the navigator. The arranging has to come first,
 * because mounting already starts the load. The service and the store are shared module variables,
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import type { MirroredStore } from '../platform/store';
import { createTestContext, pushed } from '../test/context';
import { pressInDialog } from '../test/dialogs';
import { FakeService } from '../test/fakeService';
import { faulty, recordfaults } from '../test/faults';
import { freshStore } from '../test/roles';
import { settle } from '../test/settle';
import type { CategoryItem } from '../utils/categorysetCatalogue';
import { gridrows, HomeState } from './homeState';

let fake: FakeService;
let store: MirroredStore;

/**
 * A categoryroot of 0 makes a root in these tests and 1 makes a child. Without a name, item(5, 1)
 * is called 类5.
 */
const item = (categoryid: number, categoryroot: number, categoryname = `类${categoryid}`): CategoryItem => ({
  categoryid,
  categoryname,
  categoryroot,
});
/**
 * One root and two children, enough for a header row and one full pair.
 */
const catalogue = [item(1, 0, '计算机/互联网'), item(2, 1, '软件工程师'), item(3, 1, '前端开发')];

/**
 * A test that needs a cache calls this again before open(), which replaces the empty store from
 * beforeEach. The parentheses are required: a statement starting with a brace would be parsed as a
 * block.
 */
async function withStore(data: Record<string, string> = {}) {
  ({ store } = await freshStore(data));
}

/**
 * Mounting starts the load without waiting for it, so settle() has to follow before the fields are
 * checked. A deferred reply is still open when this returns.
 */
async function open() {
  const ctx = createTestContext();
  const s = new HomeState({}, ctx);
  s.mount();
  await settle();
  return { ctx, s };
}

// The fake timers go in before any state is mounted, so no real timer is started by a test.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fake = new FakeService();
  await withStore();
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeState.getcategory', () => {
  // The request count is the real proof here, since the service could have delivered the same ids.
  it('uses the cached type-1 list without any request', async () => {
    await withStore({ category_1_0: JSON.stringify(catalogue) });
    const { s } = await open();
    expect(fake.requests).toHaveLength(0);
    expect(s.categorylist.map((c) => c.categoryid)).toEqual([1, 2, 3]);
    expect(s.loading).toBe(false);
  });

  // The expected path includes the query, so a changed parameter or parameter order fails too. The
  // stored text must equal the plain JSON of the list.
  it('without a cache sends exactly one type-1 request and keeps its list', async () => {
    fake.envelope('GET', '/category/categorys', { resultlist: catalogue });
    const { s } = await open();
    expect(fake.paths()).toEqual(['GET /category/categorys?pagesize=500&t=1&rt=0']);
    expect(s.categorylist).toHaveLength(3);
    expect(s.loading).toBe(false);
    expect(store.get('category_1_0')).toBe(JSON.stringify(catalogue));
  });

  // An empty list is a valid answer, unlike undefined, which would leave the old categorylist in
  // place.
  it('an empty list hides the overlay and gives no rows', async () => {
    fake.envelope('GET', '/category/categorys', { resultlist: [] });
    const { s } = await open();
    expect(s.loading).toBe(false);
    expect(s.rows).toEqual([]);
  });

  // The replies are wrapped in functions because this table is built while tests are collected,
  // when beforeEach has not yet created the fake service.
  it.each([
    ['a reply without a list', () => fake.envelope('GET', '/category/categorys', {})],
    ['a failed request', () => fake.envelope('GET', '/category/categorys', null, 500)],
  ])('%s lifts the overlay over an empty grid', async (_case, arrange) => {
    await arrange();
    const { s } = await open();
    expect(s.loading).toBe(false);
    expect(s.categorylist).toEqual([]);
  });

  // Runs once per kind of fault. The second reply for the same path has to take over from the
  // faulty one before retry() is called.
  it.each(recordfaults)('a list that does not arrive (%s) shows the failure; "重试" brings the tiles', async (kind) => {
    fake.on('GET', '/category/categorys', faulty(kind, { resultlist: catalogue }));
    const { s } = await open();
    expect([s.loading, s.loadfailed]).toEqual([false, true]);
    // A list that could not be read is never cached.
    expect(store.get('category_1_0')).toBeUndefined();
    fake.envelope('GET', '/category/categorys', { resultlist: catalogue });
    // retry() returns nothing to await, so settle() is what lets the second load finish.
    s.retry();
    await settle();
    expect([s.loading, s.loadfailed]).toEqual([false, false]);
    expect(s.categorylist).toHaveLength(3);
  });

  // The stored text is cut-off JSON that cannot be parsed. The service answers with two items, so
  // the ids show which source was used.
  it('a damaged cache entry is fetched again', async () => {
    await withStore({ category_1_0: '{"a":' });
    fake.envelope('GET', '/category/categorys', { resultlist: [item(1, 0), item(2, 1)] });
    const { s } = await open();
    expect(fake.requests).toHaveLength(1);
    expect(s.categorylist.map((c) => c.categoryid)).toEqual([1, 2]);
    expect(s.loading).toBe(false);
  });

  // The object with id 5 lacks a name and a root, so having an id is not enough to be kept.
  it('leaves out elements that are not category items', async () => {
    fake.envelope('GET', '/category/categorys', { resultlist: [item(1, 0), null, 'x', { categoryid: 5 }, item(2, 1)] });
    const { s } = await open();
    expect(s.categorylist.map((c) => c.categoryid)).toEqual([1, 2]);
  });

  // The deferred reply outlasts open(), so the state is gone when it arrives. Loading staying true
  // matters as much as the empty list: getcategory clears it even without a list, so false would
  // mean a late update got through.
  it('a reply after the tab went changes nothing', async () => {
    const reply = fake.deferred('GET', '/category/categorys');
    const { s } = await open();
    s.unmount();
    reply.resolve({ status: 200, message: '', resultbody: { resultlist: catalogue } });
    await settle();
    expect(s.categorylist).toEqual([]);
    expect(s.loading).toBe(true);
  });
});

describe('gridrows', () => {
  const c = (id: number) => item(id, 1);
  const r = (id: number) => item(id, 0);
  // Flattens rows to short strings: children 2 and 3 in a pair become "2|3", a lone child 4
  // becomes "wide:4".
  const shape = (items: CategoryItem[]) =>
    gridrows(items).map((row) =>
      row.kind === 'pair' ? `${row.left.categoryid}|${row.right.categoryid}` : `${row.kind}:${row.item.categoryid}`,
    );

  // With root 1 and children 2, 3, 4, the root gives header:1, 2 waits until 3 completes the pair,
  // and 4 is still waiting at the end, so it becomes wide:4. A root also releases a waiting child,
  // which is why wide:1 comes before header:2 in the interrupted case.
  it.each([
    ['no items', [], []],
    ['two children: one row of two tiles', [c(1), c(2)], ['1|2']],
    ['three children: the last tile across its row', [c(1), c(2), c(3)], ['1|2', 'wide:3']],
    ['a root then its children', [r(1), c(2), c(3), c(4)], ['header:1', '2|3', 'wide:4']],
    ['a child pair interrupted by a root', [c(1), r(2), c(3)], ['wide:1', 'header:2', 'wide:3']],
    ['two roots in a row', [r(1), r(2), c(3), c(4)], ['header:1', 'header:2', '3|4']],
    ['several groups', [r(1), c(2), c(3), c(4), r(5), c(6), c(7)], ['header:1', '2|3', 'wide:4', 'header:5', '6|7']],
  ])('%s', (_case, items, rows) => {
    expect(shape(items)).toEqual(rows);
  });

  // Comparing the flattened rows with the input catches a lost item, a repeated one and a changed
  // order alike.
  it('shows every item exactly once', () => {
    const items = [c(1), r(2), c(3), c(4), c(5), r(6), r(7), c(8)];
    const seen = gridrows(items).flatMap((row) => (row.kind === 'pair' ? [row.left, row.right] : [row.item]));
    expect(seen).toEqual(items);
  });
});

describe('HomeState actions', () => {
  beforeEach(() => {
    fake.envelope('GET', '/category/categorys', { resultlist: catalogue });
  });

  // The arguments 1 and 2 leave no trace in the route name, as gotojoblist ignores both.
  it('a category opens the job list, search opens the job search', async () => {
    const { ctx, s } = await open();
    s.gotojoblist(1, 2);
    s.gosearchjoblist();
    expect(pushed(ctx)).toEqual(['Joblist', 'Searchjoblist']);
  });

  it('shares the fixed text with the site address', async () => {
    const { ctx, s } = await open();
    await s.share();
    expect(ctx.fake.shared).toEqual([`找工作、找人才就上JelkNet！！\n${settings.sitebase}`]);
  });

  it('the complaint icon opens the complaint sheet', async () => {
    const { ctx, s } = await open();
    s._openBottomSheet();
    expect(pushed(ctx)).toEqual(['complaint']);
    expect(ctx.navigator.top?.kind).toBe('sheet');
  });
});

describe('HomeState back key', () => {
  beforeEach(() => {
    fake.envelope('GET', '/category/categorys', { resultlist: catalogue });
  });

  // The root is compared by identity, so replacing it with an equal route would fail as well.
  it('asks before leaving and never pops the root route', async () => {
    const { ctx } = await open();
    const root = ctx.route;
    await expect(ctx.navigator.handleBack()).resolves.toBe(false);
    expect(ctx.navigator.routes[0]).toBe(root);
    expect(ctx.navigator.top?.name).toBe('exit');
  });

  // Counting exits after each answer, 0 and then 1, ties the exit to "确定" alone. The empty list of
  // pushed routes shows that the first dialog has closed before the second is opened.
  it('"取消" stays, "确定" leaves the app', async () => {
    const { ctx } = await open();
    await ctx.navigator.handleBack();
    pressInDialog(ctx, '取消');
    await settle();
    expect(ctx.fake.calls.filter((c) => c.adapter === 'exit')).toHaveLength(0);
    expect(pushed(ctx)).toEqual([]);

    await ctx.navigator.handleBack();
    pressInDialog(ctx, '确定');
    await settle();
    expect(ctx.fake.calls.filter((c) => c.adapter === 'exit')).toHaveLength(1);
  });

  // The second back key dismisses the dialog without an answer. Only a result of exactly true
  // exits, so this counts as staying.
  it('a back key on the dialog closes it and the app stays', async () => {
    const { ctx } = await open();
    await ctx.navigator.handleBack();
    await ctx.navigator.handleBack();
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(ctx.fake.calls.filter((c) => c.adapter === 'exit')).toHaveLength(0);
  });

  // initState puts the handler on the route, which outlives the tab; left there, it would go on
  // asking after the tab has gone.
  it('the handler goes with the tab', async () => {
    const { ctx, s } = await open();
    s.unmount();
    expect(ctx.route.backHandlers).toHaveLength(0);
  });
});
