import { useEffect } from 'react';
import { useScreenContext } from '../state/context';
import type { Navigator } from './navigator';
import type { ScreenName } from './screens';

type Idle = (cb: () => void) => () => void;

// Idle time where the browser tells it; elsewhere a short wait.
export const whenIdle: Idle =
  typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function'
    ? (cb) => {
        const h = window.requestIdleCallback(cb, { timeout: 3000 });
        return () => window.cancelIdleCallback(h);
      }
    : (cb) => {
        const t = setTimeout(cb, 300);
        return () => clearTimeout(t);
      };

/**
 * Fetches the code of the screens a user most likely opens next, one per idle period, so their
 * first open costs no more than a later one. Stops when the asking screen goes.
 */
export function prefetchScreens(navigator: Navigator, names: readonly ScreenName[], idle: Idle = whenIdle): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= names.length) return;
    cancel = idle(() => {
      if (stopped) return;
      navigator.preload(names[i]).then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** A view's likely next screens, fetched when the app is idle after it mounted. */
export function usePrefetch(...names: ScreenName[]): void {
  const { navigator } = useScreenContext();
  const key = names.join(',');
  // The names are followed through their key: a new array each render asks for nothing new.
  useEffect(() => prefetchScreens(navigator, names), [navigator, key]);
}
