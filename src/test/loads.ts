import { reportLoads } from '../framework/nav/lazymodule';

/** Code fetches under way: screens, dialog frames, pickers, sheets. */
const underway = new Set<Promise<unknown>>();

reportLoads((load) => {
  underway.add(load);
  const done = () => underway.delete(load);
  load.then(done, done);
});

/** Resolves once every code fetch started so far has ended, loaded or failed. */
export async function loadsended(): Promise<void> {
  while (underway.size > 0) await Promise.allSettled([...underway]);
}
