import { useEffect, useRef } from 'react';
import { useScreenContext } from '../state/context';

/**
 * While `open`, the back key only runs `close`: a drawer or panel drawn inside a screen is
 * not a route of its own, so without this back would reach the screen's handler beneath it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const ctx = useScreenContext();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return ctx.navigator.addBackHandler(ctx.route, () => {
      latest.current();
      return false;
    });
  }, [open, ctx]);
}
