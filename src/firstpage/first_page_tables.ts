import { settings } from '../common/settings';
import type { HomePageName } from './home_targets';

/** One tile of the feature grid. */
export interface ActionItem {
  readonly title: string;
  /** Circle colour (ARGB). */
  readonly color: number;
  /** Icon asset name under the images folder. */
  readonly icon: string;
}

/** One article card of "填报速学". */
export interface ArticleInfo {
  readonly id: string;
  readonly image: string;
  readonly title: string;
  readonly author: string;
  readonly extra: string;
  readonly summary: string;
}

/** A card of the two sections: title, picture under "statistic/", code of the page it opens. */
export interface StatisticsCard {
  readonly title: string;
  readonly picture: string;
  readonly code: number;
}

const WHITE = 0xffffffff;

/** The carousel pictures, in order: the bucket address and the percent-encoded file names. */
export function bannerImages(base: string = settings.imageBucketBaseUrl): readonly string[] {
  return [base + 'app%E8%BD%AE%E6%92%AD3.jpg', base + 'app%E8%BD%AE%E6%92%AD4.jpg'];
}

/** The first picture opens the major-first menu, every other one the user guide. */
export function bannerTarget(index: number): HomePageName {
  return index === 0 ? 'HomePage4' : 'FuwuPage4';
}

export const GRID_ITEMS: readonly ActionItem[] = [
  { title: '总纲', color: WHITE, icon: 'shop/51' },
  { title: '院校库', color: WHITE, icon: 'shop/52' },
  { title: '专业库', color: WHITE, icon: 'shop/53' },
  { title: '一分一段', color: WHITE, icon: 'shop/54' },
  { title: '省控线', color: WHITE, icon: 'shop/56' },
  { title: '挑大学', color: WHITE, icon: 'shop/55' },
  { title: '选专业', color: WHITE, icon: 'shop/57' },
  { title: '成绩管理', color: WHITE, icon: 'shop/58' },
];

/** Grid tiles 0–6 open a page object; tile 7 is the profile form (by path, see profile_entry). */
export const GRID_TARGETS: readonly HomePageName[] = [
  'ArticlePage2',
  'Show1',
  'Show90',
  'Show3',
  'Show2',
  'Show114',
  'Show115',
];
export const PROFILE_TILE = 7;

/** Codes of the "严选专区" cards. */
export const STATISTICS_ITEM1_CODES: Readonly<Record<number, HomePageName>> = {
  1: 'Show18',
  2: 'GoodsPage1',
  3: 'GoodsPage2',
  4: 'Show38',
  5: 'Show59',
  6: 'Show48',
};

/** Codes of the "智能优选专区" cards: the same code may mean another page than above. */
export const STATISTICS_ITEM_CODES: Readonly<Record<number, HomePageName>> = {
  1: 'StoreAuditPage3',
  2: 'StoreAuditPage3',
  3: 'HomePage4',
  4: 'HomePage3',
  5: 'StoreAuditPage6',
};

export const SELECTED_CARDS: readonly StatisticsCard[] = [
  { title: '金牌好专业', picture: 'quib5', code: 5 },
  { title: '金牌好学校', picture: 'quib4', code: 4 },
];

export const SMART_CARDS: readonly StatisticsCard[] = [
  { title: '智能院校', picture: 'quib10', code: 4 },
  { title: '智能专业', picture: 'quib11', code: 3 },
];

const AUTHOR = '栎舟志愿研究院';

export function articles(base: string = settings.imageBucketBaseUrl): readonly ArticleInfo[] {
  const article = (id: string, file: string, title: string, summary: string): ArticleInfo => ({
    id,
    image: base + file,
    title,
    author: AUTHOR,
    extra: '',
    summary,
  });
  return [
    article('1', '11.png', '栎舟志愿的特点和使用方法', '点击查看栎舟志愿使用简介'),
    article('2', '12.png', '2023志愿填报指南', '关于2023志愿填报需要关注的基础知识'),
    article('3', '14.png', '院校or专业', '关于优先院校还是优先专业的选择难题'),
    article('4', '13.png', '信息公开', '公开信息更新进度，服务广大考生'),
  ];
}

/** Ids "1", "2" and "3" open the three notice pages; any other id the data status page. */
export function articleTarget(id: string): HomePageName {
  if (id === '1') return 'FuwuPage4';
  if (id === '2') return 'FuwuPage2';
  if (id === '3') return 'FuwuPage5';
  return 'Show61';
}
