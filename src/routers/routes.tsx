import { Router, firstParam } from './router';
import { NotFoundPage } from './not_found_page';
import { AppPaths } from './app_paths';
import { Home } from '../home/home_page';
import {
  AccountRouter,
  GoodsRouter,
  LoginRouter,
  OrderRouter,
  SettingRouter,
  ShopRouter,
  StatisticsRouter,
  StoreRouter,
} from './module_routers';
import { setNavigatorRouter } from './navigator_utils';
import { lazyPage } from './lazy_page';
import type { IRouterProvider } from './i_router';

const WebViewPage = lazyPage(() => import('../home/webview_page'), 'WebViewPage');

/** The route table: the app's one path router and what fills it at start-up. */
export class Routes {
  static readonly home = AppPaths.home;
  static readonly webViewPage = AppPaths.webViewPage;
  static readonly router = new Router();

  private static listRouter: IRouterProvider[] = [];

  /** Registers every route path; runs once, before the first page is shown. */
  static initRoutes(): void {
    const router = Routes.router;
    setNavigatorRouter(router);
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return <NotFoundPage />;
    };
    router.define(Routes.home, () => <Home />);
    router.define(Routes.webViewPage, (params) => (
      <WebViewPage title={firstParam(params, 'title') ?? ''} url={firstParam(params, 'url') ?? ''} />
    ));
    Routes.listRouter = [
      ShopRouter,
      LoginRouter,
      GoodsRouter,
      OrderRouter,
      StoreRouter,
      AccountRouter,
      SettingRouter,
      StatisticsRouter,
    ];
    for (const provider of [...Routes.listRouter]) provider.initRouter(router);
  }

  /** Adds the development pages ("/dev/…") in development and browser-test builds; else nothing. */
  static async initDevRoutes(): Promise<void> {
    if (!(import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) return;
    const { registerDevRoutes } = await import('./dev_routes');
    registerDevRoutes(Routes.router);
  }
}
