import {
  memo,
  useLayoutEffect,
  useReducer,
  useRef,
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

/** Where the rows stand: the height of each row laid out, and the mean of those heights. */
class RowPlaces {
  private readonly heights: number[] = [];
  private measured = 0;
  private total = 0;
  /** Row starts of the last layout (`count + 1` of them: the last one is the list's height). */
  starts: number[] = [0];

  /** Records a row's laid-out height; returns by how much it changed. */
  measure(index: number, height: number): number {
    const before = this.heights[index] ?? this.estimate;
    if (this.heights[index] === undefined) {
      this.measured += 1;
      this.total += height;
    }
    this.heights[index] = height;
    return height - before;
  }

  private get estimate(): number {
    return this.measured > 0 ? this.total / this.measured : ESTIMATED_ROW_PX;
  }

  layOut(count: number, extent: number | undefined): number[] {
    const starts = new Array<number>(count + 1);
    const estimate = this.estimate;
    starts[0] = 0;
    for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + (extent ?? this.heights[i] ?? estimate);
    this.starts = starts;
    return starts;
  }
}

/** The first index whose row ends below `offset` (rows `starts[i]` … `starts[i + 1]`). */
function rowAt(starts: number[], offset: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] <= offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows on a screen from `top`, `height` high, with the rows kept beyond each edge. */
function rowsNear(starts: number[], top: number, height: number): { from: number; to: number } {
  const count = starts.length - 1;
  if (count === 0) return { from: 0, to: -1 };
  const max = Math.max(0, starts[count] - height);
  const at = Math.min(Math.max(0, top), max);
  const first = rowAt(starts, at);
  let last = first;
  while (last < count - 1 && starts[last + 1] < at + height) last++;
  return { from: Math.max(0, first - OVERSCAN_ROWS), to: Math.min(count - 1, last + OVERSCAN_ROWS) };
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const places = useRef<RowPlaces>(null);
  places.current ??= new RowPlaces();
  // The screen as last read: its scroll offset and height (null before the first layout).
  const screen = useRef<{ top: number; height: number } | null>(null);
  const everSized = useRef(false);
  // The rows built in the last render.
  const shownRows = useRef({ from: 0, to: -1 });

  // The screen's height, read at the first layout and whenever the list's box changes size (it
  // was hidden, now it shows); its offset, on every scroll. A scroll draws the list again only
  // when it brings other rows near, in one render in the task after the frame that shows it (the
  // rows kept beyond the edges stand in until then): a render cut in slices would hand its rows to
  // the document in the middle of the next frame, whose scroll would lay them out before it is
  // drawn. The scroller is the list's parent: it has its place in the document only once the
  // list's first rows are in.
  const watched = useRef<{ el: HTMLElement; stop: () => void } | null>(null);
  const retried = useRef(false);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (watched.current?.el === el) return;
    watched.current?.stop();
    watched.current = null;
    if (!el) {
      // Once more after this commit, when the scroller is in the document.
      if (!retried.current) redraw();
      retried.current = true;
      return;
    }
    const read = () => {
      screen.current = { top: el.scrollTop, height: el.clientHeight };
      if (el.clientHeight > 0) everSized.current = true;
    };
    read();
    redraw();
    const onScroll = () => {
      const now = screen.current;
      if (!now || now.height === 0) return;
      now.top = el.scrollTop;
      const near = rowsNear(places.current!.starts, now.top, now.height);
      if (near.from !== shownRows.current.from || near.to !== shownRows.current.to) redraw();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let resized: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      resized = new ResizeObserver(() => {
        const before = screen.current?.height;
        read();
        if (screen.current!.height !== before) redraw();
      });
      resized.observe(el);
    }
    watched.current = {
      el,
      stop: () => {
        el.removeEventListener('scroll', onScroll);
        resized?.disconnect();
      },
    };
  });
  useLayoutEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );

  // Each row built is measured once laid out; a row above the screen that turns out taller or
  // shorter than thought moves the scroll offset by as much, so that what is on screen stays put.
  const fixed = itemExtent !== undefined;
  const rowObserver = useRef<{ observe: (el: HTMLDivElement) => () => void } | null>(null);
  if (!fixed && rowObserver.current === null && typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver((entries) => {
      const el = scrollRef.current;
      let moved = 0;
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
        // A row of a hidden list has no size; it keeps the one it had.
        if (height === 0 || !row.isConnected) continue;
        const index = Number(row.dataset.index);
        const delta = places.current!.measure(index, height);
        if (delta === 0) continue;
        changed = true;
        if (el && places.current!.starts[index] < el.scrollTop) moved += delta;
      }
      if (el && moved !== 0) el.scrollTop += moved;
      if (changed) redraw();
    });
    rowObserver.current = {
      observe: (el) => {
        observer.observe(el);
        return () => observer.unobserve(el);
      },
    };
  }

  // Which rows to build: those near the screen; while hidden (a tab or a layer over it), the rows
  // it showed; before it ever had a size, all of them.
  const starts = places.current.layOut(itemCount, itemExtent);
  const view = screen.current;
  const live = !!view && view.height > 0;
  let from = 0;
  let to = -1;
  if (live) {
    ({ from, to } = rowsNear(starts, view.top, view.height));
  } else if (everSized.current) {
    ({ from, to } = shownRows.current);
  } else if (view) {
    to = itemCount - 1;
  }
  const last = Math.min(to, itemCount - 1);
  if (live) shownRows.current = { from, to: last };
  // The built rows stand one under the other in a box moved to the first one's place: a row that
  // comes or goes, or turns out taller than thought, moves none of the others by itself.
  const rows: ReactNode[] = [];
  for (let index = from; index <= last; index++) {
    rows.push(
      <div
        key={index}
        ref={live && !fixed ? rowObserver.current?.observe : undefined}
        className="tamsel-list__row"
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={itemCount}
        style={fixed ? { height: itemExtent, contain: 'strict' } : undefined}
        data-index={index}
      >
        <RowContent index={index} build={itemBuilder} />
      </div>,
    );
  }
  const top = rows.length > 0 ? (starts[from] ?? 0) : 0;
  return (
    <div className="tamsel-list__rows" style={{ height: starts[itemCount] }}>
      <div className="tamsel-list__window" role="list" style={windowStyle(top)}>
        {rows}
      </div>
    </div>
  );
}

function windowStyle(top: number): CSSProperties {
  return { transform: `translateY(${top}px)` };
}
