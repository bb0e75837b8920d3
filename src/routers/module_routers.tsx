// Every module's router, in one place for the route table.
export { ShopRouter } from '../shop/shop_router';

export { LoginRouter } from '../login/login_router';

export { GoodsRouter } from '../goods/goods_router';

export { OrderRouter } from '../order/order_router';

export { StoreRouter } from '../store/store_router';

export { AccountRouter } from '../account/account_router';

export { SettingRouter } from '../setting/setting_router';

export { StatisticsRouter } from '../statistics/statistics_router';
