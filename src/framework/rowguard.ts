import { useEffect, useLayoutEffect, useRef } from 'react';
import { guardSpot, type Spot } from './touch';

/** How soon after a touch went down in a row the row's leaving still counts as that touch's doing. */
const leavewait = 1000;
/** How far a finger's next tap of the same gesture may land from the last one, in px. */
const slop = 24;

/**
 * Where the taps of the same gesture land: the control that was touched and the finger's
 * point, with room for a finger's imprecision, inside the row. A tap elsewhere on the row
 * that slid in (its name, another of its controls) is a tap of its own.
 */
function spotof(e: PointerEvent, row: Element): Spot {
  const r = row.getBoundingClientRect();
  const t = e.target instanceof Element ? e.target.getBoundingClientRect() : undefined;
  const left = Math.min(t?.left ?? e.clientX, e.clientX) - slop;
  const right = Math.max(t?.right ?? e.clientX, e.clientX) + slop;
  const top = Math.min(t?.top ?? e.clientY, e.clientY) - slop;
  const bottom = Math.max(t?.bottom ?? e.clientY, e.clientY) + slop;
  return {
    left: Math.max(left, r.left),
    right: Math.min(right, r.right),
    top: Math.max(top, r.top),
    bottom: Math.min(bottom, r.bottom),
  };
}

/**
 * For lists whose row actions remove or move their row, at once or on the service's reply: when
 * the row a touch just went down in leaves the list, the rest of that gesture where the finger
 * was is ignored (`guardSpot`), so a double tap never acts on the row that slid into its place.
 * `rows` gives the element whose children are the rows; `keys` are this render's row keys, so a
 * row a virtual list only stopped drawing does not count as gone.
 */
export function useRowGuard(rows: () => Element | null | undefined, keys: readonly (string | number)[]): void {
  const touched = useRef<{ row: Element; at: Spot; when: number } | undefined>(undefined);
  const rowsof = useRef(rows);
  rowsof.current = rows;
  const before = useRef<ReadonlySet<string>>(new Set());

  useEffect(() => {
    const down = (e: PointerEvent) => {
      const parent = rowsof.current();
      let row = e.target instanceof Element ? e.target : null;
      while (row && row.parentElement !== parent) row = row.parentElement;
      if (!row || !parent) return;
      touched.current = { row, at: spotof(e, row), when: Date.now() };
    };
    document.addEventListener('pointerdown', down, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', down, { capture: true });
  }, []);

  useLayoutEffect(() => {
    const now = new Set(keys.map(String));
    let removed = false;
    for (const k of before.current) if (!now.has(k)) removed = true;
    before.current = now;
    const t = touched.current;
    if (!t || t.row.isConnected) return;
    touched.current = undefined;
    if (removed && Date.now() - t.when <= leavewait) guardSpot(t.at);
  });
}
