import { firstParam, type Router } from '../routers/router';
import type { IRouterProvider } from '../routers/routes';
import { GoodsEditPage } from './page/goods_edit_page';
import { GoodsPage } from './page/goods_page';
import { GoodsSearchPage } from './page/goods_search_page';
import { GoodsSizeEditPage } from './page/goods_size_edit_page';
import { GoodsSizePage } from './page/goods_size_page';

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
    router.define(p.goodsEditPage, (params) => (
      <GoodsEditPage isAdd={firstParam(params, 'isAdd') === 'true'} />
    ));
    router.define(p.goodsSearchPage, () => <GoodsSearchPage />);
    router.define(p.goodsSizePage, () => <GoodsSizePage />);
    router.define(p.goodsSizeEditPage, () => <GoodsSizeEditPage />);
  }
}

export const GoodsRouter = Object.assign(new GoodsModuleRouter(), goodsPaths);
