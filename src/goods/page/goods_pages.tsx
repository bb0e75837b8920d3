import { listTab, type ListPageName } from '../../qrvpage/list_catalogue';
import { TabHost } from '../../order/tab_host/tab_host';

const LABEL_WIDTH = 98;
const INDICATOR_INSET = 62;

/** What sets one reach, match and safety host apart: its bar and its three list pages. */
export interface GoodsHost {
  readonly name: string;
  readonly title: string;
  /** Label and list page of each tab, in tab order. */
  readonly tabs: readonly (readonly [label: string, page: ListPageName])[];
  readonly actionName?: string;
  readonly onAction?: () => void;
}

/** A reach, match and safety host: its bar, a gap of 4, the tab bar and the page view. */
export function GoodsTabHost({ host }: { host: GoodsHost }) {
  return (
    <TabHost
      name={host.name}
      title={host.title}
      actionName={host.actionName}
      onAction={host.onAction}
      labelWidth={LABEL_WIDTH}
      indicatorInset={INDICATOR_INSET}
      extraRows={<div style={{ height: 4 }} />}
      tabs={host.tabs.map(([label, page]) => listTab(label, page))}
    />
  );
}

const GOODS_PAGE1: GoodsHost = {
  name: 'GoodsPage1',
  title: '智能冲稳保学校',
  tabs: [
    ['冲刺高校', 'Show48'],
    ['稳妥高校', 'Show49'],
    ['保底高校', 'Show50'],
  ],
};

const GOODS_PAGE2: GoodsHost = {
  name: 'GoodsPage2',
  title: '智能冲稳保专业',
  tabs: [
    ['冲刺专业', 'Show62'],
    ['稳妥专业', 'Show63'],
    ['保底专业', 'Show64'],
  ],
};

/** `GoodsPage1`: the reach, match and safety school lists. */
export function GoodsPage1() {
  return <GoodsTabHost host={GOODS_PAGE1} />;
}

/** `GoodsPage2`: the reach, match and safety major lists. */
export function GoodsPage2() {
  return <GoodsTabHost host={GOODS_PAGE2} />;
}
