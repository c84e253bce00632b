import { type TouchEvent, useRef } from 'react';

/**
 * Props for a body whose sideways swipes switch tabs: one finger, mostly sideways, over
 * 70 px. The left edge (the side menu's swipe) and areas marked data-noswipe (carousels)
 * keep their own.
 */
export function useSwipe(onSwipe: (dir: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      const el = e.target as Element;
      start.current =
        e.touches.length === 1 && t.clientX > 20 && !el.closest?.('[data-noswipe]')
          ? { x: t.clientX, y: t.clientY }
          : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) > 70 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
