/*
 * Registers the account pages with the app's router and exposes their paths to the pages that open
 * them. Each page component is wrapped by `lazyPage`, and `initRouter` ties each path to a builder
 * that renders one of them. Paths are written once in `accountPaths`, so registration and
 * navigation cannot drift apart.
 */
import { firstParam, type Router } from '../routers/router';
import type { IRouterProvider } from '../routers/i_router';
import { parseIntOrNull } from '../util/num_util';
import { lazyPage } from '../routers/lazy_page';

/**
 * `import()` sits inside a function, so loading this module does not by itself request the page's
 * code.
 */
const AccountPage = lazyPage(() => import('./page/account_page'), 'AccountPage');
const AddWithdrawalAccountPage = lazyPage(
  () => import('./page/add_withdrawal_account_page'),
  'AddWithdrawalAccountPage',
);
const BankSelectPage = lazyPage(() => import('./page/bank_select_page'), 'BankSelectPage');
const CitySelectPage = lazyPage(() => import('./page/city_select_page'), 'CitySelectPage');
const AccountRecordListPage = lazyPage(() => import('./page/record_list_page'), 'AccountRecordListPage');
/**
 * Shares its module with the page above; the name passed second tells the two apart.
 */
const WithdrawalRecordListPage = lazyPage(
  () => import('./page/record_list_page'),
  'WithdrawalRecordListPage',
);
const WithdrawalAccountListPage = lazyPage(
  () => import('./page/withdrawal_account_list_page'),
  'WithdrawalAccountListPage',
);
const WithdrawalAccountPage = lazyPage(
  () => import('./page/withdrawal_account_page'),
  'WithdrawalAccountPage',
);
const WithdrawalPasswordPage = lazyPage(
  () => import('./page/withdrawal_password_page'),
  'WithdrawalPasswordPage',
);
const WithdrawalResultPage = lazyPage(() => import('./page/withdrawal_result_page'), 'WithdrawalResultPage');

/** The account module's path names, for the pages that open them. */
const accountPaths = {
  accountPage: '/account',
  accountRecordListPage: '/account/recordList',
  addWithdrawalAccountPage: '/account/addWithdrawal',
  bankSelectPage: '/account/bankSelect',
  citySelectPage: '/account/citySelect',
  withdrawalAccountListPage: '/account/withdrawalAccountList',
  withdrawalAccountPage: '/account/withdrawalAccount',
  withdrawalPasswordPage: '/account/withdrawalPassword',
  withdrawalRecordListPage: '/account/withdrawalRecordList',
  withdrawalResultPage: '/account/withdrawalResult',
} as const;

/** The bank picker's list kind from "type": a missing or non-integer value opens the bank list. */
export function bankListKind(type: string | undefined): number {
  // `??` replaces null alone, so "2" gives 2 and a missing value gives 0. The range is not checked
  // here.
  return parseIntOrNull(type) ?? 0;
}

class AccountModuleRouter implements IRouterProvider {
  initRouter(router: Router): void {
    const p = accountPaths;
    router.define(p.accountPage, () => <AccountPage />);
    router.define(p.accountRecordListPage, () => <AccountRecordListPage />);
    router.define(p.addWithdrawalAccountPage, () => <AddWithdrawalAccountPage />);
    // The one route here that reads its parameters: the query text becomes a number before the
    // page sees it.
    router.define(p.bankSelectPage, (params) => (
      <BankSelectPage type={bankListKind(firstParam(params, 'type'))} />
    ));
    router.define(p.citySelectPage, () => <CitySelectPage />);
    router.define(p.withdrawalAccountListPage, () => <WithdrawalAccountListPage />);
    router.define(p.withdrawalAccountPage, () => <WithdrawalAccountPage />);
    router.define(p.withdrawalPasswordPage, () => <WithdrawalPasswordPage />);
    router.define(p.withdrawalRecordListPage, () => <WithdrawalRecordListPage />);
    router.define(p.withdrawalResultPage, () => <WithdrawalResultPage />);
  }
}

/**
 * Copies the paths onto the router instance, so one object offers both `initRouter` and, say,
 * `AccountRouter.bankSelectPage`. A path named `initRouter` would hide the method.
 */
export const AccountRouter = Object.assign(new AccountModuleRouter(), accountPaths);
