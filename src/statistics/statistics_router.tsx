/*
 * Ties the two statistics paths to page components whose modules sit behind dynamic imports. The
 * order route also turns its "index" parameter from text into a number on the way to the page.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type Router } from '../routers/router';
import { parseIntOrNull } from '../util/num_util';
import { lazyPage } from '../routers/lazy_page';

/**
 * Each import() is wrapped in a function, so the page's module is not a static dependency of the
 * route table and is requested when that function is called.
 */
const GoodsStatisticsPage = lazyPage(() => import('./goods_statistics_page'), 'GoodsStatisticsPage');
const OrderStatisticsPage = lazyPage(() => import('./order_statistics_page'), 'OrderStatisticsPage');

/** The statistics module's paths. */
export const StatisticsRouter = {
  orderStatisticsPage: '/statistics/order',
  goodsStatisticsPage: '/statistics/goods',

  initRouter(router: Router): void {
    router.define(StatisticsRouter.orderStatisticsPage, (params) => (
      <OrderStatisticsPage index={statisticsIndex(firstParam(params, 'index'))} />
    ));
    router.define(StatisticsRouter.goodsStatisticsPage, () => <GoodsStatisticsPage />);
  },
} satisfies IRouterProvider & Record<string, unknown>;

/** The integer of "index"; a missing or malformed value opens the turnover statistics (0). */
export function statisticsIndex(text: string | undefined): number {
  return parseIntOrNull(text) ?? 0;
}
