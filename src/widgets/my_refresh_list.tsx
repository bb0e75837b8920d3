import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ListWindow } from './list_window';
import { StateLayout, StateType } from './state_layout';
import './widgets.css';
import { describeError } from '../util/describe_error';

export interface TamselListViewProps {
  /** Run by pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * Next page; null/undefined means no paging: no footer, nothing happens at the end. It resolves
   * once the page's reply has been handled, or with `false` at once when no page can be asked for
   * now (the rows shown are being replaced): the list then looks at its end again when it is
   * drawn anew.
   */
  loadMore?: (() => Promise<unknown>) | null;
  /** Rows the page holds now. */
  itemCount: number;
  /** More rows may follow. */
  hasMore?: boolean;
  /**
   * The last next page asked for failed (the rows stay): the footer says so and a tap on it, or
   * the next scroll to the end, asks for that page again.
   */
  loadFailed?: boolean;
  /** Builds row `index` (0 … itemCount − 1). */
  itemBuilder: (index: number) => ReactNode;
  /** Placeholder shown while there are no rows. */
  stateType: StateType;
  /** Rows per page; the footer says "没有了呦~" only from this many rows on. */
  pageSize?: number;
  /** Fixed height of every row in px. */
  itemExtent?: number;
  /** Identifies the list for tests and lookups ("order_search_list1" on the data pages). */
  listKey?: string;
  /**
   * Changes when the list starts again with other rows (a new filter), passed with those rows (not
   * when they are asked for): the list goes back to its top, whatever was scrolled while they
   * loaded. Rows added at the end, a pull to refresh or a layer closing over it keep its place.
   */
  startKey?: number;
}

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
  /** The next page failed and none is being asked for: the footer offers to ask again. */
  failed?: boolean;
}

/** What the footer says after a next page that failed. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/**
 * The footer row: spinner while more rows come, "加载失败，点击重试" after a next page that failed
 * (until it is asked for again), "没有了呦~" after a full last page, else empty.
 */
export function MoreWidget({ itemCount, hasMore, pageSize, failed = false }: MoreWidgetProps) {
  if (hasMore && failed) {
    return (
      <div className="more-widget more-widget--failed" data-testid="more-widget" role="button">
        <span className="more-widget__text">{LOAD_FAILED_TEXT}</span>
      </div>
    );
  }
  return (
    <div className="more-widget" data-testid="more-widget">
      {hasMore ? (
        <>
          <IonSpinner name="crescent" className="more-widget__spinner" />
          <span className="more-widget__gap" />
          <span className="more-widget__text">正在加载中...</span>
        </>
      ) : (
        <span className="more-widget__text">{itemCount < pageSize ? '' : '没有了呦~'}</span>
      )}
    </div>
  );
}

/** Distance to the end below which the list counts as scrolled to its end (sub-pixel scroll offsets). */
const END_TOLERANCE_PX = 1;

/**
 * The paged pull-to-refresh list of the data pages. It owns no rows: the page passes its row
 * count, whether more rows may follow and its placeholder kind, and rebuilds the list when they
 * change. Reaching the end (scrolling to it, the footer coming into view, or any touch on a list
 * shorter than its viewport) asks for the next page, one request at a time and only while
 * `hasMore` is true; so does a tap on the footer. One arrival at the end asks once: the footer
 * coming into view and the scroll reaching the end are two reports of it, and so is the rest of
 * the scroll that reached it. A page that failed leaves `hasMore` true and sets `loadFailed` (the
 * page's affair): the footer then says so, no spinner turns, and the next scroll to the end (after
 * a scroll back up), a touch on a list shorter than its viewport or a tap on the footer asks for it
 * again (the spinner shows while it is asked for). When a load ends (a next page, or a pull to
 * refresh), the list looks at its end again once it shows the outcome: an end still in view that
 * has more asks for the next page, once, unless that page has just failed. So a report of the end
 * refused while an older page was under way (that page dropped, as rows of a new first page came
 * meanwhile) is not lost. The placeholder also takes a pull, so a failed first load can be retried.
 *
 * Only the rows on and near the screen are built, so a page added below the screen costs next to
 * nothing and long lists stay smooth.
 */
export function TamselListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore = false,
  loadFailed = false,
  itemBuilder,
  stateType,
  pageSize = 10,
  itemExtent,
  listKey,
  startKey,
}: TamselListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const shownStart = useRef(startKey);
  const footerRef = useRef<HTMLDivElement>(null);
  const loadingRef = useRef(false);
  /** Where the last scroll looked at left the list. */
  const lastTop = useRef(0);
  /**
   * The end may ask for a page: until it has asked, and again once the reader scrolls back up or
   * other rows are shown. A page asked at the end that failed is so not asked again by a late
   * report of the same arrival (the footer's intersection, reported after the scroll that asked).
   */
  const endArmed = useRef(true);
  // A failed page asked for again: the footer shows the spinner until its answer has been handled.
  const [retrying, setRetrying] = useState(false);
  /** Counts the loads that ended: each one makes the footer's observer look at the end again. */
  const [looks, lookAgain] = useReducer((n: number) => n + 1, 0);
  /**
   * A next page could not be asked for (the rows shown are being replaced): the end looks again
   * when the list is drawn anew, with the rows that replace them.
   */
  const lookWhenDrawn = useRef(false);
  const latest = useRef({ loadMore, hasMore, onRefresh, itemCount, loadFailed });
  // Updated before the browser can report a scroll or an intersection for the new rows.
  useLayoutEffect(() => {
    latest.current = { loadMore, hasMore, onRefresh, itemCount, loadFailed };
  });

  // Before the browser reports a scroll: a list at its end does not count as at the end of the new rows.
  useLayoutEffect(() => {
    if (shownStart.current === startKey) return;
    shownStart.current = startKey;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    lastTop.current = 0;
  }, [startKey]);

  // Other rows: a new end, which may ask for the page after them.
  useLayoutEffect(() => {
    endArmed.current = true;
  }, [itemCount, startKey]);

  // The placeholder is not a list end: with no rows only a pull (refresh) does anything.
  const canLoadMore = useCallback((): boolean => {
    const { loadMore: next, hasMore: more, itemCount: count } = latest.current;
    return !!next && count > 0 && !loadingRef.current && more === true;
  }, []);

  const runLoadMore = useCallback(async () => {
    const next = latest.current.loadMore;
    if (!next || !canLoadMore()) return;
    loadingRef.current = true;
    // Only a retry changes what the footer shows: an ordinary next page keeps its spinner.
    const retry = latest.current.loadFailed;
    if (retry) setRetrying(true);
    let asked: unknown;
    try {
      asked = await next();
    } catch (e) {
      // The pages report their failures themselves; the guard must not stay stuck.
      console.warn('loadMore failed', describeError(e));
    } finally {
      loadingRef.current = false;
      if (retry) setRetrying(false);
    }
    if (asked === false) {
      // Nothing was asked, so this arrival at the end is still to be answered, once the new rows
      // are drawn (looking now would ask for nothing again, in a loop).
      endArmed.current = true;
      lookWhenDrawn.current = true;
    } else {
      lookAgain();
    }
  }, [canLoadMore]);

  useEffect(() => {
    if (!lookWhenDrawn.current) return;
    lookWhenDrawn.current = false;
    lookAgain();
  });

  /** The list has reached its end: the next page, unless this arrival has asked for it already. */
  const askAtEnd = useCallback(() => {
    if (!endArmed.current || !canLoadMore()) return;
    endArmed.current = false;
    void runLoadMore();
  }, [canLoadMore, runLoadMore]);

  const atEnd = useCallback((): boolean => {
    const el = scrollRef.current;
    if (!el) return false;
    return el.scrollHeight - el.clientHeight - el.scrollTop <= END_TOLERANCE_PX;
  }, []);

  // The end is looked for only while a page can be asked for: reading the scroll height makes the
  // browser lay out the rows just built at once, in the scroll, instead of in the frame (the
  // scroll offset the rows' window reads on every scroll anyway). Only a scroll towards the end
  // counts: a list whose end moved up under it (a footer that became shorter) scrolls back by
  // itself, and that must not ask again for a page that just failed.
  const onScroll = useCallback(() => {
    const top = scrollRef.current?.scrollTop ?? 0;
    const towardsEnd = top > lastTop.current;
    if (top < lastTop.current) endArmed.current = true;
    lastTop.current = top;
    if (towardsEnd && endArmed.current && canLoadMore() && atEnd()) askAtEnd();
  }, [canLoadMore, atEnd, askAtEnd]);

  // A list shorter than its viewport never scrolls: the start of a touch counts as its end, and
  // each touch is a new arrival there.
  const onTouchStart = useCallback(() => {
    const el = scrollRef.current;
    if (latest.current.itemCount > 0 && el && el.scrollHeight <= el.clientHeight) {
      endArmed.current = true;
      askAtEnd();
    }
  }, [askAtEnd]);

  // The footer coming into view also counts as the end. The observer is made again when rows
  // arrive and when a load ends, and its first report says whether the footer is in view then:
  // a footer that stays visible after a page (a short list) asks for the next one, and so does
  // one whose report was refused while a page was under way. Its report of an arrival that has
  // asked already asks nothing; its first report does not ask again for a page that has just
  // failed (that waits for the reader: a tap, a scroll back to the end, a touch), so a failing
  // request is not repeated in a loop.
  const showFooter = itemCount > 0 && !!loadMore;
  useEffect(() => {
    const footer = footerRef.current;
    const root = scrollRef.current;
    if (!showFooter || !footer || !root || typeof IntersectionObserver === 'undefined') return;
    let first = true;
    const observer = new IntersectionObserver(
      (entries) => {
        const firstReport = first;
        first = false;
        if (firstReport && latest.current.loadFailed) return;
        // Only a footer really on screen counts (not one touching a list that is not laid out yet).
        if (entries.some((e) => e.isIntersecting && e.intersectionRect.height > 0 && root.clientHeight > 0)) {
          askAtEnd();
        }
      },
      { root },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [showFooter, itemCount, looks, askAtEnd]);

  // A pull shows the rows from the first page again: a new end (also with as many rows as before).
  const handleRefresh = useCallback(async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await latest.current.onRefresh();
    } catch (e) {
      console.warn('refresh failed', describeError(e));
    } finally {
      event.detail.complete();
      endArmed.current = true;
      lookAgain();
    }
  }, []);

  // The shell (content box, pull-to-refresh, scroller) stays as it is when rows change: only the
  // body is drawn again.
  const body: ListBodyProps = {
    itemCount,
    itemBuilder,
    itemExtent,
    stateType,
    loadMore,
    hasMore,
    pageSize,
    loadFailed: loadFailed && !retrying,
  };
  return (
    <ListBodyContext.Provider value={body}>
      <ListShell
        listKey={listKey}
        scrollRef={scrollRef}
        footerRef={footerRef}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onFooterTap={runLoadMore}
        onRefresh={handleRefresh}
      />
    </ListBodyContext.Provider>
  );
}

/** The list's props with their defaults filled in. */
type ListBodyProps = Pick<
  TamselListViewProps,
  'itemCount' | 'itemBuilder' | 'itemExtent' | 'stateType' | 'loadMore'
> &
  Required<Pick<TamselListViewProps, 'hasMore' | 'pageSize' | 'loadFailed'>>;

const ListBodyContext = createContext<ListBodyProps | null>(null);

interface ListShellProps {
  listKey?: string;
  scrollRef: RefObject<HTMLDivElement | null>;
  footerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onTouchStart: () => void;
  /** A tap on the footer asks for the next page (again, after a page that failed). */
  onFooterTap: () => void;
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => Promise<void>;
}

const ListShell = memo(function ListShell({
  listKey,
  scrollRef,
  footerRef,
  onScroll,
  onTouchStart,
  onFooterTap,
  onRefresh,
}: ListShellProps) {
  return (
    <div className="tamsel-list" data-testid={listKey ?? 'tamsel-list'}>
      <IonContent scrollY={false} className="tamsel-list__content">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="tamsel-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div
          ref={scrollRef}
          className="ion-content-scroll-host tamsel-list__scroll"
          data-testid="tamsel-scroll"
          onScroll={onScroll}
          onTouchStart={onTouchStart}
        >
          <ListBody scrollRef={scrollRef} footerRef={footerRef} onFooterTap={onFooterTap} />
        </div>
      </IonContent>
    </div>
  );
});

function ListBody({
  scrollRef,
  footerRef,
  onFooterTap,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  footerRef: RefObject<HTMLDivElement | null>;
  onFooterTap: () => void;
}) {
  const { itemCount, itemBuilder, itemExtent, stateType, loadMore, hasMore, pageSize, loadFailed } =
    useContext(ListBodyContext)!;
  if (itemCount === 0) {
    return (
      <div className="tamsel-list__placeholder">
        <StateLayout type={stateType} />
      </div>
    );
  }
  return (
    <>
      <ListWindow
        scrollRef={scrollRef}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        itemExtent={itemExtent}
      />
      {loadMore ? (
        <div ref={footerRef} onClick={hasMore ? onFooterTap : undefined}>
          <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} failed={loadFailed} />
        </div>
      ) : null}
    </>
  );
}
