import { Box } from '@mui/material';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { useFocusKept } from '../input/rowfocus';
import { useRowGuard } from '../input/rowguard';

interface VirtualListProps<T> {
  items: readonly T[];
  /** The record's own id; rows sharing one are told apart by their order among themselves. */
  keyOf: (item: T) => string | number;
  /** Draws one row; it is drawn again only when its item or its `sig` changes. */
  row: (item: T) => ReactNode;
  /**
   * What a row shows beyond its item's identity: a record changed in place, or a value kept
   * outside it. Compared with Object.is.
   */
  sig?: (item: T) => unknown;
  /** Below the last row, e.g. the failure footer. */
  footer?: ReactNode;
  /** Space under the footer, in px. */
  pad?: number;
  /** Called on each scroll that shows the last row whole (and the footer, when there is one). */
  onEnd?: () => void;
  /** Keeps the list laid out but unseen (another tab is shown over it). */
  hidden?: boolean;
  /** The list's accessible name; it takes the focus, so keys and switches can scroll it. */
  label: string;
  testid?: string;
}

interface RowProps<T> {
  item: T;
  sig: unknown;
  rowkey: string;
  render: (item: T) => ReactNode;
}

// `render` is left out of the comparison: a new closure each render draws the same row.
const Row = memo(
  function Row<T>({ item, rowkey, render }: RowProps<T>) {
    // Takes no box of its own: it only tells which row a control belongs to.
    return (
      <div data-rowkey={rowkey} style={{ display: 'contents' }}>
        {render(item)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.rowkey === b.rowkey && Object.is(a.sig, b.sig),
) as <T>(props: RowProps<T> & { key?: string }) => ReactNode;

/**
 * A scrolling list of records that mounts only the rows near the viewport; row heights are
 * measured as they come into view. The list is the scroll container: it fills its parent,
 * which must be positioned. A row that leaves right after a touch in it keeps the rest of that
 * gesture off the row that takes its place (`useRowGuard`).
 */
export function VirtualList<T>({
  items,
  keyOf,
  row,
  sig,
  footer,
  pad = 10,
  onEnd,
  hidden,
  label,
  testid,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const handle = useRef<VirtualizerHandle>(null);
  const count = useRef(0);
  count.current = items.length;
  const end = useRef(onEnd);
  end.current = onEnd;
  const below = useRef<HTMLDivElement>(null);

  const keys = rowkeys(items, keyOf);
  // The rows are the children of the virtualizer's own element, the scroller's first child.
  useRowGuard(() => scroller.current?.firstElementChild, keys);
  const onFocus = useFocusKept(scroller, keys);

  const onScroll = useCallback((offset: number) => {
    const h = handle.current;
    const last = count.current - 1;
    if (!h || last < 0 || !end.current) return;
    // The last row's bottom edge is inside the viewport; a footer below it counts as the list's
    // last row, so a failure footer that just appeared is not taken for a second arrival.
    const bottom = h.getItemOffset(last) + h.getItemSize(last) + (below.current?.offsetHeight ?? 0);
    if (bottom <= offset + h.viewportSize + 1) end.current();
  }, []);

  return (
    <Box
      ref={scroller}
      data-scroll-body={hidden ? undefined : true}
      data-testid={testid}
      role="region"
      aria-label={label}
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      onFocus={onFocus}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <Virtualizer ref={handle} data={items} scrollRef={scroller} onScroll={onScroll}>
        {(item: T, i: number) => (
          <Row key={keys[i]} rowkey={keys[i] as string} item={item} sig={sig?.(item)} render={row} />
        )}
      </Virtualizer>
      <div ref={below}>{footer}</div>
      <Box sx={{ height: pad }} />
    </Box>
  );
}

/** One key per row: the id, with a suffix for a second row of the same id. */
export function rowkeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const k = String(keyOf(items[i] as T));
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    keys[i] = n === 0 ? k : `${k}~${n}`;
  }
  return keys;
}
