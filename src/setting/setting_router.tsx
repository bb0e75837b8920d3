import type { ReactNode } from 'react';
import type { IRouterProvider } from '../routers/routes';
import type { Router } from '../routers/router';
import { AboutPage } from './about_page';
import { AboutPage1 } from './about_page1';
import { AccountManagerPage } from './account_manager_page';
import { FuwuPage, YinsiPage } from './fuwu_page';
import { LocalePage, ThemePage } from './option_pages';
import { SettingPage } from './setting_page';
import { settingPaths } from './setting_paths';

/** Each path of the module and the page it opens, in order of definition. */
const PAGES: readonly [string, () => ReactNode][] = [
  [settingPaths.settingPage, () => <SettingPage />],
  [settingPaths.aboutPage, () => <AboutPage />],
  [settingPaths.aboutPage1, () => <AboutPage1 />],
  [settingPaths.themePage, () => <ThemePage />],
  [settingPaths.localePage, () => <LocalePage />],
  [settingPaths.accountManagerPage, () => <AccountManagerPage />],
  [settingPaths.fuwuPage, () => <FuwuPage />],
  [settingPaths.yinsiPage, () => <YinsiPage />],
];

class SettingRouterProvider implements IRouterProvider {
  initRouter(router: Router): void {
    for (const [path, page] of PAGES) router.define(path, () => page());
  }
}

/** The settings module's router, with its path names (`SettingRouter.fuwuPage` …). */
export const SettingRouter = Object.assign(new SettingRouterProvider(), settingPaths);
