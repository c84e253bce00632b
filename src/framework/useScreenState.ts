import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenContext } from './context';
import type { ScreenContext, ScreenState } from './screenState';

/** Creates the state once, re-renders on setState, initState on mount, dispose on unmount. */
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function useScreenState<S extends ScreenState<any>>(factory: (ctx: ScreenContext) => S): S {
  const ctx = useScreenContext();
  const [state] = useState(() => factory(ctx));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
