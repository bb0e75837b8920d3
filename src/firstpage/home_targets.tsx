import type { ReactNode } from 'react';
import { HomePage3, HomePage4 } from '../page4/smart_menu_page';
import { GoodsPage1, GoodsPage2 } from '../goods/page/goods_pages';
import { catalogueRow, listPageOf } from '../qrvpage/list_catalogue';
import { ArticlePage2 } from './article_page2';
import { FuwuPage2, FuwuPage4, FuwuPage5 } from './fuwu_pages';

import {
  Show1,
  Show18,
  Show2,
  Show3,
  Show48,
  Show59,
  Show61,
  Show90,
  StoreAuditPage3,
  StoreAuditPage6,
} from './other_pages';

// The pages the home tab opens, each built fresh per tap.
export type PageMaker = () => ReactNode;

/** A list page of the page catalogue. */
function listPage(name: string): PageMaker {
  const row = catalogueRow(name);
  if (!row) throw new Error(`no list page named ${name}`);
  return () => listPageOf(row);
}

export const HOME_PAGES = {
  ArticlePage2: () => <ArticlePage2 />,
  Show1: () => <Show1 />,
  Show90: () => <Show90 />,
  Show3: () => <Show3 />,
  Show2: () => <Show2 />,
  Show114: listPage('Show114'),
  Show115: listPage('Show115'),
  Show18: () => <Show18 />,
  GoodsPage1: () => <GoodsPage1 />,
  GoodsPage2: () => <GoodsPage2 />,
  Show38: listPage('Show38'),
  Show59: () => <Show59 />,
  Show48: () => <Show48 />,
  Show61: () => <Show61 />,
  StoreAuditPage3: () => <StoreAuditPage3 />,
  StoreAuditPage6: () => <StoreAuditPage6 />,
  HomePage3: () => <HomePage3 />,
  HomePage4: () => <HomePage4 />,
  FuwuPage2: () => <FuwuPage2 />,
  FuwuPage4: () => <FuwuPage4 />,
  FuwuPage5: () => <FuwuPage5 />,
} satisfies Record<string, PageMaker>;

export type HomePageName = keyof typeof HOME_PAGES;
