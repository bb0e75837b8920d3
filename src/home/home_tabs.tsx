import type { ReactNode } from 'react';
import { OrderPage } from '../order/order_page';
import { FirstPage } from '../firstpage/first_page';
import { MySelfPage } from '../firstpage/my_self_page';

/** Makes the tab pages, in tab order: the home tab, the saved lists, the me tab. */
export function makeTabPages(): readonly ReactNode[] {
  return [<FirstPage key="first" />, <OrderPage key="order" />, <MySelfPage key="myself" />];
}
