import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from '../qrvpage/list_catalogue';
import { placeholderPage } from '../routers/placeholders';
export { Show1, Show2, Show3, Show61, Show90 } from '../qrvpage/data_pages';

// Pages the home tab and the overview article open whose module is not there yet: the router's
// stand-in page, named like the page. Replace a line (and its import sites) when the page lands.
/** A list page of the page catalogue, or its stand-in while it is not in the catalogue. */
function listOrStandIn(name: string, title: string): () => ReactNode {
  const row = catalogueRow(name);
  if (!row) return placeholderPage(name, title);
  const Page = () => listPageOf(row);
  Page.displayName = name;
  return Page;
}

export const Show18 = listOrStandIn('Show18', '全部需要关注学校');
export const Show59 = listOrStandIn('Show59', '金牌好专业');
export const Show48 = listOrStandIn('Show48', '冲刺高校');
export const StoreAuditPage3 = placeholderPage('StoreAuditPage3', '自定义速选院校');
export const StoreAuditPage6 = placeholderPage('StoreAuditPage6', '自定义速选专业');
