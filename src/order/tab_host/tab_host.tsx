import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PageView, TabBar, useTabPages, type TabPage } from '../../widgets/tab_pages';
import { GoodsPageContext, GoodsPageProvider } from './goods_page_provider';
import './tab_host.css';

/** One tab of a host: its label and its page, built the first time the tab is shown. */
export type HostTab = TabPage;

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

/**
 * The tab host design: top bar, (extra rows), a scrollable tab bar, a divider, and a page view that
 * fills the rest. A tab tap selects the tab and jumps to its page; a swipe to another page
 * moves the tab bar to it. Pages are built when first shown and kept as long as they keep
 * themselves alive.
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
  useEffect(() => () => provider.dispose(), [provider]);
  const _onPageChange = useCallback((i: number) => provider.setIndex(i), [provider]);
  const controller = useTabPages(tabs.length, { onPageChange: _onPageChange });

  return (
    <GoodsPageContext.Provider value={provider}>
      <IonPage className="tab-host" data-page={name}>
        <MyAppBar title={title} actionName={actionName} onPressed={onAction ?? null} />
        <div className="tab-host__body">
          {extraRows}
          <TabBar
            controller={controller}
            labels={tabs.map((tab) => tab.title)}
            className="tab-host__bar"
            labelClassName="tab-host__label"
            selectedClassName="tab-host__label--selected"
            labelWidth={labelWidth}
            indicatorInset={indicatorInset}
          />
          <hr className="tab-host__divider" />
          <PageView controller={controller} pages={tabs} className="tab-host__pages" />
        </div>
      </IonPage>
    </GoodsPageContext.Provider>
  );
}
