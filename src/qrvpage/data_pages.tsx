import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from './list_catalogue';

function dataPage(name: string): () => ReactNode {
  const row = catalogueRow(name);
  if (!row) throw new Error(`${name} is not in the list catalogue`);
  const Page = () => listPageOf(row);
  Page.displayName = name;
  return Page;
}

/** The data pages the tab home opens: its tiles "院校库", "专业库", "一分一段", "省控线" and the article "信息公开". */
export const Show1 = dataPage('Show1');
export const Show90 = dataPage('Show90');
export const Show3 = dataPage('Show3');
export const Show2 = dataPage('Show2');
export const Show61 = dataPage('Show61');
