import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import './tab_pages.css';

/**
 * Tabs over a page view, kept in step: a tab tap jumps the page view to its page, a swipe of the
 * page view (which follows the finger) selects the tab of the page it comes to.
 *
 *   const tabs = useTabPages(pages.length, { onPageChange });
 *   <TabBar controller={tabs} labels={…} labelWidth={98} indicatorInset={62} />
 *   <PageView controller={tabs} pages={pages} />
 *
 * A page is built when it first comes on screen. A page that keeps itself alive stays built (and
 * keeps its state) while other pages are shown; any other page is dropped as soon as it leaves the
 * screen and built afresh when it comes back.
 */

/** One page of a page view. */
export interface TabPage {
  /** Names the page among its siblings (its label, for the page's accessible name). */
  readonly title: string;
  /** Builds the page; called whenever the host renders while the page is built. */
  readonly build: () => ReactNode;
  /** True: once built, the page stays while other pages are shown. */
  readonly keepAlive: boolean;
}

export interface TabPagesOptions {
  /** The page view came to another page (past half-way in a swipe, or a jump). */
  onPageChange?: (index: number) => void;
  /** A scroll of the page view ended, resting at this page. */
  onScrollEnd?: (page: number) => void;
}

/** What the tab bar and the page view share (made by `useTabPages`). */
export interface TabPagesController {
  readonly count: number;
  /** The selected tab: the page the view rests on, or is nearer to during a swipe. */
  readonly index: number;
  /** A tab tap: straight to page i, without animation (the pages in between are not shown). */
  jumpTo(i: number): void;
  /** Whether page i is (partly) on screen. */
  onScreen(i: number): boolean;
  /** Whether page i has been on screen since the view was made. */
  wasShown(i: number): boolean;
  readonly viewRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
}

interface Shown {
  /** The pages on screen: one, or two while a swipe runs. */
  readonly lo: number;
  readonly hi: number;
  readonly ever: ReadonlySet<number>;
}

/** Pages on screen at a scroll position given in pages. */
export function pagesAt(position: number): [number, number] {
  return [Math.floor(position + 0.001), Math.ceil(position - 0.001)];
}

function clampPage(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

export function useTabPages(count: number, options: TabPagesOptions = {}): TabPagesController {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<Shown>(() => ({ lo: 0, hi: 0, ever: new Set([0]) }));
  const viewRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const show = useCallback((lo: number, hi: number) => {
    setShown((old) => {
      if (old.lo === lo && old.hi === hi) return old;
      const ever = old.ever.has(lo) && old.ever.has(hi) ? old.ever : new Set([...old.ever, lo, hi]);
      return { lo, hi, ever };
    });
  }, []);

  const changeTo = useCallback((i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    optionsRef.current.onPageChange?.(i);
  }, []);

  const onScroll = useCallback(() => {
    const el = viewRef.current;
    if (!el || el.clientWidth <= 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const [lo, hi] = pagesAt(position);
    show(clampPage(lo, count), clampPage(hi, count));
    changeTo(clampPage(Math.round(position), count));
  }, [count, show, changeTo]);

  const jumpTo = useCallback(
    (i: number) => {
      const el = viewRef.current;
      show(i, i);
      if (el) el.scrollLeft = i * el.clientWidth;
      changeTo(i);
    },
    [show, changeTo],
  );

  useEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    const ended = () => {
      if (el.clientWidth > 0) optionsRef.current.onScrollEnd?.(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', ended);
    return () => el.removeEventListener('scrollend', ended);
  }, []);

  return useMemo(
    () => ({
      count,
      index,
      jumpTo,
      onScreen: (i: number) => i >= shown.lo && i <= shown.hi,
      wasShown: (i: number) => shown.ever.has(i),
      viewRef,
      onScroll,
    }),
    [count, index, jumpTo, shown, onScroll],
  );
}

/** The page view: one page per screen width, side by side, snapping to whole pages. */
export function PageView({
  controller,
  pages,
  className,
  pageClassName,
}: {
  controller: TabPagesController;
  pages: readonly TabPage[];
  className?: string;
  pageClassName?: string;
}) {
  return (
    <div
      ref={controller.viewRef}
      className={className ? `page-view ${className}` : 'page-view'}
      data-testid="pageView"
      onScroll={controller.onScroll}
    >
      {pages.map((page, i) => {
        const built = controller.onScreen(i) || (page.keepAlive && controller.wasShown(i));
        return (
          <div
            key={page.title}
            className={pageClassName ? `page-view__page ${pageClassName}` : 'page-view__page'}
            role="tabpanel"
            aria-label={page.title}
            aria-hidden={i !== controller.index || undefined}
            data-tab={i}
          >
            {built ? page.build() : null}
          </div>
        );
      })}
    </div>
  );
}

/** Keeps the selected label of a scrolling bar in view (the bar alone scrolls). */
function useLabelInView(bar: RefObject<HTMLDivElement | null>, index: number): void {
  useEffect(() => {
    const el = bar.current;
    const track = el?.firstElementChild as HTMLElement | null | undefined;
    const label = track?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!el || !track || !label) return;
    const left = track.offsetLeft + label.offsetLeft;
    const right = left + label.offsetWidth;
    if (left < el.scrollLeft) el.scrollTo?.({ left, behavior: 'smooth' });
    else if (right > el.scrollLeft + el.clientWidth)
      el.scrollTo?.({ left: right - el.clientWidth, behavior: 'smooth' });
  }, [bar, index]);
}

/**
 * The tab bar: one label per page, the selected one marked (`aria-selected`, the selected class);
 * a tap on a label jumps the page view to its page. With `labelWidth` the labels are that wide and
 * the bar scrolls; without it they share the bar's width. With `indicatorInset` a line under the
 * selected label, as wide as the label less the inset on its right, moves to each selected label.
 */
export function TabBar({
  controller,
  labels,
  className,
  labelClassName,
  selectedClassName,
  labelWidth,
  indicatorInset,
}: {
  controller: TabPagesController;
  labels: readonly ReactNode[];
  className?: string;
  labelClassName?: string;
  selectedClassName?: string;
  labelWidth?: number;
  indicatorInset?: number;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const { index } = controller;
  useLabelInView(bar, index);
  const labelClass = (selected: boolean) =>
    [
      'tab-bar__label',
      labelWidth === undefined ? 'tab-bar__label--shared' : '',
      labelClassName ?? '',
      selected ? `tab-bar__label--selected ${selectedClassName ?? ''}` : '',
    ]
      .filter(Boolean)
      .join(' ')
      .trim();
  return (
    <div ref={bar} className={className ? `tab-bar ${className}` : 'tab-bar'}>
      <div className="tab-bar__track" role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={labelClass(i === index)}
            style={labelWidth === undefined ? undefined : { width: labelWidth }}
            onClick={() => controller.jumpTo(i)}
          >
            {label}
          </button>
        ))}
        {labelWidth !== undefined && indicatorInset !== undefined ? (
          <span
            className="tab-bar__indicator"
            style={{
              width: Math.max(0, labelWidth - indicatorInset),
              transform: `translateX(${index * labelWidth}px)`,
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
