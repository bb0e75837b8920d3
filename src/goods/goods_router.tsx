/*
 * Registers the goods pages with the app's router. Each page is wrapped by lazyPage around a
 * dynamic import, and initRouter ties it to its path in goodsPaths.
 */
import { firstParam, type Router } from '../routers/router';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';

const GoodsEditPage = lazyPage(() => import('./page/goods_edit_page'), 'GoodsEditPage');
const GoodsSearchPage = lazyPage(() => import('./page/goods_search_page'), 'GoodsSearchPage');
const GoodsSizeEditPage = lazyPage(() => import('./page/goods_size_edit_page'), 'GoodsSizeEditPage');
const GoodsSizePage = lazyPage(() => import('./page/goods_size_page'), 'GoodsSizePage');
const GoodsPage = lazyPage(() => import('./page/goods_page'), 'GoodsPage');

/** The goods module's path names, for the pages that open them. */
const goodsPaths = {
  goodsPage: '/goods',
  goodsEditPage: '/goods/edit',
  goodsSearchPage: '/goods/search',
  goodsSizePage: '/goods/size',
  goodsSizeEditPage: '/goods/sizeEdit',
} as const;

class GoodsModuleRouter implements IRouterProvider {
  initRouter(router: Router): void {
    const p = goodsPaths;
    router.define(p.goodsPage, () => <GoodsPage />);
    // Route parameters are text, so only the exact value "true" opens the add form; "false", "1"
    // or a missing isAdd opens the edit form.
    router.define(p.goodsEditPage, (params) => (
      <GoodsEditPage isAdd={firstParam(params, 'isAdd') === 'true'} />
    ));
    router.define(p.goodsSearchPage, () => <GoodsSearchPage />);
    router.define(p.goodsSizePage, () => <GoodsSizePage />);
    router.define(p.goodsSizeEditPage, () => <GoodsSizeEditPage />);
  }
}

/**
 * Copies the paths onto the router instance, so GoodsRouter.goodsSizePage gives '/goods/size'
 * beside initRouter. A path must not be named initRouter, or it would hide the method.
 */
export const GoodsRouter = Object.assign(new GoodsModuleRouter(), goodsPaths);
