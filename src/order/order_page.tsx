import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  TamselListViewWithPagination1,
  TamselListViewWithPagination3,
  TamselListViewWithPagination4,
} from '../abc/saved_lists';
import { useHomeProvider, type HomeProvider } from '../home/provider/home_provider';
import { useIsDark } from '../provider/app_frame';
import { useNotifier } from '../provider/use_notifier';
import { usePageRoute } from '../routers/page_route';
import { ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage, assetImagePath } from '../widgets/load_image';
import { MyCard } from '../widgets/my_card';
import { MyFlexibleSpaceBar } from '../widgets/my_flexible_space_bar';
import { PageView, TabBar, useTabPages, type TabPage } from '../widgets/tab_pages';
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
  const lastPage = useRef(0);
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

  // Settled: the page the view rests on is the selected tab.
  const onScrollEnd = useCallback(
    (p: number) => {
      if (p !== lastPage.current) {
        lastPage.current = p;
        onPageChange(p);
      }
    },
    [onPageChange],
  );
  const tabs = useTabPages(LISTS.length, { onPageChange, onScrollEnd });

  const offsetSetters = useRef(
    [0, 1, 2].map(
      (i) => (px: number) => setOffsets((o) => (o[i] === px ? o : o.map((v, j) => (j === i ? px : v)))),
    ),
  );
  const current = provider.index;
  // The lists are not kept alive: each is built while the page view shows it.
  const pages: readonly TabPage[] = LISTS.map((List, i) => ({
    title: TITLES[i],
    keepAlive: false,
    build: () => (
      <List
        shown={onScreen && i === current}
        topInset={HEADER_MAX + TAB_HEADER}
        onScrollOffset={offsetSetters.current[i]}
      />
    ),
  }));
  const extent = Math.min(HEADER_MAX, Math.max(HEADER_MIN, HEADER_MAX - offsets[current]));

  return (
    <div className="order-page" data-testid="order_list">
      {dark ? null : <div className="order-page__band" />}
      <PageView controller={tabs} pages={pages} className="order-page__view" />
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
          <TabBar
            controller={tabs}
            labels={TITLES.map((title, i) => (
              <TabView key={title} index={i} title={title} provider={provider} />
            ))}
            className="order-page__tabbar"
            labelClassName="order-page__tab"
            selectedClassName="order-page__tab--selected"
          />
        </MyCard>
      </div>
    </div>
  );
}
