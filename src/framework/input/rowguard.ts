import { useEffect, useLayoutEffect, useRef } from 'react';
import { clickWaitMs, swallow } from './touch';

/** A place on the screen, in the viewport's coordinates. */
interface Spot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Taps of one gesture (a double or triple tap) follow each other within this time. */
const gestureGapMs = 500;
/** However long the taps go on, the place is free again after this. */
const gestureMaxMs = 3000;

/**
 * The place a row stood in before it left under the finger, while the gesture lasts: every
 * touch that goes down there until `gestureGapMs` has passed without one is swallowed whole.
 */
let spot: { at: Spot; since: number; until: number; timer?: ReturnType<typeof setTimeout> } | undefined;

function atspot(e: Event): boolean {
  if (!spot) return false;
  const { clientX: x, clientY: y } = e as globalThis.MouseEvent;
  const r = spot.at;
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

function extendspot(): void {
  if (!spot) return;
  clearTimeout(spot.timer);
  spot.until = Math.min(Date.now() + gestureGapMs, spot.since + gestureMaxMs);
  spot.timer = setTimeout(endspot, Math.max(0, spot.until - Date.now()) + clickWaitMs);
}

function onspotdown(e: Event): void {
  if (!spot) return;
  // A touch elsewhere, or one after the pause, starts a gesture of its own.
  if (Date.now() > spot.until || !atspot(e)) {
    endspot();
    return;
  }
  swallow(e);
  extendspot();
}

function onspotup(e: Event): void {
  if (!atspot(e)) return;
  swallow(e);
  extendspot();
}

/** The mouse events and the click of a swallowed touch come after its release, where it was. */
function onspotrest(e: Event): void {
  if (atspot(e)) swallow(e);
}

const spotlisteners: [string, (e: Event) => void][] = [
  ['pointerdown', onspotdown],
  ['pointerup', onspotup],
  ['mousedown', onspotrest],
  ['mouseup', onspotrest],
  ['click', onspotrest],
];

function endspot(): void {
  if (!spot) return;
  clearTimeout(spot.timer);
  spot = undefined;
  for (const [type, l] of spotlisteners) document.removeEventListener(type, l, true);
}

/**
 * A row left from under the finger (its action removed or moved it): the rest of that gesture
 * where it stood is ignored, so a double or triple tap does not act on the row that slid into
 * its place. A touch anywhere else, or a pause of `gestureGapMs`, ends it.
 */
function guardSpot(at: Spot): void {
  const first = !spot;
  if (spot) clearTimeout(spot.timer);
  const now = Date.now();
  spot = { at, since: now, until: now };
  extendspot();
  if (first) for (const [type, l] of spotlisteners) document.addEventListener(type, l, true);
}

/** How soon after a touch went down in a row the row's leaving still counts as that touch's doing. */
const rowLeaveMs = 1000;
/** How far a finger's next tap of the same gesture may land from the last one, in px. */
const tapSlopPx = 24;

/**
 * Where the taps of the same gesture land: the control that was touched and the finger's
 * point, with room for a finger's imprecision, inside the row. A tap elsewhere on the row
 * that slid in (its name, another of its controls) is a tap of its own.
 */
function spotof(e: PointerEvent, row: Element): Spot {
  const r = row.getBoundingClientRect();
  const t = e.target instanceof Element ? e.target.getBoundingClientRect() : undefined;
  const left = Math.min(t?.left ?? e.clientX, e.clientX) - tapSlopPx;
  const right = Math.max(t?.right ?? e.clientX, e.clientX) + tapSlopPx;
  const top = Math.min(t?.top ?? e.clientY, e.clientY) - tapSlopPx;
  const bottom = Math.max(t?.bottom ?? e.clientY, e.clientY) + tapSlopPx;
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
    if (removed && Date.now() - t.when <= rowLeaveMs) guardSpot(t.at);
  });
}
