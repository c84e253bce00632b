import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../test/context';
import { topDialogText } from '../test/dialogs';
import { FakeService } from '../test/fakeService';
import { freshStore } from '../test/roles';
import { settle } from '../test/settle';
import type { CategoryItem } from './categorysetCatalogue';
import { type CategoryEntry, chiplabel, chiprows, type SetCategoryResult, SetCategoryState } from './categorysetState';

const item = (categoryid: number, categoryroot: number, categoryname: string): CategoryItem => ({
  categoryid,
  categoryname,
  categoryroot,
  categorytype: 1,
});

const positions = [
  item(1, 0, '计算机/互联网'),
  item(2, 1, '软件工程师'),
  item(3, 1, '前端开发'),
  item(4, 1, ''),
  item(5, 0, '销售/客服'),
  item(6, 5, '销售代表'),
  item(7, 5, '客服专员'),
  item(8, 1, 'Java开发'),
  item(9, 1, '测试工程师'),
];
const regions = [
  item(11, 0, '红河州'),
  item(12, 11, '蒙自市'),
  item(13, 11, '个旧市'),
  item(14, 0, '昆明市'),
  item(15, 14, '五华区'),
  item(16, 12, '文澜街道'),
  item(17, 14, '盘龙区'),
  item(18, 14, '官渡区'),
];
const industries = [item(21, 0, '互联网/IT'), item(22, 21, '电子商务'), item(23, 0, '')];

let fake: FakeService;

const cached = {
  category_1_0: JSON.stringify(positions),
  category_2_0: JSON.stringify(regions),
  category_9_0: JSON.stringify(industries),
};

/** Opens the picker as its own route above a caller, so its closing can be awaited. */
async function open(t: number, cklist: CategoryEntry[] = []) {
  const base = createTestContext();
  const closed = base.navigator.push<SetCategoryResult>({ name: 'SetCategory', element: null });
  const ctx = { ...base, route: base.navigator.routes[1] };
  const s = new SetCategoryState({ cklist, t }, ctx);
  s.mount();
  await settle();
  return { ctx, s, cklist, closed };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fake = new FakeService();
  await freshStore(cached);
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the catalogue', () => {
  it.each([
    [1, 1],
    [11, 1],
    [2, 2],
    [22, 2],
    [9, 9],
  ])('kind %d reads the cache of type %d and asks nothing', async (kind) => {
    await open(kind);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    [1, 1, positions],
    [11, 1, positions],
    [2, 2, regions],
    [22, 2, regions],
    [9, 9, industries],
  ])('kind %d without a cache sends one request for type %d', async (kind, t, list) => {
    await freshStore({});
    fake.envelope('GET', '/category/categorys', { resultlist: list });
    await open(kind);
    expect(fake.paths()).toEqual([`GET /category/categorys?pagesize=500&t=${t}&rt=0`]);
  });

  it('sorts positions into all, shown and roots, skipping empty names', async () => {
    const { s } = await open(1);
    const ids = (l: CategoryItem[]) => l.map((i) => i.categoryid);
    expect(ids(s.gwitems)).toEqual([1, 2, 3, 5, 6, 7, 8, 9]);
    expect(ids(s.gwshown)).toEqual(ids(s.gwitems));
    expect(ids(s.gwroots)).toEqual([1, 5]);
    expect(s.dqitems).toEqual([]);
    expect(s.hyitems).toEqual([]);
  });

  it('industries keep their top-level items', async () => {
    const { s } = await open(9);
    expect(s.hyitems.map((i) => i.categoryid)).toEqual([21, 22]);
  });

  it('keeps the items whole, as decoded', async () => {
    const { s } = await open(2);
    expect(s.dqitems[0]).toEqual(regions[0]);
  });

  it('a failed load leaves the panes empty while chips and "确定" still work', async () => {
    await freshStore({});
    fake.envelope('GET', '/category/categorys', null, 500);
    const { s, cklist, closed } = await open(11, ['会计']);
    expect(s.gwitems).toEqual([]);
    s.gwselect('会计', 2);
    expect(cklist).toEqual([]);
    s.confirm();
    await expect(closed).resolves.toEqual({ cklist: [], t: 11 });
  });

  it('a load that completes after the picker closed is dropped', async () => {
    await freshStore({});
    const reply = fake.deferred('GET', '/category/categorys');
    const { s } = await open(1);
    s.unmount();
    reply.resolve({ status: 200, message: '', resultbody: { resultlist: positions } });
    await settle();
    expect(s.gwitems).toEqual([]);
  });

  it('another kind has no rules and drops its catalogue', async () => {
    await freshStore({});
    fake.envelope('GET', '/category/categorys', { resultlist: [item(31, 0, '本科')] });
    const { s } = await open(7);
    expect(s.rules).toBeUndefined();
    expect(fake.paths()).toEqual(['GET /category/categorys?pagesize=500&t=7&rt=0']);
    expect([s.gwitems, s.dqitems, s.hyitems]).toEqual([[], [], []]);
  });
});

describe('adding', () => {
  const byid = (s: SetCategoryState, id: number) =>
    [...s.gwitems, ...s.dqitems, ...s.hyitems].find((i) => i.categoryid === id)!;

  it.each([
    [1, 'gw', [2, 3, 6, 7, 8], 9, '最多只能选择五项！'],
    [2, 'dq', [12, 13, 15, 16, 17], 18, '最多只能选择五项！'],
    [11, 'gw', [2, 3, 6], 7, '最多只能选择三项！'],
    [22, 'dq', [12, 13, 15], 16, '最多只能选择三项！'],
  ] as const)(
    'kind %d: adds up to the limit, then refuses with its message',
    async (kind, pane, picks, extra, message) => {
      const { ctx, s, cklist } = await open(kind);
      const select = (id: number) => (pane === 'gw' ? s.gwselect(byid(s, id), 1) : s.dqselect(byid(s, id), 1));
      for (const id of picks) select(id);
      const limit = kind === 11 || kind === 22 ? 3 : 5;
      expect(cklist).toHaveLength(limit);
      select(extra);
      expect(cklist).toHaveLength(limit);
      expect(topDialogText(ctx)).toBe(message);
      expect(ctx.navigator.top?.name).toBe('rule');
    },
  );

  it('industries: five at most, top-level ones too', async () => {
    const { ctx, s, cklist } = await open(9, [item(90, 0, 'a'), item(91, 0, 'b'), item(92, 0, 'c')]);
    s.hyselect(byid(s, 21));
    s.hyselect(byid(s, 22));
    expect(cklist.map((e) => (e as CategoryItem).categoryid)).toEqual([90, 91, 92, 21, 22]);
    s.hyselect(byid(s, 21));
    expect(topDialogText(ctx)).toBe('最多只能选择五项！');
  });

  it('the limit is tested before duplicates: a full list refuses an item already chosen', async () => {
    const { ctx, s, cklist } = await open(11);
    for (const id of [2, 3, 6]) s.gwselect(byid(s, id), 1);
    s.gwselect(byid(s, 2), 1);
    expect(cklist).toEqual(['软件工程师', '前端开发', '销售代表']);
    expect(topDialogText(ctx)).toBe('最多只能选择三项！');
  });

  it('below the limit an item already chosen is ignored without a message', async () => {
    const { ctx, s, cklist } = await open(11);
    s.gwselect(byid(s, 2), 1);
    s.gwselect(byid(s, 2), 1);
    expect(cklist).toEqual(['软件工程师']);
    expect(ctx.navigator.names).toEqual(['screen', 'SetCategory']);
  });

  it('kind 1 adds the item itself, once, also against an item the caller handed in', async () => {
    const stored = { categoryid: 3, categoryname: '前端开发', categoryroot: 1 };
    const { s, cklist } = await open(1, [stored]);
    s.gwselect(byid(s, 3), 1);
    s.gwselect(byid(s, 2), 1);
    s.gwselect(byid(s, 2), 1);
    expect(cklist).toHaveLength(2);
    expect(cklist[0]).toBe(stored);
    expect(cklist[1]).toBe(byid(s, 2));
  });

  it('kinds 11 and 22 add names; a name of the same text counts as chosen', async () => {
    const { s, cklist } = await open(22, ['蒙自市']);
    s.dqselect(byid(s, 12), 1);
    s.dqselect(byid(s, 13), 1);
    expect(cklist).toEqual(['蒙自市', '个旧市']);
  });

  it('each select method adds only for its own kinds', async () => {
    const { s, cklist } = await open(1);
    s.dqselect(byid(s, 2), 1);
    s.gwselect(byid(s, 2), 7);
    expect(cklist).toEqual([]);
  });

  it('a caller list already past the limit is shown whole; adds are refused, removals work', async () => {
    const { ctx, s, cklist } = await open(11, ['a', 'b', 'c', 'd']);
    expect(s.chips.flat().filter(Boolean)).toHaveLength(4);
    s.gwselect(byid(s, 2), 1);
    expect(topDialogText(ctx)).toBe('最多只能选择三项！');
    s.gwselect('a', 2);
    expect(cklist).toEqual(['b', 'c', 'd']);
  });
});

describe('removing and browsing', () => {
  it('a chip removes its entry (a name: the first equal text) and the rest close up', async () => {
    const { s, cklist } = await open(11, ['会计', '出纳', '会计']);
    s.gwselect('会计', 2);
    expect(cklist).toEqual(['出纳', '会计']);
  });

  it('removes the very item, whatever the kind and select method', async () => {
    const a = item(12, 11, '蒙自市');
    const b = item(13, 11, '个旧市');
    const { s, cklist } = await open(9, [a, b]);
    s.dqselect(a, 2);
    expect(cklist).toEqual([b]);
  });

  it('a root lists only its direct children; another root replaces them', async () => {
    const { s } = await open(2);
    s.dqselect(s.dqroots[0], 3);
    expect(s.dqshown.map((i) => i.categoryid)).toEqual([12, 13]);
    s.dqselect(s.dqroots[1], 3);
    expect(s.dqshown.map((i) => i.categoryid)).toEqual([15, 17, 18]);
    expect(s.dqitems).toHaveLength(8);
  });
});

describe('closing', () => {
  it.each([1, 2, 9, 11, 22])('"确定" in kind %d returns the same list object and the kind', async (kind) => {
    const list: CategoryEntry[] = [];
    const { s, ctx, closed } = await open(kind, list);
    s.confirm();
    const result = await closed;
    expect(result).toEqual({ cklist: list, t: kind });
    expect(Object.keys(result ?? {})).toEqual(['cklist', 't']);
    expect(result?.cklist).toBe(list);
    expect(ctx.navigator.names).toEqual(['screen']);
  });

  it('the back key closes with no result, and the edits stay in the caller list', async () => {
    const { s, ctx, cklist, closed } = await open(11);
    s.gwselect(s.gwitems[1], 1);
    await ctx.navigator.handleBack();
    await expect(closed).resolves.toBeUndefined();
    expect(cklist).toEqual(['软件工程师']);
  });
});

describe('chips', () => {
  it.each([
    [0, 2, []],
    [
      5,
      2,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
    [
      4,
      3,
      [
        [0, 1, 2],
        [3, null, null],
      ],
    ],
    [3, 3, [[0, 1, 2]]],
  ])('%d entries at %d per row', (n, colnum, rows) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(chiprows(list, colnum).map((r) => r.map((c) => c ?? null))).toEqual(rows);
  });

  it.each([
    ['红河州蒙自市文澜', '红河州蒙自市文澜'],
    ['红河州蒙自市文澜街道', '红河州蒙自市文澜...'],
    ['Java开发', 'Java开发'],
    ['', ''],
  ])('label of %s is %s', (text, label) => {
    expect(chiplabel(text)).toBe(label);
  });

  it('kinds 2 and 22 show three chips a row, others two; labels read names or texts', async () => {
    const long = item(99, 11, '红河州蒙自市文澜街道');
    const two = await open(2, [long]);
    expect(two.s.colnum).toBe(3);
    expect(two.s.label(long)).toBe('红河州蒙自市文澜...');
    const names = await open(22, ['红河州蒙自市文澜街道']);
    expect(names.s.label('红河州蒙自市文澜街道')).toBe('红河州蒙自市文澜...');
    expect((await open(1)).s.colnum).toBe(2);
  });
});
