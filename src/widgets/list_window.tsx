import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useReducer,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** Row height assumed until a row has been laid out (a list with fixed rows gives its own). */
export const ESTIMATED_ROW_PX = 120;
/** Rows beyond each edge of the screen that are rebuilt with the screen's rows. */
const NEAR_ROWS = 2;
/** Rows ahead of the screen built in one idle moment. */
const ROWS_PER_IDLE = 2;
/** Rows away from the screen brought up to date in one idle moment. */
const STALE_PER_IDLE = 4;

/** Runs `task` when the browser is idle (soon, where it cannot tell); gives the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}

interface RowProps {
  index: number;
  build: (index: number) => ReactNode;
  /** The change of the page the row shows; a row is rebuilt when it changes. */
  version: number;
}

/**
 * One row's content. Rows on and next to the screen are rebuilt on every change of the page; the
 * others catch up a few at a time while the browser is idle (or at once when they come near the
 * screen), so that a change costs the same however long the list has grown.
 */
const RowContent = memo(
  function RowContent({ index, build }: RowProps) {
    return <>{build(index)}</>;
  },
  (prev, next) => prev.index === next.index && prev.version === next.version,
);

export interface ListWindowProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemExtent?: number;
  /**
   * Rows built beyond the screen's lower edge: a page of them, so that a page that arrives while
   * its end is on screen is built whole and a scroll step finds its rows ready.
   */
  buildAhead: number;
}

/**
 * The rows of a long list, built only when they come near the screen. A row once built stays, and
 * so do the rows above it (a jump to the end builds the rows passed over): the state of what was
 * read survives, and everything up to the furthest row reached can be found. Rows far from the
 * screen are not rebuilt. Until the list has a size on screen (not laid out yet), every row is built.
 */
export function ListWindow({ scrollRef, itemCount, itemBuilder, itemExtent, buildAhead }: ListWindowProps) {
  // Rows 0 … reached − 1 are built: every row from the top to the furthest one the screen came near.
  const reached = useRef(0);
  const ahead = useRef(0);
  const [, buildMore] = useReducer((n: number) => n + 1, 0);
  // Each new row builder is a change of the page; `shown[i]` is the change row i was built for.
  const change = useRef({ builder: itemBuilder, count: 0 });
  if (change.current.builder !== itemBuilder)
    change.current = { builder: itemBuilder, count: change.current.count + 1 };
  const current = change.current.count;
  const shown = useRef<number[]>([]);
  // The rows on screen and the few next to it: rebuilt when the page changes.
  const near = useRef({ from: 0, to: -1 });
  // Rows not laid out yet count at the mean height of the rows laid out so far.
  const sizes = useRef({ total: 0, rows: 0 });
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () =>
      itemExtent ?? (sizes.current.rows > 0 ? sizes.current.total / sizes.current.rows : ESTIMATED_ROW_PX),
    measureElement: (el, entry) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (size > 0 && !el.hasAttribute('data-measured')) {
        el.setAttribute('data-measured', '');
        sizes.current.total += size;
        sizes.current.rows += 1;
      }
      return size;
    },
    overscan: 0,
    useFlushSync: false,
    rangeExtractor: (range: Range) => {
      near.current = {
        from: Math.max(0, range.startIndex - NEAR_ROWS),
        to: Math.min(range.count - 1, range.endIndex + NEAR_ROWS),
      };
      // The rows on screen (and next to it) are built now, the rest of the page ahead a few at a
      // time while the browser is idle.
      reached.current = Math.min(range.count, Math.max(reached.current, range.endIndex + 1 + NEAR_ROWS));
      ahead.current = Math.min(range.count, range.endIndex + 1 + buildAhead);
      return Array.from({ length: reached.current }, (_, i) => i);
    },
  });
  // Before it is on screen the list does not know its size and builds nothing: the rows come in
  // the render that follows at once, before the frame is drawn.
  const [sized, setSized] = useState<boolean | null>(null);
  // Checked again whenever the list's viewport changes size (it was hidden, now it shows).
  const viewportHeight = virtualizer.scrollRect?.height;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    setSized(!!el && el.clientHeight > 0);
  }, [scrollRef, viewportHeight]);
  const laidOut = sized === true;
  // A list that lost rows (a refresh) builds its rows again as they come near the screen.
  if (reached.current > itemCount) reached.current = itemCount;
  if (shown.current.length > reached.current) shown.current.length = reached.current;
  useEffect(() => {
    if (!laidOut) return;
    if (reached.current < ahead.current) {
      return whenIdle(() => {
        reached.current = Math.min(ahead.current, reached.current + ROWS_PER_IDLE);
        buildMore();
      });
    }
    const stale: number[] = [];
    for (let i = 0; i < shown.current.length && stale.length < STALE_PER_IDLE; i++) {
      if (shown.current[i] !== current) stale.push(i);
    }
    if (stale.length === 0) return;
    return whenIdle(() => {
      for (const i of stale) shown.current[i] = current;
      buildMore();
    });
  });

  const fixed = itemExtent !== undefined;
  const rowStyle = (start: number): CSSProperties => ({
    transform: `translateY(${start}px)`,
    ...(fixed ? { height: itemExtent, contain: 'strict' } : null),
  });
  const rows: ReactNode[] = [];
  if (laidOut) {
    const items = virtualizer.getVirtualItems();
    const { from, to } = near.current;
    // A row near the screen, or built for the first time, shows the page as it is now.
    const versionOf = (i: number) => {
      if ((i >= from && i <= to) || shown.current[i] === undefined) shown.current[i] = current;
      return shown.current[i];
    };
    for (const item of items) {
      rows.push(
        <div
          key={item.index}
          ref={fixed ? undefined : virtualizer.measureElement}
          className="tamsel-list__row"
          style={rowStyle(item.start)}
          data-index={item.index}
        >
          <RowContent index={item.index} build={itemBuilder} version={versionOf(item.index)} />
        </div>,
      );
    }
  } else if (sized === false) {
    const measurements = virtualizer.measurementsCache;
    for (let i = 0; i < itemCount; i++) {
      rows.push(
        <div
          key={i}
          className="tamsel-list__row"
          style={rowStyle(measurements[i]?.start ?? 0)}
          data-index={i}
        >
          <RowContent index={i} build={itemBuilder} version={current} />
        </div>,
      );
    }
  }
  return (
    <div className="tamsel-list__rows" style={{ height: virtualizer.getTotalSize() }}>
      {rows}
    </div>
  );
}
