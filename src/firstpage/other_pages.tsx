import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from '../qrvpage/list_catalogue';
export { Show1, Show2, Show3, Show61, Show90 } from '../qrvpage/data_pages';
export { StoreAuditPage3, StoreAuditPage6 } from '../store/quick_select_page';

// Pages of other modules that the home tab and the overview article open.

/** A list page of the page catalogue, named like the page. */
function listPage(name: string): () => ReactNode {
  const row = catalogueRow(name);
  if (!row) throw new Error(`${name} is not in the list catalogue`);
  const Page = () => listPageOf(row);
  Page.displayName = name;
  return Page;
}

export const Show18 = listPage('Show18');
export const Show59 = listPage('Show59');
export const Show48 = listPage('Show48');
