import { use } from 'react';

/** Code fetched on its first use: a screen, the dialog frames, the date picker, a sheet. */
export interface LazyModule<M> {
  /** The module once it is there. */
  now(): M | undefined;
  /** Fetches the module unless it is there or on its way; a fetch that failed is asked again. */
  load(): Promise<M>;
  /**
   * The module, in a render: suspends until it is there. The last fetch's failure throws (to
   * the error boundary) and is not asked again from a render; the next `load()` asks again.
   */
  read(): M;
}

let reportLoad: ((load: Promise<unknown>) => void) | undefined;

/** Tells `report` of every fetch started from now on (tests wait for them before their teardown). */
export function reportLoads(report: ((load: Promise<unknown>) => void) | undefined): void {
  reportLoad = report;
}

export function lazymodule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let last: Promise<M> | undefined;
  let failed = false;
  const load = (): Promise<M> => {
    if (last && !failed) return last;
    failed = false;
    const p = fetch().then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        if (last === p) failed = true;
        throw e;
      },
    );
    last = p;
    reportLoad?.(p);
    return p;
  };
  return {
    now: () => loaded,
    load,
    read: () => loaded ?? use(last ?? load()),
  };
}
