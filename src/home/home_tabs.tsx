import type { ReactNode } from 'react';
import { placeholderPage } from '../routers/placeholders';
import { lazyPage } from '../routers/lazy_page';

const OrderPage = lazyPage(() => import('../order/order_page'), 'OrderPage');

// The three tab pages of the tab home. A page whose module is not there yet is the router's
// stand-in page (without a back arrow: a tab has nothing to go back to); replace its line when
// the page lands.
const FirstPage = placeholderPage('FirstPage', '首页', false);
const MySelfPage = placeholderPage('MySelfPage', '设置', false);

/** Makes the tab pages, in tab order: the home tab, the saved lists, the me tab. */
export function makeTabPages(): readonly ReactNode[] {
  return [<FirstPage key="first" />, <OrderPage key="order" />, <MySelfPage key="myself" />];
}
