import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from '../../qrvpage/list_catalogue';
import { TabHost, type HostTab } from '../../order/tab_host/tab_host';

/** A list page of the catalogue as a tab. */
function listTab(title: string, name: string): HostTab {
  const row = catalogueRow(name);
  if (!row) throw new Error(`${name} is not in the list catalogue`);
  return { title, build: (): ReactNode => listPageOf(row) };
}

const LABEL_WIDTH = 98;
const INDICATOR_INSET = 62;

function host(name: string, title: string, tabs: readonly (readonly [string, string])[]) {
  return (
    <TabHost
      name={name}
      title={title}
      labelWidth={LABEL_WIDTH}
      indicatorInset={INDICATOR_INSET}
      tabs={tabs.map(([label, page]) => listTab(label, page))}
    />
  );
}

/** `GoodsPage1`: the reach, match and safety school lists. */
export function GoodsPage1() {
  return host('GoodsPage1', '智能冲稳保学校', [
    ['冲刺高校', 'Show48'],
    ['稳妥高校', 'Show49'],
    ['保底高校', 'Show50'],
  ]);
}

/** `GoodsPage2`: the reach, match and safety major lists. */
export function GoodsPage2() {
  return host('GoodsPage2', '智能冲稳保专业', [
    ['冲刺专业', 'Show62'],
    ['稳妥专业', 'Show63'],
    ['保底专业', 'Show64'],
  ]);
}
