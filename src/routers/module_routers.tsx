import type { IRouterProvider } from './routes';
import type { ReactNode } from 'react';
import type { Router, RouteParams } from './router';
import { PlaceholderPage } from './placeholders';
import { MessagePage } from '../shop/message_page';

/** One path of a module: the page class it opens and that page's title. */
interface ModulePath {
  readonly path: string;
  readonly page: string;
  readonly title: string;
  /** The real page, once it is built; the placeholder otherwise. */
  readonly build?: (params: RouteParams) => ReactNode;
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

export const ShopRouter = new PlaceholderModuleRouter('ShopRouter', [
  { path: '/shop', page: 'ShopPage', title: '店铺' },
  { path: '/shop/shopSetting', page: 'ShopSettingPage', title: '店铺设置' },
  { path: '/shop/message', page: 'MessagePage', title: '消息', build: () => <MessagePage /> },
  { path: '/shop/freightConfig', page: 'FreightConfigPage', title: '运费配置' },
]);

/** The login module's path names, for the pages that open them. */
const loginPaths = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
} as const;

export const LoginRouter = Object.assign(
  new PlaceholderModuleRouter('LoginRouter', [
    { path: loginPaths.loginPage, page: 'LoginPage', title: '登录' },
    { path: loginPaths.registerPage, page: 'RegisterPage', title: '注册' },
    { path: loginPaths.smsLoginPage, page: 'SMSLoginPage', title: '验证码登录' },
    { path: loginPaths.resetPasswordPage, page: 'ResetPasswordPage', title: '忘记密码' },
    { path: loginPaths.updatePasswordPage, page: 'UpdatePasswordPage', title: '修改密码' },
  ]),
  loginPaths,
);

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

export const StoreRouter = new PlaceholderModuleRouter('StoreRouter', [
  { path: '/store/audit', page: 'StoreAuditPage', title: '完善信息' },
  { path: '/store/audit1', page: 'StoreAuditPage1', title: '修改信息' },
  { path: '/store/auditResult', page: 'StoreAuditResultPage', title: '提交结果' },
]);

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

/** The settings module's path names, for the pages that open them. */
const settingPaths = {
  settingPage: '/setting',
  aboutPage: '/setting/about',
  aboutPage1: '/setting/about1',
  themePage: '/setting/theme',
  localePage: '/setting/locale',
  accountManagerPage: '/setting/accountManager',
  fuwuPage: '/setting/fuwu',
  yinsiPage: '/setting/yinsi',
} as const;

export const SettingRouter = Object.assign(
  new PlaceholderModuleRouter('SettingRouter', [
    { path: settingPaths.settingPage, page: 'SettingPage', title: '设置' },
    { path: settingPaths.aboutPage, page: 'AboutPage', title: '关于我们' },
    { path: settingPaths.aboutPage1, page: 'AboutPage1', title: '关于我们' },
    { path: settingPaths.themePage, page: 'ThemePage', title: '夜间模式' },
    { path: settingPaths.localePage, page: 'LocalePage', title: '多语言' },
    { path: settingPaths.accountManagerPage, page: 'AccountManagerPage', title: '账号管理' },
    { path: settingPaths.fuwuPage, page: 'FuwuPage', title: '服务协议' },
    { path: settingPaths.yinsiPage, page: 'YinsiPage', title: '隐私政策' },
  ]),
  settingPaths,
);

export const StatisticsRouter = new PlaceholderModuleRouter('StatisticsRouter', [
  { path: '/statistics/order', page: 'OrderStatisticsPage', title: '订单统计' },
  { path: '/statistics/goods', page: 'GoodsStatisticsPage', title: '商品统计' },
]);
