/*
 * Runs PagedList under three paging setups on a fake clock, then checks how pagelist sorts replies
 * into pages and failures. Each paging test builds its own host and list with `setup`, scripts
 * `answers` by page number, calls getpage, atend or retry, and awaits `settle` before checking the
 * outcome. The scripted fetch records each request in `asked`, which tells a page that was asked
 * again from one left alone. Hung requests wait in `held` until the test resolves them, so a reply
 * can be made to arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle as quiet } from '../../test/settle';
import { type NextRule, PagedList, type PageHost, pagelist } from './pagedList';

// The one paging and failure rule of every list, on a fake host and a fake service.

interface Row {
  id: number;
}

/**
 * Ignores updates after disposal and turns a rejected step into a log entry, so tests can drop the
 * promise of getpage without an unhandled rejection.
 */
class Host implements PageHost {
  isDisposed = false;
  renders = 0;
  logged: string[] = [];
  setState(fn?: () => void): void {
    if (this.isDisposed) return;
    fn?.();
    this.renders++;
  }
  run(step: () => Promise<void>, what = ''): Promise<void> {
    return step().catch(() => {
      this.logged.push(what);
    });
  }
  later(ms: number, fn: () => void): unknown {
    return setTimeout(() => {
      if (!this.isDisposed) fn();
    }, ms);
  }
}

/**
 * 'hang' holds the request until the test resolves it. The object form is a page of `of` rows with
 * ids from `from` up, whose element at index `partway` cannot be read.
 */
type Answer = Row[] | Fault | 'hang' | { partway: number; of: number; from: number };
type Fault = 'network' | 'refused' | 'html' | 'nolist';

const faults: Fault[] = ['network', 'refused', 'html', 'nolist'];

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

interface Config {
  name: string;
  rule: NextRule;
  overlay: boolean;
  where: 'resultlist' | 'resultbody';
  delay?: number;
}

const configs: Config[] = [
  { name: 'exact rule with the overlay', rule: 'exact', overlay: true, where: 'resultlist' },
  { name: 'at-least rule without the overlay', rule: 'atleast', overlay: false, where: 'resultbody' },
  {
    name: 'at-least rule with a wait before each request',
    rule: 'atleast',
    overlay: true,
    where: 'resultbody',
    delay: 1000,
  },
];

const size = 5;

function setup(c: Config) {
  const host = new Host();
  const asked: number[] = [];
  const answers: Record<number, Answer> = {};
  const held: { page: number; resolve: () => void }[] = [];
  const envelope = (list: unknown) =>
    c.where === 'resultlist'
      ? { status: 200, message: '', resultbody: { resultlist: list } }
      : { status: 200, message: '', resultbody: list };
  const reply = (a: Answer): unknown => {
    if (a === 'network') throw new Error('Network Error');
    if (a === 'refused') return { status: 500, message: '服务器错误', resultbody: null };
    if (a === 'html') return '<html>502</html>';
    // A reply whose page list is no list.
    if (a === 'nolist') return envelope({ id: 1 });
    if (a === 'hang') throw new Error('unreachable');
    if (Array.isArray(a)) return envelope(a);
    const list: unknown[] = rows(a.from, a.of);
    // With partway 2, of 5 and from 6 the list reads 6, 7, bad, 9, 10: `read` throws at the third
    // element, when 6 and 7 are already in the list.
    list[a.partway] = { id: 'x' };
    return envelope(list);
  };
  const list = new PagedList<Row>(host, {
    tag: 'test',
    size,
    rule: c.rule,
    where: c.where,
    overlay: c.overlay,
    delay: c.delay,
    read: (el) => {
      const id = (el as Row | null)?.id;
      if (typeof id !== 'number') throw new Error('bad row');
      return { id };
    },
    idOf: (r) => r.id,
    fetch: async (page) => {
      asked.push(page);
      // The answer is looked up twice: here to decide whether to hold the request, and again after
      // its release, so a test can swap the outcome while the request is out. One still set to
      // 'hang' by then replies with an empty page.
      const a = answers[page] ?? [];
      if (a === 'hang') await new Promise<void>((resolve) => held.push({ page, resolve }));
      return { data: reply(answers[page] === 'hang' ? [] : (answers[page] ?? [])) };
    },
  });
  const settle = async () => {
    // The wait before a request runs on the fake clock, so it must elapse before the fetch can
    // start and its promises can finish.
    await vi.advanceTimersByTimeAsync(c.delay ?? 0);
    await quiet();
  };
  const ids = () => list.items.map((r) => r.id);
  return { host, list, asked, answers, held, settle, ids };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(configs)('paged list, $name', (c) => {
  it.each(faults)(
    'a first page that fails (%s) shows the full failure, lifts the overlay; retry loads page 1',
    async (fault) => {
      const t = setup(c);
      t.answers[1] = fault;
      void t.list.getpage();
      // The overlay is set synchronously, before any wait or request, so it can be checked without
      // settling.
      expect(t.list.loading).toBe(c.overlay);
      await t.settle();
      expect(t.list.loading).toBe(false);
      expect(t.list.failure).toBe('full');
      // The counter itself has stepped back to 0 here; retry takes the page number from
      // `failedpage`.
      expect(t.list.failedpage).toBe(1);
      expect(t.host.logged).toEqual(['test.getpage']);
      t.answers[1] = rows(1, 3);
      void t.list.retry();
      expect(t.list.failure).toBeUndefined();
      expect(t.list.loading).toBe(c.overlay);
      await t.settle();
      expect(t.asked).toEqual([1, 1]);
      expect(t.ids()).toEqual([1, 2, 3]);
      expect(t.list.failure).toBeUndefined();
      expect(t.list.loading).toBe(false);
    },
  );

  it.each(faults)(
    'a later page that fails (%s) keeps the rows and shows the footer; the end and retry ask it again',
    async (fault) => {
      const t = setup(c);
      t.answers[1] = rows(1, size);
      t.answers[2] = fault;
      void t.list.getpage();
      await t.settle();
      t.list.atend();
      await t.settle();
      expect(t.ids()).toEqual(rows(1, size).map((r) => r.id));
      expect(t.list.failure).toBe('inline');
      expect(t.list.failedpage).toBe(2);
      // Page 2 gave no row, so the counter steps back from 2 to 1.
      expect(t.list.page).toBe(1);
      expect(t.list.loading).toBe(false);
      // Reaching the end again asks for the same page, which fails again.
      t.list.atend();
      await t.settle();
      expect(t.asked).toEqual([1, 2, 2]);
      t.answers[2] = rows(6, 2);
      void t.list.retry();
      await t.settle();
      expect(t.asked).toEqual([1, 2, 2, 2]);
      expect(t.ids()).toEqual(rows(1, 7).map((r) => r.id));
      expect(t.list.failure).toBeUndefined();
      expect(t.list.page).toBe(2);
    },
  );

  it('a page that breaks partway keeps its rows; only retry asks it again, without doubling a row', async () => {
    const t = setup(c);
    t.answers[1] = rows(1, size);
    t.answers[2] = { partway: 2, of: size, from: 6 };
    void t.list.getpage();
    await t.settle();
    t.list.atend();
    await t.settle();
    expect(t.ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.list.failure).toBe('inline');
    expect(t.list.loading).toBe(false);
    // Ids 6 and 7 are remembered as given by the failed page, and a non-empty set stops atend from
    // asking again.
    t.list.atend();
    await t.settle();
    expect(t.asked).toEqual([1, 2]);
    t.answers[2] = rows(6, size);
    void t.list.retry();
    await t.settle();
    expect(t.asked).toEqual([1, 2, 2]);
    // The retried page brings 6 to 10; 6 and 7 are skipped and 8, 9 and 10 appended.
    expect(t.ids()).toEqual(rows(1, 10).map((r) => r.id));
  });

  // After page 1 with size 5 the threshold is 5 rows: 4 or 0 end the list, 5 continues it under
  // both rules, and 6 continues it only under 'atleast', since 6 >= 5 but 6 !== 5.
  it.each([
    ['a short page', rows(1, size - 1), false],
    ['an empty page', [], false],
    ['a full page', rows(1, size), true],
    ['a page longer than the page size', rows(1, size + 1), c.rule === 'atleast'],
  ] as const)('after %s the end of the list asks for the next page: %s', async (_, first, more) => {
    const t = setup(c);
    t.answers[1] = [...first];
    void t.list.getpage();
    await t.settle();
    t.list.atend();
    await t.settle();
    expect(t.asked).toEqual(more ? [1, 2] : [1]);
    expect(t.list.loading).toBe(false);
  });

  it('one page at a time: the end reached and retry while a page is on its way ask nothing', async () => {
    const t = setup(c);
    t.answers[1] = rows(1, size);
    t.answers[2] = 'hang';
    void t.list.getpage();
    await t.settle();
    t.list.atend();
    await t.settle();
    expect(t.list.busy).toBe(true);
    t.list.atend();
    t.list.atend();
    void t.list.retry();
    await t.settle();
    expect(t.asked).toEqual([1, 2]);
    // The answer is still 'hang', so the released request ends as an empty page and frees the
    // list.
    t.held[0].resolve();
    await t.settle();
    expect(t.list.busy).toBe(false);
    expect(t.list.loading).toBe(false);
  });

  it('reset drops the reply and the failure of the loads before it', async () => {
    const t = setup(c);
    t.answers[1] = 'hang';
    void t.list.getpage();
    await t.settle();
    // reset also clears the load under way, so the next getpage starts at page 1 while the first
    // request is still held.
    t.host.setState(() => t.list.reset());
    t.answers[1] = rows(50, 2);
    void t.list.getpage();
    await t.settle();
    expect(t.ids()).toEqual([50, 51]);
    // The first load's reply arrives last and is dropped; it is no failure either.
    t.answers[1] = 'network';
    // The released load now throws, but its generation is older than the list's, so `failed` is
    // not called. The host still logs the error.
    t.held[0].resolve();
    await t.settle();
    expect(t.ids()).toEqual([50, 51]);
    expect(t.list.failure).toBeUndefined();
    expect(t.list.loading).toBe(false);
  });

  it.each([
    ['rows', rows(1, 3)],
    ['a failure', 'network'],
  ] as const)('%s arriving after the screen has gone change nothing', async (_, late) => {
    const t = setup(c);
    t.answers[1] = 'hang';
    void t.list.getpage();
    await t.settle();
    t.host.isDisposed = true;
    const renders = t.host.renders;
    t.answers[1] = late === 'network' ? 'network' : [...late];
    t.held[0]?.resolve();
    await t.settle();
    expect(t.list.items).toEqual([]);
    // `failed` writes its fields directly rather than through setState, so it is the disposal
    // check in getpage's catch, not the host, that keeps a late failure out of the list.
    expect(t.list.failure).toBeUndefined();
    expect(t.host.renders).toBe(renders);
  });
});

describe('pagelist', () => {
  // The undefined and null results are accepted on purpose: keeprows counts both as zero rows, so
  // the page is empty rather than failed.
  it.each([
    ['the list in resultbody.resultlist', { status: 200, resultbody: { resultlist: [1] } }, 'resultlist', [1]],
    ['the status as text', { status: '200', resultbody: { resultlist: [1] } }, 'resultlist', [1]],
    ['no resultlist: a page without rows', { status: 200, resultbody: {} }, 'resultlist', undefined],
    ['the list as resultbody', { status: 200, resultbody: [1] }, 'resultbody', [1]],
    ['a null resultbody where it is the list', { status: 200, resultbody: null }, 'resultbody', null],
  ] as const)('reads %s', (_, data, where, list) => {
    expect(pagelist(data, where)).toEqual(list);
  });

  // Status is checked before the list, so a 401 or 500 fails even when it carries an empty list.
  // The bare array needs its own check because its typeof is 'object' too.
  it.each([
    ['no resultbody', { status: 200, message: '' }, 'resultlist'],
    ['a null resultbody', { status: 200, resultbody: null }, 'resultlist'],
    ['a refusal', { status: 401, message: '请先登录', resultbody: { resultlist: [] } }, 'resultlist'],
    ['a server error with the list in resultbody', { status: 500, resultbody: [] }, 'resultbody'],
    ['an HTML page', '<html></html>', 'resultbody'],
    ['an empty body', undefined, 'resultbody'],
    ['a list instead of an envelope', [1], 'resultbody'],
  ] as const)('a reply with %s is a failed page', (_, data, where) => {
    expect(() => pagelist(data, where)).toThrow();
  });
});
