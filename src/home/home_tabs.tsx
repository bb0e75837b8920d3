import type { ReactNode } from 'react';
import { placeholderPage } from '../routers/placeholders';
import { FirstPage } from '../firstpage/first_page';
import { MySelfPage } from '../firstpage/my_self_page';

// The three tab pages of the tab home. A page whose module is not there yet is the router's
// stand-in page (without a back arrow: a tab has nothing to go back to); replace its line when
// the page lands.
const OrderPage = placeholderPage('OrderPage', '志愿', false);

/** Makes the tab pages, in tab order: the home tab, the saved lists, the me tab. */
export function makeTabPages(): readonly ReactNode[] {
  return [<FirstPage key="first" />, <OrderPage key="order" />, <MySelfPage key="myself" />];
}
