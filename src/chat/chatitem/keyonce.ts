import { type KeyboardEvent, type MouseEvent, useRef } from 'react';

/**
 * A native button's props that act once per key press: a held Enter (its repeats), or Enter and
 * Space pressed together, make one activation; the keys must all be let go before the next one.
 * Taps and clicks made by assistive technology act as usual.
 */
export function useKeyOnce(act: () => void) {
  const held = useRef(new Set<string>());
  const acted = useRef(false);
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      if (held.current.size === 0 && !e.repeat) acted.current = false;
      held.current.add(e.key);
    },
    onKeyUp: (e: KeyboardEvent) => {
      held.current.delete(e.key);
      // Space's click comes right after its keyup; the press ends after that.
      if (held.current.size > 0) return;
      setTimeout(() => {
        if (held.current.size === 0) acted.current = false;
      }, 0);
    },
    onBlur: () => {
      held.current.clear();
      acted.current = false;
    },
    onClick: (e: MouseEvent) => {
      // A click of no pointer while keys are down is the key's own.
      const bykey = e.detail === 0 && (held.current.size > 0 || acted.current);
      if (bykey && acted.current) return;
      if (bykey) acted.current = true;
      act();
    },
  };
}
