import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { GoodsPageContext, GoodsPageProvider } from './goods_page_provider';
import './tab_host.css';

/** One tab of a host: its label and its page, built the first time the tab is shown. */
export interface HostTab {
  readonly title: string;
  readonly build: () => ReactNode;
  /** False: the page is dropped when it leaves the screen and built afresh when it comes back. */
  readonly keepAlive?: boolean;
}

/** What a tab host varies: the top bar's title and action, rows above the tab bar, the label sizes. */
export interface TabHostProps {
  readonly name: string;
  readonly title: string;
  readonly tabs: readonly HostTab[];
  /** Width of a tab label; the indicator is as wide, less `indicatorInset` on its right. */
  readonly labelWidth: number;
  readonly indicatorInset: number;
  readonly extraRows?: ReactNode;
  readonly actionName?: string;
  readonly onAction?: () => void;
}

/** Pages whose part is on the screen at a scroll position (one, or two while a swipe runs). */
function pagesOnScreen(scrollLeft: number, width: number): [number, number] {
  if (width <= 0) return [0, 0];
  const at = scrollLeft / width;
  return [Math.floor(at + 0.001), Math.ceil(at - 0.001)];
}

/**
 * The tab host design: top bar, (extra rows), a scrollable tab bar, a divider, and a page view that
 * fills the rest. A tab tap selects the tab and jumps to its page; a swipe to another page
 * moves the tab bar to it. Pages are built when first shown and kept (unless a tab says not).
 */
export function TabHost({
  name,
  title,
  tabs,
  labelWidth,
  indicatorInset,
  extraRows,
  actionName,
  onAction,
}: TabHostProps) {
  const [provider] = useState(() => new GoodsPageProvider());
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [onScreen, setOnScreen] = useState<[number, number]>([0, 0]);
  const pagesRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);

  useEffect(() => () => provider.dispose(), [provider]);

  const show = useCallback((lo: number, hi: number) => {
    setOnScreen((old) => (old[0] === lo && old[1] === hi ? old : [lo, hi]));
    setBuilt((old) => (old.has(lo) && old.has(hi) ? old : new Set([...old, lo, hi])));
  }, []);

  const _onPageChange = useCallback(
    (i: number) => {
      indexRef.current = i;
      setIndex(i);
      provider.setIndex(i);
    },
    [provider],
  );

  // Keeps the selected label in view as the tab bar moves to it.
  useEffect(() => {
    const bar = barRef.current;
    const label = bar?.children[index] as HTMLElement | undefined;
    label?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el) return;
    const [lo, hi] = pagesOnScreen(el.scrollLeft, el.clientWidth);
    show(lo, hi);
    if (lo === hi && lo !== indexRef.current) _onPageChange(lo);
  };

  const onTabTap = (i: number) => {
    setIndex(i);
    const el = pagesRef.current;
    if (!el) return;
    show(i, i);
    el.scrollTo?.({ left: i * el.clientWidth, behavior: 'instant' });
    if (i !== indexRef.current) _onPageChange(i);
  };

  const indicatorWidth = Math.max(0, labelWidth - indicatorInset);
  return (
    <GoodsPageContext.Provider value={provider}>
      <IonPage className="tab-host" data-page={name}>
        <MyAppBar title={title} actionName={actionName} onPressed={onAction ?? null} />
        <div className="tab-host__body">
          {extraRows}
          <div className="tab-host__bar" role="tablist" ref={barRef}>
            {tabs.map((tab, i) => (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={`tab-host__label${i === index ? ' tab-host__label--selected' : ''}`}
                style={{ width: labelWidth }}
                onClick={() => onTabTap(i)}
              >
                {tab.title}
              </button>
            ))}
            <span
              className="tab-host__indicator"
              style={{ width: indicatorWidth, transform: `translateX(${index * labelWidth}px)` }}
            />
          </div>
          <hr className="tab-host__divider" />
          <div
            className="tab-host__pages"
            key="pageView"
            ref={pagesRef}
            onScroll={onScroll}
            data-testid="pageView"
          >
            {tabs.map((tab, i) => {
              const live = tab.keepAlive === false ? i >= onScreen[0] && i <= onScreen[1] : built.has(i);
              return (
                <div
                  key={tab.title}
                  className="tab-host__page"
                  role="tabpanel"
                  aria-label={tab.title}
                  data-tab={i}
                >
                  {live ? tab.build() : null}
                </div>
              );
            })}
          </div>
        </div>
      </IonPage>
    </GoodsPageContext.Provider>
  );
}
