import type { ReactNode } from 'react';
import { lazyPage } from '../routers/lazy_page';

const OrderPage = lazyPage(() => import('../order/order_page'), 'OrderPage');
const FirstPage = lazyPage(() => import('../firstpage/first_page'), 'FirstPage');
const MySelfPage = lazyPage(() => import('../firstpage/my_self_page'), 'MySelfPage');

/** Makes the tab pages, in tab order: the home tab, the saved lists, the me tab. */
export function makeTabPages(): readonly ReactNode[] {
  return [<FirstPage key="first" />, <OrderPage key="order" />, <MySelfPage key="myself" />];
}

/** Fetches the home tab's code ahead of the tab home (the splash does, while it stands). */
export function preloadFirstTab(): Promise<void> {
  return FirstPage.preload();
}
