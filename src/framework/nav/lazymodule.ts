/**
 * A module fetched on its first use: `now()` is the module once it is there, `load()` fetches
 * it once (and again after a fetch that failed).
 */
export function lazymodule<M>(fetch: () => Promise<M>): { now: () => M | undefined; load: () => Promise<M> } {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    now: () => loaded,
    load: () => {
      loading ??= fetch().then(
        (m) => {
          loaded = m;
          return m;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}
