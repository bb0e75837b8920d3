import { useEffect, useState, type ReactNode } from 'react';
import { useBackGuard } from '../routers/page_route';
import './end_drawer.css';

export interface EndDrawerProps {
  isOpen: boolean;
  /** Closing by a tap on the uncovered strip (or the back key, if the page wires it): keep the fields, store nothing. */
  onClose: () => void;
  /** The drawer's groups, top to bottom; they scroll. */
  children: ReactNode;
  /** "重置": the page clears its fields; the drawer stays open. */
  onReset: () => void;
  /** "确定": the page stores its fields, closes the drawer and reloads. */
  onConfirm: () => void;
  /** Width of the uncovered strip on the left, in px. */
  leftInset?: number;
}

const SLIDE_MS = 250;

/**
 * The filter drawer of the search pages: a white panel from the right end that covers the page
 * but for a strip on the left, a scrolling column of groups and, at the bottom, the pill-shaped
 * "重置" / "确定" pair. Place it as a direct child of the page (it covers its positioned parent).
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
      data-testid="end-drawer"
      aria-hidden={!isOpen}
    >
      <div className="end-drawer__scrim" data-testid="end-drawer-scrim" onClick={onClose} />
      <div className="end-drawer__panel" style={{ left: leftInset }} role="dialog" aria-modal="true">
        <div className="end-drawer__body">{children}</div>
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
