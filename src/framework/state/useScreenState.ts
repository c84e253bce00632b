import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenContext } from './context';
import type { ScreenContext, ScreenState } from './screenState';

/**
 * The screen's state for the life of its mount: created on first render, `initState` when
 * mounted, `dispose` when unmounted; `setState` re-renders. A state is never mounted twice:
 * when React mounts the view again (StrictMode's double mount in development does at once),
 * a fresh state takes over from the disposed one.
 */
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function useScreenState<S extends ScreenState<any>>(factory: (ctx: ScreenContext) => S): S {
  const ctx = useScreenContext();
  const [state, setState] = useState(() => factory(ctx));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The factory and the context are read only when a fresh state is needed, not followed between renders.
  useEffect(() => {
    if (state.isDisposed) {
      setState(factory(ctx));
      return;
    }
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/**
 * The state of a view drawn ahead of its screen's first open (`DrawAhead`): made once for the
 * mount and never mounted, so it loads nothing, sends nothing and starts no timer.
 */
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function useAheadState<S extends ScreenState<any>>(factory: (ctx: ScreenContext) => S): S {
  const ctx = useScreenContext();
  return useState(() => factory(ctx))[0];
}
