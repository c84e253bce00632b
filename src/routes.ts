import { lazyScreen } from './framework/lazyScreen';

// The root screen is in the first chunk already; the lazy builder only avoids an import cycle.
const jelkRoute = lazyScreen('Jelk', () => import('./jelk'));

/** A new root screen on the given tab: 0 jobs, 1 talent, 2 chat, 3 mine. */
export function goroot(index: number) {
  return jelkRoute({ index });
}
