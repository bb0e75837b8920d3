import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** Row height assumed until a row has been laid out (a list with fixed rows gives its own). */
export const ESTIMATED_ROW_PX = 120;

interface RowProps {
  index: number;
  build: (index: number) => ReactNode;
  /** In or near the screen: rebuilt with the page's latest data. */
  live: boolean;
}

/**
 * One row's content. A row far from the screen keeps what it showed last and is not rebuilt on
 * every change of the page; it is rebuilt when it comes near the screen again.
 */
const RowContent = memo(
  function RowContent({ index, build }: RowProps) {
    return <>{build(index)}</>;
  },
  (prev, next) => prev.index === next.index && (!next.live || prev.build === next.build),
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
  const near = useRef<readonly number[]>([]);
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemExtent ?? ESTIMATED_ROW_PX,
    overscan: buildAhead,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      near.current = indexes;
      reached.current = Math.min(range.count, Math.max(reached.current, (indexes.at(-1) ?? -1) + 1));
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

  const fixed = itemExtent !== undefined;
  const rowStyle = (start: number): CSSProperties => ({
    transform: `translateY(${start}px)`,
    ...(fixed ? { height: itemExtent, contain: 'strict' } : null),
  });
  const rows: ReactNode[] = [];
  if (laidOut) {
    const items = virtualizer.getVirtualItems();
    const live = new Set(near.current);
    for (const item of items) {
      rows.push(
        <div
          key={item.index}
          ref={fixed ? undefined : virtualizer.measureElement}
          className="tamsel-list__row"
          style={rowStyle(item.start)}
          data-index={item.index}
        >
          <RowContent index={item.index} build={itemBuilder} live={live.has(item.index)} />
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
          <RowContent index={i} build={itemBuilder} live />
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
