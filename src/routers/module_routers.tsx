import type { IRouterProvider } from './routes';
import type { RouteHandler, Router, RouteParams } from './router';
import { PlaceholderPage } from './placeholders';
import { lazyPage } from './lazy_page';

const OrderSearchPage = lazyPage(() => import('../order/page/order_search_page'), 'OrderSearchPage');
const OrderTrackPage = lazyPage(() => import('../order/page/order_track_page'), 'OrderTrackPage');

/** One path of a module: the page class it opens and that page's title. */
interface ModulePath {
  readonly path: string;
  readonly page: string;
  readonly title: string;
  /** The built page of the path; without it the path opens the page's placeholder. */
  readonly build?: RouteHandler;
}

function paramsText(params: RouteParams): string {
  return [...params].map(([name, values]) => `${name}=${values.join(',')}`).join('&');
}

/** A module router whose pages are still placeholders; one per module, told by its path table. */
export class PlaceholderModuleRouter implements IRouterProvider {
  constructor(
    readonly name: string,
    readonly table: readonly ModulePath[],
  ) {}

  initRouter(router: Router): void {
    for (const { path, page, title, build } of this.table) {
      if (build) {
        router.define(path, build);
        continue;
      }
      router.define(path, (params) => (
        <PlaceholderPage name={page} title={title}>
          {params.size > 0 && <p className="placeholder-params">{paramsText(params)}</p>}
        </PlaceholderPage>
      ));
    }
  }
}

export { ShopRouter } from '../shop/shop_router';

export { LoginRouter } from '../login/login_router';

export { GoodsRouter } from '../goods/goods_router';

export const OrderRouter = new PlaceholderModuleRouter('OrderRouter', [
  { path: '/order', page: 'OrderPage', title: '志愿表' },
  { path: '/order/info', page: 'OrderInfoPage', title: '院校详情' },
  { path: '/order/search', page: 'OrderSearchPage', title: '搜索', build: () => <OrderSearchPage /> },
  { path: '/order/track', page: 'OrderTrackPage', title: '跟踪', build: () => <OrderTrackPage /> },
]);

export { StoreRouter } from '../store/store_router';

export { AccountRouter } from '../account/account_router';

export { SettingRouter } from '../setting/setting_router';

export { StatisticsRouter } from '../statistics/statistics_router';
