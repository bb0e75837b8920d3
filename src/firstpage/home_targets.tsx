import type { ReactNode } from 'react';
import { HomePage3, HomePage4 } from '../page4/smart_menu_page';
import { GoodsPage1, GoodsPage2 } from '../goods/page/goods_pages';
import { listPage, type ListPageName } from '../qrvpage/list_catalogue';
import { StoreAuditPage3, StoreAuditPage6 } from '../store/quick_select_page';
import { ArticlePage2 } from './article_page2';
import { FuwuPage2, FuwuPage4, FuwuPage5 } from './fuwu_pages';

// The pages the home tab opens, each built fresh per tap.
export type PageMaker = () => ReactNode;

/** A list page of the page catalogue. */
const list =
  (name: ListPageName): PageMaker =>
  () =>
    listPage(name);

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
