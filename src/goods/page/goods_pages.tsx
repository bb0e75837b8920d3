import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from '../../qrvpage/list_catalogue';
import { placeholderPage } from '../../routers/placeholders';
import { TabHostPage, type HostTab } from './tab_host_page';

/** A list page of the catalogue, or (its preset is not there yet) its named stand-in. */
function listTab(label: string, name: string): HostTab {
  const row = catalogueRow(name);
  if (row) return { label, page: () => listPageOf(row) };
  const StandIn = placeholderPage(name, label, false);
  return { label, page: (): ReactNode => <StandIn /> };
}

const LABEL_WIDTH = 98;
const INDICATOR_INSET = 62;

/** `GoodsPage1`: the reach, match and safety school lists. */
export function GoodsPage1() {
  return (
    <TabHostPage
      name="GoodsPage1"
      title="智能冲稳保学校"
      labelWidth={LABEL_WIDTH}
      indicatorInset={INDICATOR_INSET}
      tabs={[listTab('冲刺高校', 'Show48'), listTab('稳妥高校', 'Show49'), listTab('保底高校', 'Show50')]}
    />
  );
}

/** `GoodsPage2`: the reach, match and safety major lists. */
export function GoodsPage2() {
  return (
    <TabHostPage
      name="GoodsPage2"
      title="智能冲稳保专业"
      labelWidth={LABEL_WIDTH}
      indicatorInset={INDICATOR_INSET}
      tabs={[listTab('冲刺专业', 'Show62'), listTab('稳妥专业', 'Show63'), listTab('保底专业', 'Show64')]}
    />
  );
}
