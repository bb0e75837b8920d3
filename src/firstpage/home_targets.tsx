/*
 * Maps each page name the home tab can open to a function that makes the page's element. Pages
 * with their own component are wrapped one by one by lazyPage, while the list pages share a single
 * wrapper and differ in the name passed to it. The tab's tables hold only names of type
 * HomePageName, derived from this map, and first_page calls the matching function on a tap.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../routers/lazy_page';
import type { ListPageName } from '../qrvpage/list_catalogue';

// The pages the home tab opens, each built fresh per tap. Their code loads on the first tap, not
// with the tab: the tab stands at start-up, the pages come later.
export type PageMaker = () => ReactNode;

/**
 * The string must match an export of the imported module. Two wrappers on the same module, as
 * here, do not load it twice, since a module is evaluated once.
 */
const HomePage3 = lazyPage(() => import('../page4/smart_menu_page'), 'HomePage3');
const HomePage4 = lazyPage(() => import('../page4/smart_menu_page'), 'HomePage4');
const GoodsPage1 = lazyPage(() => import('../goods/page/goods_pages'), 'GoodsPage1');
const GoodsPage2 = lazyPage(() => import('../goods/page/goods_pages'), 'GoodsPage2');
const StoreAuditPage3 = lazyPage(() => import('../store/quick_select_page'), 'StoreAuditPage3');
const StoreAuditPage6 = lazyPage(() => import('../store/quick_select_page'), 'StoreAuditPage6');
const ArticlePage2 = lazyPage(() => import('./article_page2'), 'ArticlePage2');
const FuwuPage2 = lazyPage(() => import('./fuwu_pages'), 'FuwuPage2');
const FuwuPage4 = lazyPage(() => import('./fuwu_pages'), 'FuwuPage4');
const FuwuPage5 = lazyPage(() => import('./fuwu_pages'), 'FuwuPage5');
const CatalogueListPage = lazyPage(() => import('../qrvpage/list_catalogue'), 'CatalogueListPage');

/** A list page of the page catalogue. */
const list =
  (name: ListPageName): PageMaker =>
  () => <CatalogueListPage name={name} />;

/**
 * Using satisfies checks every value against PageMaker yet keeps the exact keys. A plain
 * Record<string, PageMaker> annotation would widen the key type to string, and a mistyped name in
 * the tables would then compile.
 */
export const HOME_PAGES = {
  ArticlePage2: () => <ArticlePage2 />,
  Show1: list('Show1'),
  Show90: list('Show90'),
  Show3: list('Show3'),
  Show2: list('Show2'),
  Show114: list('Show114'),
  Show115: list('Show115'),
  Show18: list('Show18'),
  GoodsPage1: () => <GoodsPage1 />,
  GoodsPage2: () => <GoodsPage2 />,
  Show38: list('Show38'),
  Show59: list('Show59'),
  Show48: list('Show48'),
  Show61: list('Show61'),
  StoreAuditPage3: () => <StoreAuditPage3 />,
  StoreAuditPage6: () => <StoreAuditPage6 />,
  HomePage3: () => <HomePage3 />,
  HomePage4: () => <HomePage4 />,
  FuwuPage2: () => <FuwuPage2 />,
  FuwuPage4: () => <FuwuPage4 />,
  FuwuPage5: () => <FuwuPage5 />,
} satisfies Record<string, PageMaker>;

export type HomePageName = keyof typeof HOME_PAGES;
