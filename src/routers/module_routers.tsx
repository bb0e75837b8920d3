import type { IRouterProvider } from './routes';
import type { Router, RouteParams } from './router';
import { PlaceholderPage } from './placeholders';

/** One path of a module: the page class it opens and that page's title. */
interface ModulePath {
  readonly path: string;
  readonly page: string;
  readonly title: string;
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
    for (const { path, page, title } of this.table) {
      router.define(path, (params) => (
        <PlaceholderPage name={page} title={title}>
          {params.size > 0 && <p className="placeholder-params">{paramsText(params)}</p>}
        </PlaceholderPage>
      ));
    }
  }
}

export const ShopRouter = new PlaceholderModuleRouter('ShopRouter', [
  { path: '/shop', page: 'ShopPage', title: '店铺' },
  { path: '/shop/shopSetting', page: 'ShopSettingPage', title: '店铺设置' },
  { path: '/shop/message', page: 'MessagePage', title: '消息' },
  { path: '/shop/freightConfig', page: 'FreightConfigPage', title: '运费配置' },
]);

export { LoginRouter } from '../login/login_router';

export const GoodsRouter = new PlaceholderModuleRouter('GoodsRouter', [
  { path: '/goods', page: 'GoodsPage', title: '冲稳保' },
  { path: '/goods/edit', page: 'GoodsEditPage', title: '编辑' },
  { path: '/goods/search', page: 'GoodsSearchPage', title: '搜索' },
  { path: '/goods/size', page: 'GoodsSizePage', title: '规格' },
  { path: '/goods/sizeEdit', page: 'GoodsSizeEditPage', title: '规格编辑' },
]);

export const OrderRouter = new PlaceholderModuleRouter('OrderRouter', [
  { path: '/order', page: 'OrderPage', title: '志愿表' },
  { path: '/order/info', page: 'OrderInfoPage', title: '院校详情' },
  { path: '/order/search', page: 'OrderSearchPage', title: '搜索' },
  { path: '/order/track', page: 'OrderTrackPage', title: '跟踪' },
]);

export { StoreRouter } from '../store/store_router';

export const AccountRouter = new PlaceholderModuleRouter('AccountRouter', [
  { path: '/account', page: 'AccountPage', title: '账户' },
  { path: '/account/recordList', page: 'AccountRecordListPage', title: '账户记录' },
  { path: '/account/addWithdrawal', page: 'AddWithdrawalAccountPage', title: '添加账号' },
  { path: '/account/bankSelect', page: 'BankSelectPage', title: '选择银行' },
  { path: '/account/citySelect', page: 'CitySelectPage', title: '选择城市' },
  { path: '/account/withdrawalAccountList', page: 'WithdrawalAccountListPage', title: '账号列表' },
  { path: '/account/withdrawalAccount', page: 'WithdrawalAccountPage', title: '提现账号' },
  { path: '/account/withdrawalPassword', page: 'WithdrawalPasswordPage', title: '提现密码' },
  { path: '/account/withdrawalRecordList', page: 'WithdrawalRecordListPage', title: '提现记录' },
  { path: '/account/withdrawalResult', page: 'WithdrawalResultPage', title: '提现结果' },
]);

export { SettingRouter } from '../setting/setting_router';

export { StatisticsRouter } from '../statistics/statistics_router';
