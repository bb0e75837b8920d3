import { lazyPage } from '../routers/lazy_page';
import { provideLatePages } from '../routers/late_pages';
import type { Router } from '../routers/router';
import type { IRouterProvider } from '../routers/i_router';

const OrderPage = lazyPage(() => import('./order_page'), 'OrderPage');
const OrderInfoPage = lazyPage(() => import('./order_info_page'), 'OrderInfoPage');
const OrderInfoPage6 = lazyPage(() => import('./order_info_page'), 'OrderInfoPage6');
const OrderInfoPage2 = lazyPage(() => import('./major_info/order_info_page2'), 'OrderInfoPage2');
const OrderSearchPage = lazyPage(() => import('./page/order_search_page'), 'OrderSearchPage');
const OrderTrackPage = lazyPage(() => import('./page/order_track_page'), 'OrderTrackPage');

/** The order module's path names, for the pages that open them. */
const orderPaths = {
  orderPage: '/order',
  orderInfoPage: '/order/info',
  orderSearchPage: '/order/search',
  orderTrackPage: '/order/track',
} as const;

class OrderModuleRouter implements IRouterProvider {
  initRouter(router: Router): void {
    const p = orderPaths;
    // Every path ignores its query parameters.
    router.define(p.orderPage, () => <OrderPage />);
    router.define(p.orderInfoPage, () => <OrderInfoPage />);
    router.define(p.orderSearchPage, () => <OrderSearchPage />);
    router.define(p.orderTrackPage, () => <OrderTrackPage />);
    // The result lists push the school detail page as a page object; the major catalogue's rows
    // push the major detail page, whose tabs are catalogue lists.
    provideLatePages({ OrderInfoPage6, OrderInfoPage2 });
  }
}

export const OrderRouter = Object.assign(new OrderModuleRouter(), orderPaths);
