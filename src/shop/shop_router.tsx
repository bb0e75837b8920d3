import type { Router } from '../routers/router';
import type { IRouterProvider } from '../routers/routes';
import { MessagePage } from './message_page';
import { FreightConfigPage } from './page/freight_config_page';
import { ShopPage } from './page/shop_page';
import { ShopSettingPage } from './page/shop_setting_page';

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

export const ShopRouter = Object.assign(new ShopModuleRouter(), shopPaths);
