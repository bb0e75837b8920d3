import { useCallback, useRef, useState, type ReactNode } from 'react';
import './index_bar_list.css';

/**
 * Sort rule of the index bar: an entry tagged "@" goes before every other, one tagged "#" after
 * every other; other tags compare as plain texts, code unit by code unit. Stable.
 */
export function compareIndexTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortByTag<T>(items: T[], tagOf: (item: T) => string): T[] {
  return items.sort((x, y) => compareIndexTags(tagOf(x), tagOf(y)));
}

/** Marks the first entry of each run of equal tags (the first entry of the list included). */
export function markGroups<T>(
  items: readonly T[],
  tagOf: (item: T) => string,
  setFirst: (item: T, first: boolean) => void,
): void {
  let previous: string | undefined;
  items.forEach((item, i) => {
    const tag = tagOf(item);
    setFirst(item, i === 0 || tag !== previous);
    previous = tag;
  });
}

/** The bar's tags: the tags of the groups' first entries, in list order, without empty tags or repeats. */
export function indexTagsOf<T>(items: readonly T[], tagOf: (item: T) => string): string[] {
  const tags: string[] = [];
  for (const item of items) {
    const tag = tagOf(item);
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

export interface IndexBarListProps<T> {
  items: readonly T[];
  tagOf: (item: T) => string;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Tags on the bar, top to bottom. */
  indexBarData: readonly string[];
  /** Height of one cell of the bar, px. */
  indexBarItemHeight?: number;
}

/**
 * A list with an alphabetic index bar at the right edge. Touching (or sliding over) a tag shows
 * it large in the middle of the screen and jumps the list so that the first entry with that tag
 * is at the top.
 */
export function IndexBarList<T>({
  items,
  tagOf,
  itemBuilder,
  indexBarData,
  indexBarItemHeight = 18,
}: IndexBarListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);

  const jumpTo = useCallback(
    (tag: string) => {
      const index = items.findIndex((item) => tagOf(item) === tag);
      const list = listRef.current;
      if (index < 0 || !list) return;
      const row = list.querySelector<HTMLElement>(`[data-row="${index}"]`);
      if (row) list.scrollTop = row.offsetTop - list.offsetTop;
    },
    [items, tagOf],
  );

  const tagAt = (clientY: number): string | null => {
    const bar = barRef.current;
    if (!bar || indexBarData.length === 0) return null;
    const top = bar.getBoundingClientRect().top;
    const i = Math.floor((clientY - top) / indexBarItemHeight);
    return indexBarData[Math.min(indexBarData.length - 1, Math.max(0, i))] ?? null;
  };

  const touch = (clientY: number) => {
    const tag = tagAt(clientY);
    if (tag === null) return;
    if (tag !== touched) {
      setTouched(tag);
      jumpTo(tag);
    }
  };

  return (
    <div className="index-bar-list">
      <div ref={listRef} className="index-bar-list__rows" data-testid="index-bar-rows">
        {items.map((item, i) => (
          <div key={i} data-row={i}>
            {itemBuilder(item, i)}
          </div>
        ))}
      </div>
      <div
        ref={barRef}
        className={`index-bar${touched !== null ? ' index-bar--pressed' : ''}`}
        data-testid="index-bar"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e.clientY);
        }}
        onPointerMove={(e) => {
          if (touched !== null) touch(e.clientY);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {indexBarData.map((tag) => (
          <div key={tag} className="index-bar__cell" style={{ height: indexBarItemHeight }} data-tag={tag}>
            {tag}
          </div>
        ))}
      </div>
      {touched !== null ? (
        <div className="index-bar__hint" data-testid="index-bar-hint">
          {touched}
        </div>
      ) : null}
    </div>
  );
}
