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

/** When a list at its very end asks for a further page: it holds exactly, or at least, page × size rows. */
export type NextRule = 'exact' | 'atleast';

export function wantsNextPage(count: number, page: number, size: number, rule: NextRule): boolean {
  return rule === 'exact' ? count === page * size : count >= page * size;
}

/**
 * The page list inside a reply. Only an envelope with status 200 is a page: anything else
 * (a refusal, an HTML page, a cut-off reply) is a failed page, never an empty one. `where`
 * names the list: `resultbody.resultlist` (resultbody must then be an object) or
 * `resultbody` itself. An absent or null list is a page without rows.
 */
export function pagelist(data: unknown, where: 'resultlist' | 'resultbody'): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('reply is no envelope');
  const env = data as Record<string, unknown>;
  if (String(env.status) !== '200') throw new Error(`reply status ${String(env.status)}`);
  const body = env.resultbody;
  if (where === 'resultbody') return body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('reply without resultbody');
  return (body as Record<string, unknown>).resultlist;
}

/** What a paged list needs of the screen state that owns it. */
export interface PageHost {
  readonly isDisposed: boolean;
  setState(fn?: () => void): void;
  run(step: () => Promise<void>, what?: string): Promise<void>;
  later(ms: number, fn: () => void): unknown;
}

/** Where one list's pages come from and how its rows are read. */
export interface PageSource<T> {
  /** Names the list in the log. */
  tag: string;
  size: number;
  rule: NextRule;
  /** The request of one page; its `data` is the decoded reply. */
  fetch: (page: number) => Promise<{ data: unknown }>;
  /** Where the page list stands in the reply (see `pagelist`). */
  where: 'resultlist' | 'resultbody';
  read: (el: unknown) => T;
  idOf: (row: T) => number;
  /** `loading` is set while a page is on its way (the screen shows its overlay). */
  overlay?: boolean;
  /** `loading` at the start, before the first page was asked for. */
  loadingfirst?: boolean;
  /** A wait in ms before each request. */
  delay?: number;
  /** Puts a kept row into the list; appends by default. */
  put?: (items: T[], row: T) => void;
  /** Runs for each row put in, right after it was put in. */
  kept?: (row: T) => void;
}

/** How a list shows a failed page: in place of the body when nothing is shown, else as a footer. */
export type ListFailureKind = 'full' | 'inline';

/**
 * One list fetched page by page, with the one failure rule of every list: a failed page
 * lifts the overlay, keeps the rows already shown and can be asked for again (`retry`).
 * When it failed before any of its rows arrived, reaching the end of the list asks again
 * too; a page that broke partway is asked again only by `retry`, which skips the rows it
 * already gave. One page is on its way at a time; `reset` drops every reply still due.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page asked for; steps back when a page failed before any of its rows arrived. */
  page = 1;
  loading: boolean;
  /** The page whose load failed; `retry` asks for it again. */
  failedpage: number | undefined;
  /** The ids a failed page gave before it broke. */
  private failedids = new Set<number>();
  /** The load under way (0: none); a newer load or a reset makes an older one stale. */
  private current = 0;
  private loads = 0;
  private generation = 0;

  constructor(
    private readonly host: PageHost,
    private readonly src: PageSource<T>,
  ) {
    this.loading = src.loadingfirst ?? false;
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.current !== 0;
  }

  get failure(): ListFailureKind | undefined {
    if (this.failedpage === undefined) return undefined;
    return this.items.length === 0 ? 'full' : 'inline';
  }

  /** Fetches the page the counter names (or the page that failed) and puts its rows in. */
  getpage(): Promise<void> {
    const src = this.src;
    if (this.failedpage !== undefined) this.page = this.failedpage;
    const page = this.page;
    const generation = this.generation;
    const load = ++this.loads;
    this.current = load;
    const skip = this.failedpage === page ? this.failedids : new Set<number>();
    const gave = new Set(skip);
    const live = () => !this.host.isDisposed && generation === this.generation;
    this.host.setState(() => {
      this.failedpage = undefined;
      if (src.overlay) this.loading = true;
    });
    return this.host.run(async () => {
      try {
        if (src.delay) {
          await new Promise<void>((resolve) => this.host.later(src.delay ?? 0, resolve));
          if (!live()) return;
        }
        const reply = await src.fetch(page);
        if (!live()) return;
        keeprows(pagelist(reply.data, src.where), src.read, src.idOf, (row) => {
          const id = src.idOf(row);
          if (skip.has(id)) return;
          gave.add(id);
          this.host.setState(() => {
            if (src.put) src.put(this.items, row);
            else this.items.push(row);
          });
          src.kept?.(row);
        });
      } catch (e) {
        if (live()) this.failed(page, gave);
        throw e;
      } finally {
        if (this.current === load) {
          this.current = 0;
          this.host.setState(() => {
            if (src.overlay) this.loading = false;
          });
        }
      }
    }, `${src.tag}.getpage`);
  }

  /** Marks the counter's page as failed without asking for it (a step before it failed). */
  fail(): void {
    this.host.setState(() => {
      this.failed(this.page, new Set());
      this.loading = false;
    });
  }

  private failed(page: number, gave: Set<number>): void {
    this.failedpage = page;
    this.failedids = gave;
    if (gave.size === 0 && this.page === page) this.page = page - 1;
  }

  /** The failed page gave nothing, so reaching the end of the list may ask for it again. */
  get retryatend(): boolean {
    return this.failedpage !== undefined && this.failedids.size === 0;
  }

  /** The list reached its very end: the failed page again, or the next one when the rule wants it. */
  atend(): void {
    if (this.busy) return;
    if (this.failedpage !== undefined) {
      if (this.retryatend) void this.retry();
      return;
    }
    if (!wantsNextPage(this.items.length, this.page, this.src.size, this.src.rule)) return;
    this.page++;
    void this.getpage();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.busy || this.failedpage === undefined) return Promise.resolve();
    return this.getpage();
  }

  /**
   * Fetches one page again outside the paging (a merging `put` updates the rows it holds);
   * the counter and the failure state stay as they are, a failure is only logged.
   */
  reread(page: number): Promise<void> {
    const src = this.src;
    const generation = this.generation;
    const live = () => !this.host.isDisposed && generation === this.generation;
    return this.host.run(async () => {
      const reply = await src.fetch(page);
      if (!live()) return;
      keeprows(pagelist(reply.data, src.where), src.read, src.idOf, (row) => {
        this.host.setState(() => {
          if (src.put) src.put(this.items, row);
          else this.items.push(row);
        });
      });
    }, `${src.tag}.reread`);
  }

  /** Starts over at page 1 with no rows; replies still due are dropped. Call inside a state update. */
  reset(): void {
    this.generation++;
    this.current = 0;
    this.page = 1;
    this.items = [];
    this.failedpage = undefined;
    this.failedids = new Set();
    if (this.src.overlay) this.loading = false;
  }

  /** Takes that very row out of the list. Call inside a state update. */
  remove(row: T): void {
    this.items = this.items.filter((x) => x !== row);
  }
}
