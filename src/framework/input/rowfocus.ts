import { type FocusEvent, useCallback, useLayoutEffect, useRef } from 'react';

// A list's rows are marked `data-rowkey` (their key); a row's opener `data-rowopen`, or a row that
// has none and takes the focus itself `data-rowhome`. The list element itself is focusable.

/** Where the focus goes in a row: its opener, else the row itself when it is focusable. */
function rowtarget(row: Element | null): HTMLElement | null {
  if (!row) return null;
  const opener = row.querySelector<HTMLElement>('[data-rowopen]');
  if (opener) return opener;
  return row instanceof HTMLElement && row.matches('[data-rowhome]')
    ? row
    : row.querySelector<HTMLElement>('[data-rowhome]');
}

/**
 * Focus never falls to the page: when the focused control of a row goes (its row left the list,
 * or the row was drawn anew without it), the focus goes to that row's opener, else to the row
 * that took its place (the last one when it was the last), else to the list. Never to another
 * control of a row, which a following key press would act on unawares.
 */
export function useFocusKept(scroller: { current: HTMLElement | null }, keys: readonly string[]) {
  const keysof = useRef(keys);
  keysof.current = keys;
  const last = useRef<{ el: Element; key: string; index: number } | undefined>(undefined);

  const onFocus = useCallback((e: FocusEvent<HTMLElement>) => {
    const row = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-rowkey]') : null;
    const key = row?.dataset.rowkey;
    last.current = key === undefined ? undefined : { el: e.target, key, index: keysof.current.indexOf(key) };
  }, []);

  useLayoutEffect(() => {
    const f = last.current;
    const list = scroller.current;
    if (!f || !list || f.el.isConnected) return;
    last.current = undefined;
    const active = list.ownerDocument.activeElement;
    if (active && active !== list.ownerDocument.body) return;
    const find = (k: string | undefined) =>
      k === undefined ? null : list.querySelector(`[data-rowkey="${CSS.escape(k)}"]`);
    const next = keys.includes(f.key) ? f.key : keys[Math.min(Math.max(f.index, 0), keys.length - 1)];
    (rowtarget(find(next)) ?? list).focus();
  });

  return onFocus;
}
