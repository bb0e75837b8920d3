/*
 * Gives the shop module its pages and their paths. The exported object is two things at once: a
 * route provider whose `initRouter` registers four lazily loaded pages, and a table of the path
 * strings used in those registrations, so a caller can navigate with the same constant.
 */
import type { Router } from '../routers/router';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';

const MessagePage = lazyPage(() => import('./message_page'), 'MessagePage');
const FreightConfigPage = lazyPage(() => import('./page/freight_config_page'), 'FreightConfigPage');
const ShopPage = lazyPage(() => import('./page/shop_page'), 'ShopPage');
const ShopSettingPage = lazyPage(() => import('./page/shop_setting_page'), 'ShopSettingPage');

/** The shop module's path names, for the pages that open them. */
const shopPaths = {
  shopPage: '/shop',
  shopSettingPage: '/shop/shopSetting',
  messagePage: '/shop/message',
  freightConfigPage: '/shop/freightConfig',
} as const;

class ShopModuleRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define(shopPaths.shopPage, () => <ShopPage />);
    router.define(shopPaths.shopSettingPage, () => <ShopSettingPage />);
    router.define(shopPaths.messagePage, () => <MessagePage />);
    router.define(shopPaths.freightConfigPage, () => <FreightConfigPage />);
  }
}

/**
 * The paths are copied onto the instance itself, so `ShopRouter.shopPage` reads '/shop'; a path
 * key called `initRouter` would hide the method.
 */
export const ShopRouter = Object.assign(new ShopModuleRouter(), shopPaths);
