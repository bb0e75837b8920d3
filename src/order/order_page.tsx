import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  TamselListViewWithPagination1,
  TamselListViewWithPagination3,
  TamselListViewWithPagination4,
} from '../abc/saved_lists';
import { useHomeProvider, type HomeProvider } from '../home/provider/home_provider';
import { useIsDark } from '../provider/app_frame';
import { useNotifier } from '../provider/change_notifier';
import { usePageRoute } from '../routers/page_route';
import { ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage, assetImagePath } from '../widgets/load_image';
import { MyCard } from '../widgets/my_card';
import { MyFlexibleSpaceBar } from '../widgets/my_flexible_space_bar';
import { OrderPageProvider, tabIcon } from './order_page_provider';
import './order_page.css';

/** The tab home's tab that holds this page ("志愿"). */
const ORDER_TAB = 1;
/** The collapsing header: open and collapsed height. */
export const HEADER_MAX = 100;
export const HEADER_MIN = 56;
/** The pinned tab header under it. */
export const TAB_HEADER = 80;

const TITLES = ['院校', '专业', '志愿表'] as const;
const LISTS = [
  TamselListViewWithPagination1,
  TamselListViewWithPagination3,
  TamselListViewWithPagination4,
].map((List) => memo(List));

const noSubscribe = () => () => undefined;

/** Whether the page is what the user sees: the top page, and in the tab home the chosen tab. */
function useOnScreen(home: HomeProvider | null): boolean {
  const route = usePageRoute();
  const tab = useSyncExternalStore(
    home?.subscribe ?? noSubscribe,
    () => home?.getSnapshot() ?? ORDER_TAB,
    () => home?.getSnapshot() ?? ORDER_TAB,
  );
  return (route?.isTop ?? true) && tab === ORDER_TAB;
}

/** One tab label: its icon, selected or not, over its title. */
function TabView({ index, title, provider }: { index: number; title: string; provider: OrderPageProvider }) {
  useNotifier(provider);
  const dark = useIsDark();
  const selected = provider.index === index;
  return (
    <span className="order-tab" data-selected={selected}>
      <LoadAssetImage image={tabIcon(index, provider.index, dark)} width={24} height={24} />
      <span className="order-tab__title">{title}</span>
    </span>
  );
}

/**
 * The saved-lists tab: under the collapsing header "志愿填报", a pinned bar of three tabs over a
 * page view of the three saved lists. Swiping the pages selects the tab, a tap on a tab jumps to
 * its page. A list page exists only while the page view shows it, so each visit starts it afresh.
 */
export function OrderPage() {
  const [provider] = useState(() => new OrderPageProvider());
  useNotifier(provider);
  const dark = useIsDark();
  const onScreen = useOnScreen(useHomeProvider());
  const view = useRef<HTMLDivElement>(null);
  const lastPage = useRef(0);
  const reported = useRef(0);
  const [position, setPosition] = useState(0);
  const [offsets, setOffsets] = useState<readonly number[]>([0, 0, 0]);

  const onPageChange = useCallback(
    (i: number) => {
      provider.setIndex(i);
    },
    [provider],
  );

  useEffect(() => {
    onPageChange(0);
    // Tab icons that are not on screen at first.
    for (const name of ['order/xdd_n', 'order/dps_s', 'order/ywc_s']) new Image().src = assetImagePath(name);
  }, [onPageChange]);

  const onScroll = () => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const pos = el.scrollLeft / el.clientWidth;
    setPosition(pos);
    const page = Math.round(pos);
    if (page !== reported.current) {
      reported.current = page;
      onPageChange(page);
    }
  };

  // Settled: the page the view rests on is the selected tab.
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    const settle = () => {
      const p = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (p !== lastPage.current) {
        lastPage.current = p;
        onPageChange(p);
      }
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [onPageChange]);

  const jumpTo = (i: number) => {
    const el = view.current;
    // Straight there: the pages in between are not shown.
    if (el) el.scrollLeft = i * el.clientWidth;
    setPosition(i);
    reported.current = i;
    onPageChange(i);
  };

  const offsetSetters = useRef(
    [0, 1, 2].map(
      (i) => (px: number) => setOffsets((o) => (o[i] === px ? o : o.map((v, j) => (j === i ? px : v)))),
    ),
  );
  const current = provider.index;
  const extent = Math.min(HEADER_MAX, Math.max(HEADER_MIN, HEADER_MAX - offsets[current]));

  return (
    <div className="order-page" data-testid="order_list">
      {dark ? null : <div className="order-page__band" />}
      <div ref={view} className="order-page__view" data-testid="pageView" onScroll={onScroll}>
        {LISTS.map((List, i) => (
          <div key={i} className="order-page__slot" aria-hidden={i !== current || undefined}>
            {Math.abs(i - position) < 1 ? (
              <List
                shown={onScreen && i === current}
                topInset={HEADER_MAX + TAB_HEADER}
                onScrollOffset={offsetSetters.current[i]}
              />
            ) : null}
          </div>
        ))}
      </div>
      <div className="order-page__header" style={{ height: extent }}>
        <MyFlexibleSpaceBar
          title={<span style={{ color: ThemeUtils.getIconColor() ?? '#FFFFFF' }}>志愿填报</span>}
          background={
            dark ? (
              <div className="order-page__header-bg order-page__header-bg--dark" />
            ) : (
              <LoadAssetImage image="order/order_bg" fit="fill" className="order-page__header-bg" />
            )
          }
          centerTitle
          collapseMode="pin"
          titlePadding={{ start: 16, bottom: 14 }}
          maxExtent={HEADER_MAX}
          minExtent={HEADER_MIN}
          currentExtent={extent}
        />
      </div>
      <div
        className={dark ? 'order-page__tabs order-page__tabs--dark' : 'order-page__tabs'}
        style={{
          top: extent,
          backgroundImage: dark ? undefined : `url(${assetImagePath('order/order_bg1')})`,
        }}
      >
        <MyCard className="order-page__card">
          <div className="order-page__tabbar" role="tablist">
            {TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={current === i}
                className={current === i ? 'order-page__tab order-page__tab--selected' : 'order-page__tab'}
                onClick={() => jumpTo(i)}
              >
                <TabView index={i} title={title} provider={provider} />
              </button>
            ))}
          </div>
        </MyCard>
      </div>
    </div>
  );
}
