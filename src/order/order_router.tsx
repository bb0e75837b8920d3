import { OrderPage } from './order_page';
import { OrderInfoPage, OrderInfoPage6 } from './order_info_page';
import { OrderSearchPage } from './page/order_search_page';
import { OrderTrackPage } from './page/order_track_page';
import { providePage } from '../routers/placeholders';
import type { Router } from '../routers/router';
import type { IRouterProvider } from '../routers/routes';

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
    // The result lists push the school detail page as a page object.
    providePage('OrderInfoPage6', OrderInfoPage6);
  }
}

export const OrderRouter = Object.assign(new OrderModuleRouter(), orderPaths);
