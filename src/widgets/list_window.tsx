import { useVirtualizer } from '@tanstack/react-virtual';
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
/**
 * Rows kept built beyond each edge of the screen: a scroll step of a screen finds its rows laid
 * out already, and only the rows entering this margin are built in it.
 */
export const OVERSCAN_ROWS = 3;

interface RowProps {
  index: number;
  build: (index: number) => ReactNode;
}

/** One row's content: built again only when the row builder changes (new rows, a saved mark). */
const RowContent = memo(function RowContent({ index, build }: RowProps) {
  return <>{build(index)}</>;
});

export interface ListWindowProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemExtent?: number;
}

/**
 * The rows of a long list: only those on screen and a few beyond each edge are built; a row that
 * leaves that band is taken down, so a scroll step or a page added costs the same however long
 * the list has grown. Each row says where it stands in the list (`aria-posinset` of
 * `aria-setsize`), since the rows far from the screen are not in the document.
 *
 * A list that has never had a size on screen (not laid out yet) builds every row; one that had a
 * size and lost it (its layer is hidden) keeps its window.
 */
export function ListWindow({ scrollRef, itemCount, itemBuilder, itemExtent }: ListWindowProps) {
  // Rows not laid out yet count at the mean height of the rows laid out so far.
  const sizes = useRef({ total: 0, rows: 0 });
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () =>
      itemExtent ?? (sizes.current.rows > 0 ? sizes.current.total / sizes.current.rows : ESTIMATED_ROW_PX),
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      // A row of a hidden list has no size; it keeps the one it had.
      if (size === 0) return instance.measurementsCache[Number(el.getAttribute('data-index'))]?.size ?? 0;
      if (!el.hasAttribute('data-measured')) {
        el.setAttribute('data-measured', '');
        sizes.current.total += size;
        sizes.current.rows += 1;
      }
      return size;
    },
    overscan: OVERSCAN_ROWS,
    useFlushSync: false,
  });
  // Before the first layout the list does not know its size and builds nothing: the rows come in
  // the render that follows at once, before the frame is drawn.
  const [sized, setSized] = useState<boolean | null>(null);
  const everSized = useRef(false);
  // The rows built the last time the list had a size.
  const shownRows = useRef({ from: 0, to: -1 });
  // Checked again whenever the list's viewport changes size (it was hidden, now it shows).
  const viewportHeight = virtualizer.scrollRect?.height;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const on = !!el && el.clientHeight > 0;
    if (on) everSized.current = true;
    setSized(on);
  }, [scrollRef, viewportHeight]);

  const fixed = itemExtent !== undefined;
  const row = (index: number, measure: boolean) => (
    <div
      key={index}
      ref={measure ? virtualizer.measureElement : undefined}
      className="tamsel-list__row"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={itemCount}
      style={fixed ? { height: itemExtent, contain: 'strict' } : undefined}
      data-index={index}
    >
      <RowContent index={index} build={itemBuilder} />
    </div>
  );
  // Which rows to build: those near the screen; while hidden (a tab or a layer over it), the rows
  // it showed; before it ever had a size, all of them.
  const hidden = viewportHeight === 0;
  const live = sized === true && !hidden;
  let from = 0;
  let to = -1;
  if (live) {
    const items = virtualizer.getVirtualItems();
    if (items.length > 0) {
      from = items[0].index;
      to = items[items.length - 1].index;
    }
  } else if (everSized.current) {
    ({ from, to } = shownRows.current);
  } else if (sized === false) {
    to = itemCount - 1;
  }
  // The rows a scroll brings near are built in the render that follows it, a task after the frame
  // that shows the scroll (the rows kept beyond the screen's edges stand in until then), and in one
  // piece: a render cut in slices would hand its rows to the document in the middle of the next
  // frame, whose scroll would then lay them out before it can be drawn.
  const last = Math.min(to, itemCount - 1);
  if (live) shownRows.current = { from, to: last };
  // The built rows stand one under the other in a box moved to the first one's place: a row that
  // comes or goes, or turns out taller than thought, moves none of the others by itself.
  const rows: ReactNode[] = [];
  for (let i = from; i <= last; i++) rows.push(row(i, live && !fixed));
  const top = rows.length > 0 ? (virtualizer.measurementsCache[from]?.start ?? 0) : 0;
  return (
    <div className="tamsel-list__rows" style={{ height: virtualizer.getTotalSize() }}>
      <div className="tamsel-list__window" role="list" style={windowStyle(top)}>
        {rows}
      </div>
    </div>
  );
}

function windowStyle(top: number): CSSProperties {
  return { transform: `translateY(${top}px)` };
}
