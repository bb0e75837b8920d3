import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBackGuard } from '../routers/page_route';
import './end_drawer.css';

export interface EndDrawerProps {
  isOpen: boolean;
  /** Closing by a tap on the uncovered strip (or the back key, if the page wires it): keep the fields, store nothing. */
  onClose: () => void;
  /** The drawer's groups, top to bottom; they scroll. */
  children: ReactNode;
  /** "重置": the page clears its fields; the drawer stays open. Without both buttons the drawer has no bar. */
  onReset?: () => void;
  /** "确定": the page stores its fields, closes the drawer and reloads. */
  onConfirm?: () => void;
  /** Width of the uncovered strip on the left: px, or a CSS length such as '25%'. */
  leftInset?: number | string;
}

const SLIDE_MS = 250;
/** How far from the right edge a swipe that opens a drawer starts, in px. */
export const EDGE_WIDTH = 20;
/** How far a finger travels sideways before a swipe opens or closes a drawer, in px. */
const SWIPE_DISTANCE = 24;

/**
 * Follows the touches on an element for a sideways swipe: a touch that `accepts` (by where it
 * starts) and whose first move is more sideways, in `direction` (1 right, −1 left), than up or
 * down is the swipe's alone (a page view or a list around it does not move) and calls `onSwipe`
 * once it has travelled `SWIPE_DISTANCE`; any other touch scrolls as usual. Returns the remover.
 */
function followSwipe(
  el: HTMLElement,
  direction: 1 | -1,
  accepts: (x: number, y: number) => boolean,
  onSwipe: () => void,
): () => void {
  let start: { x: number; y: number } | null = null;
  let decided = false;
  let done = false;
  const down = (e: TouchEvent) => {
    const touch = e.touches[0];
    start =
      e.touches.length === 1 && accepts(touch.clientX, touch.clientY)
        ? { x: touch.clientX, y: touch.clientY }
        : null;
    decided = false;
    done = false;
  };
  const move = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!start || !touch) return;
    const dx = (touch.clientX - start.x) * direction;
    if (!decided) {
      decided = true;
      if (dx < Math.abs(touch.clientY - start.y)) {
        start = null;
        return;
      }
    }
    // The rest of the touch stays the swipe's, also after it has done its work.
    if (e.cancelable) e.preventDefault();
    if (!done && dx > SWIPE_DISTANCE) {
      done = true;
      onSwipe();
    }
  };
  el.addEventListener('touchstart', down, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  return () => {
    el.removeEventListener('touchstart', down);
    el.removeEventListener('touchmove', move);
  };
}

/** The latest value of a callback, for listeners registered once. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The swipe in from the right edge that opens an end drawer, on the element the drawer covers: a
 * touch that starts within `EDGE_WIDTH` of its right edge and moves left opens it.
 */
export function useEdgeSwipe(
  target: RefObject<HTMLElement | null>,
  onOpen: () => void,
  enabled = true,
): void {
  const latest = useLatest(onOpen);
  useEffect(() => {
    const el = target.current;
    if (!el || !enabled) return;
    return followSwipe(
      el,
      -1,
      (x) => el.getBoundingClientRect().right - x <= EDGE_WIDTH,
      () => latest.current(),
    );
  }, [target, enabled, latest]);
}

/**
 * The end drawer: a white panel from the right end that covers the page but for a strip on the
 * left, a scrolling column and, for the filter drawer of the search pages, the pill-shaped
 * "重置" / "确定" pair at the bottom. A tap on the strip, a swipe to the right on the panel or the
 * back key closes it. Place it as a direct child of the page (it covers its positioned parent).
 */
export function EndDrawer({
  isOpen,
  onClose,
  children,
  onReset,
  onConfirm,
  leftInset = 125,
}: EndDrawerProps) {
  // Kept mounted while sliding out.
  const [mounted, setMounted] = useState(isOpen);
  const [shown, setShown] = useState(false);
  // A swipe to the right on the open drawer closes it; the touch stays the drawer's to its end,
  // also while the drawer slides out.
  const root = useRef<HTMLDivElement>(null);
  const open = useLatest(isOpen);
  const close = useLatest(onClose);
  useEffect(() => {
    const el = root.current;
    if (!el || !mounted) return;
    return followSwipe(
      el,
      1,
      () => open.current,
      () => close.current(),
    );
  }, [mounted, open, close]);
  // The back key closes the open drawer first.
  useBackGuard(() => {
    onClose();
    return true;
  }, isOpen);
  useEffect(() => {
    if (isOpen) {
      setMounted(true);
      const raf = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(raf);
    }
    setShown(false);
    const t = setTimeout(() => setMounted(false), SLIDE_MS);
    return () => clearTimeout(t);
  }, [isOpen]);

  if (!mounted) return null;
  return (
    <div
      className={`end-drawer${shown ? ' end-drawer--shown' : ''}`}
      ref={root}
      data-testid="end-drawer"
      aria-hidden={!isOpen}
    >
      <div className="end-drawer__scrim" data-testid="end-drawer-scrim" onClick={onClose} />
      <div className="end-drawer__panel" style={{ left: leftInset }} role="dialog" aria-modal="true">
        <div className="end-drawer__body">{children}</div>
        {onReset && onConfirm ? (
          <div className="end-drawer__bar">
            <div className="end-drawer__pill">
              <button type="button" className="end-drawer__reset" onClick={onReset}>
                重置
              </button>
              <button type="button" className="end-drawer__confirm" onClick={onConfirm}>
                确定
              </button>
            </div>
            <span style={{ width: 6, flexShrink: 0 }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface DrawerGroupProps {
  title: string;
  children: ReactNode;
}

/** One group of the drawer: a small grey title, its content and a thin divider. */
export function DrawerGroup({ title, children }: DrawerGroupProps) {
  return (
    <section className="drawer-group" aria-label={title}>
      <div className="drawer-group__title">{title}</div>
      {children}
      <div className="drawer-group__divider" />
    </section>
  );
}

export interface ChipGridProps {
  items: readonly string[];
  /** Index of the chosen chip, −1 for none. */
  chosenIndex: number;
  /** A tap on a chip (also the chosen one): the page sets the group's index and text. */
  onSelect: (index: number, text: string) => void;
}

/** Three columns of chips, twice as wide as high; the chosen one is blue. One chip per group at most. */
export function ChipGrid({ items, chosenIndex, onSelect }: ChipGridProps) {
  return (
    <div className="chip-grid" role="radiogroup">
      {items.map((text, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === chosenIndex}
          className={`chip-grid__chip${i === chosenIndex ? ' chip-grid__chip--chosen' : ''}`}
          onClick={() => onSelect(i, text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
