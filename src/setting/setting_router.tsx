/*
 * Ties each settings path to its page. PAGES holds the pairs, initRouter defines them on the
 * router it is given, and the exported object carries both that method and the path strings. The
 * pages come in through dynamic imports, so importing the router for a path name does not
 * statically pull in the page modules.
 */
import type { ReactNode } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { Router } from '../routers/router';
import { settingPaths } from './setting_paths';
import { lazyPage } from '../routers/lazy_page';

const AboutPage1 = lazyPage(() => import('./about_page1'), 'AboutPage1');
/**
 * The second argument names the export to use, which lets two pages share one module, as here and
 * with './fuwu_page' below.
 */
const LocalePage = lazyPage(() => import('./option_pages'), 'LocalePage');
const ThemePage = lazyPage(() => import('./option_pages'), 'ThemePage');
const AboutPage = lazyPage(() => import('./about_page'), 'AboutPage');
const AccountManagerPage = lazyPage(() => import('./account_manager_page'), 'AccountManagerPage');
const FuwuPage = lazyPage(() => import('./fuwu_page'), 'FuwuPage');
const YinsiPage = lazyPage(() => import('./fuwu_page'), 'YinsiPage');
const SettingPage = lazyPage(() => import('./setting_page'), 'SettingPage');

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
    // Only registers a handler; the page element is created when the router calls it.
    for (const [path, page] of PAGES) router.define(path, () => page());
  }
}

/** The settings module's router, with its path names (`SettingRouter.fuwuPage` …). */
export const SettingRouter = Object.assign(new SettingRouterProvider(), settingPaths);
