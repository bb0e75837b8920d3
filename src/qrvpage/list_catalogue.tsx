import type { ReactNode } from 'react';
import type { TabPage } from '../widgets/tab_pages';
import { ListPage, listPageTab, type ListRowView } from './common/list_page';
import type { FamilyName, ListPreset } from './common/list_preset';
import { SHOW1 } from './sliver1/show1_preset';
import { SCHOOL_CATALOGUE_VIEW } from './sliver1/show1_view';
import { SHOW110 } from './sliver110/show110_preset';
import { MAJOR_ADMISSION_VIEW } from './sliver110/show110_view';
import {
  MAJOR_ADMISSION_VIEW as DETAIL_MAJOR_ADMISSION_VIEW,
  PLAN_VIEW,
  REVIEW_VIEW,
  SCHOOL_ADMISSION_VIEW,
} from '../order/tab_rows';
import { ORDERPAGE1, ORDERPAGE2, ORDERPAGE3, ORDERPAGE4 } from '../order/tab_lists';
import { PROFILE_VIEW, SHOW60 } from './sliver60/show60_page';
import { SHOW111 } from './sliver111/show111_preset';
import { SHOW18 } from './sliver18/show18_preset';
import { SHOW22, SHOW23, SHOW24 } from './sliver22/rank_window_presets';
import { RANK_MAJOR_VIEW, RANK_SCHOOL_VIEW } from './sliver22/rank_window_view';
import { SHOW81, SHOW86 } from './sliver81/quick_select_presets';
import { SHOW114, SHOW37, SHOW38, SHOW42 } from './sliver120/show120_presets';
import { SCHOOL_VIEW } from './sliver120/school_view';
import {
  SHOW43,
  SHOW44,
  SHOW45,
  SHOW46,
  SHOW47,
  SHOW48,
  SHOW49,
  SHOW50,
} from './sliver120/school_group_presets';
import { MAJOR_CATEGORY_PRESETS } from './sliver140/major_category_presets';
import { SHOW115, SHOW141, SHOW142, type MajorListPreset } from './sliver140/major_list_presets';
import { SHOW52, SHOW59, SHOW62, SHOW63, SHOW64 } from './sliver140/major_pick_presets';
import { MAJOR_VIEW } from './sliver140/major_view';
import { SHOW2 } from './sliver2/show2_preset';
import { BATCH_LINE_VIEW } from './sliver2/show2_view';
import { SHOW3 } from './sliver3/show3_preset';
import { SCORE_RANK_VIEW } from './sliver3/show3_view';
import { SHOW61 } from './sliver61/show61_preset';
import { DATA_STATUS_VIEW } from './sliver61/show61_view';
import { SHOW90 } from './sliver90/show90_preset';
import { MAJOR_CATALOGUE_VIEW } from './sliver90/show90_view';
import { SHOW91 } from './sliver91/show91_preset';
import { JOB_POSTING_VIEW } from './sliver91/show91_view';
import { SHOW92 } from './sliver92/show92_preset';
import { MAJOR_REVIEW_VIEW } from './sliver92/show92_view';

/**
 * Every list page of the app: one row per page, with its preset and how a user reaches it. The
 * menu targets and the development routes are built from this table; adding a list page is one
 * preset and one row here (see README.md).
 */

/** How a user reaches a list page. */
export type ListReach =
  /** A tile of one of the two smart-selection menus (`HomePage3` schools, `HomePage4` majors). */
  | { readonly kind: 'menuTile'; readonly menu: 'HomePage3' | 'HomePage4' }
  /** A card of the tab home. */
  | { readonly kind: 'homeCard' }
  /** A tile of the tab home's feature grid. */
  | { readonly kind: 'homeTile'; readonly tile: string }
  /** An article of the tab home's article list. */
  | { readonly kind: 'homeArticle'; readonly article: string }
  /** A tab of a tab host page (`GoodsPage1` …), counted from 0. */
  | { readonly kind: 'tab'; readonly host: string; readonly tab: number }
  /** A page a form opens with the bounds it stored. */
  | { readonly kind: 'form'; readonly form: string }
  /** A sheet a row button opens. */
  | { readonly kind: 'sheet'; readonly button: string }
  /** A button of another page (`page`) that pushes it. */
  | { readonly kind: 'button'; readonly page: string; readonly button: string }
  /** A search entry. */
  | { readonly kind: 'search' }
  /** Not reachable in the app (only by its development route). */
  | { readonly kind: 'none' };

export interface ListCatalogueRow {
  /** The page's class name. */
  readonly name: string;
  /** The page's top-bar title ('' for a search page, a sheet or a tab). */
  readonly title: string;
  readonly family: FamilyName;
  // The record type differs per family; the row view of `family` matches it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly preset: ListPreset<any>;
  readonly reach: ListReach;
  /** Path of the page in development builds. */
  readonly devPath: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const VIEWS: Record<FamilyName, ListRowView<any>> = {
  major: MAJOR_VIEW,
  school: SCHOOL_VIEW,
  schoolCatalogue: SCHOOL_CATALOGUE_VIEW,
  batchLine: BATCH_LINE_VIEW,
  scoreRank: SCORE_RANK_VIEW,
  dataStatus: DATA_STATUS_VIEW,
  majorCatalogue: MAJOR_CATALOGUE_VIEW,
  jobPosting: JOB_POSTING_VIEW,
  majorReview: MAJOR_REVIEW_VIEW,
  majorAdmission: MAJOR_ADMISSION_VIEW,
  schoolAdmission: SCHOOL_ADMISSION_VIEW,
  detailMajorAdmission: DETAIL_MAJOR_ADMISSION_VIEW,
  plan: PLAN_VIEW,
  review: REVIEW_VIEW,
  profile: PROFILE_VIEW,
  cSchool: RANK_MAJOR_VIEW,
  bSchool: RANK_SCHOOL_VIEW,
};

/** A major list of its own: its catalogue row, with the title of its bar (or its tab). */
function majorRow(preset: MajorListPreset, title: string, reach: ListReach): ListCatalogueRow {
  const devPath = `/dev/${preset.name.toLowerCase()}`;
  return { name: preset.name, title, family: 'major', preset, reach, devPath };
}

const HOME_PAGE4: ListReach = { kind: 'menuTile', menu: 'HomePage4' };
const goodsTab = (tab: number): ListReach => ({ kind: 'tab', host: 'GoodsPage2', tab });

/** The recommended major lists and the major category lists ("数学类", `Show72`, has no tile). */
const MAJOR_PICKS: readonly ListCatalogueRow[] = [
  majorRow(SHOW52, '综合优选', HOME_PAGE4),
  majorRow(SHOW59, '金牌好专业', { kind: 'homeCard' }),
  majorRow(SHOW62, '冲刺专业', goodsTab(0)),
  majorRow(SHOW63, '稳妥专业', goodsTab(1)),
  majorRow(SHOW64, '保底专业', goodsTab(2)),
  ...MAJOR_CATEGORY_PRESETS.map((p) =>
    majorRow(
      p,
      p.topBar.kind === 'title' ? p.topBar.title : '',
      p.name === 'Show72' ? { kind: 'none' } : HOME_PAGE4,
    ),
  ),
];

export const LIST_CATALOGUE: readonly ListCatalogueRow[] = [
  {
    name: 'Show115',
    title: '',
    family: 'major',
    preset: SHOW115,
    reach: { kind: 'search' },
    devPath: '/dev/show115',
  },
  {
    name: 'Show141',
    title: '',
    family: 'major',
    preset: SHOW141,
    reach: { kind: 'sheet', button: '同校' },
    devPath: '/dev/show141',
  },
  {
    name: 'Show142',
    title: '',
    family: 'major',
    preset: SHOW142,
    reach: { kind: 'sheet', button: '添加志愿' },
    devPath: '/dev/show142',
  },
  ...MAJOR_PICKS,
  {
    name: 'Show114',
    title: '',
    family: 'school',
    preset: SHOW114,
    reach: { kind: 'search' },
    devPath: '/dev/school/114',
  },
  {
    name: 'Show37',
    title: '医药类大学',
    family: 'school',
    preset: SHOW37,
    reach: { kind: 'none' },
    devPath: '/dev/school/37',
  },
  {
    name: 'Show38',
    title: '金牌好院校',
    family: 'school',
    preset: SHOW38,
    reach: { kind: 'homeCard' },
    devPath: '/dev/school/38',
  },
  {
    name: 'Show42',
    title: '综合优选',
    family: 'school',
    preset: SHOW42,
    reach: { kind: 'menuTile', menu: 'HomePage3' },
    devPath: '/dev/school/42',
  },
  {
    name: 'Show1',
    title: '',
    family: 'schoolCatalogue',
    preset: SHOW1,
    reach: { kind: 'homeTile', tile: '院校库' },
    devPath: '/dev/show1',
  },
  {
    name: 'Show90',
    title: '',
    family: 'majorCatalogue',
    preset: SHOW90,
    reach: { kind: 'homeTile', tile: '专业库' },
    devPath: '/dev/show90',
  },
  {
    name: 'Show3',
    title: '',
    family: 'scoreRank',
    preset: SHOW3,
    reach: { kind: 'homeTile', tile: '一分一段' },
    devPath: '/dev/show3',
  },
  {
    name: 'Show2',
    title: '省控线',
    family: 'batchLine',
    preset: SHOW2,
    reach: { kind: 'homeTile', tile: '省控线' },
    devPath: '/dev/show2',
  },
  {
    name: 'Show61',
    title: '信息公开',
    family: 'dataStatus',
    preset: SHOW61,
    reach: { kind: 'homeArticle', article: '信息公开' },
    devPath: '/dev/show61',
  },
  {
    name: 'Show92',
    title: '',
    family: 'majorReview',
    preset: SHOW92,
    reach: { kind: 'tab', host: 'OrderInfoPage2', tab: 1 },
    devPath: '/dev/show92',
  },
  {
    name: 'Show91',
    title: '',
    family: 'jobPosting',
    preset: SHOW91,
    reach: { kind: 'tab', host: 'OrderInfoPage2', tab: 2 },
    devPath: '/dev/show91',
  },
  {
    name: 'Show110',
    title: '',
    family: 'majorAdmission',
    preset: SHOW110,
    reach: { kind: 'sheet', button: '查看往年录取' },
    devPath: '/dev/show110',
  },
  {
    name: 'Show43',
    title: '985院校',
    family: 'school',
    preset: SHOW43,
    reach: { kind: 'menuTile', menu: 'HomePage3' },
    devPath: '/dev/school/43',
  },
  {
    name: 'Show44',
    title: '211院校',
    family: 'school',
    preset: SHOW44,
    reach: { kind: 'menuTile', menu: 'HomePage3' },
    devPath: '/dev/school/44',
  },
  {
    name: 'Show45',
    title: '双一流院校',
    family: 'school',
    preset: SHOW45,
    reach: { kind: 'menuTile', menu: 'HomePage3' },
    devPath: '/dev/school/45',
  },
  {
    name: 'Show46',
    title: '理工类院校',
    family: 'school',
    preset: SHOW46,
    reach: { kind: 'none' },
    devPath: '/dev/school/46',
  },
  {
    name: 'Show47',
    title: '师范类院校',
    family: 'school',
    preset: SHOW47,
    reach: { kind: 'none' },
    devPath: '/dev/school/47',
  },
  {
    name: 'Show48',
    title: '',
    family: 'school',
    preset: SHOW48,
    reach: { kind: 'tab', host: 'GoodsPage1', tab: 0 },
    devPath: '/dev/school/48',
  },
  {
    name: 'Show49',
    title: '',
    family: 'school',
    preset: SHOW49,
    reach: { kind: 'tab', host: 'GoodsPage1', tab: 1 },
    devPath: '/dev/school/49',
  },
  {
    name: 'Show50',
    title: '',
    family: 'school',
    preset: SHOW50,
    reach: { kind: 'tab', host: 'GoodsPage1', tab: 2 },
    devPath: '/dev/school/50',
  },
  // The tabs of the school detail pages and the profile page behind their basics tab.
  {
    name: 'Orderpage4',
    title: '学长说',
    family: 'review',
    preset: ORDERPAGE4,
    reach: { kind: 'tab', host: 'OrderInfoPage6', tab: 0 },
    devPath: '/dev/orderpage4',
  },
  {
    name: 'Orderpage1',
    title: '院校录取',
    family: 'schoolAdmission',
    preset: ORDERPAGE1,
    reach: { kind: 'tab', host: 'OrderInfoPage6', tab: 1 },
    devPath: '/dev/orderpage1',
  },
  {
    name: 'Orderpage2',
    title: '专业录取',
    family: 'detailMajorAdmission',
    preset: ORDERPAGE2,
    reach: { kind: 'tab', host: 'OrderInfoPage6', tab: 2 },
    devPath: '/dev/orderpage2',
  },
  {
    name: 'Orderpage3',
    title: '招生计划',
    family: 'plan',
    preset: ORDERPAGE3,
    reach: { kind: 'tab', host: 'OrderInfoPage6', tab: 3 },
    devPath: '/dev/orderpage3',
  },
  {
    name: 'Show111',
    title: '录取分',
    family: 'schoolAdmission',
    preset: SHOW111,
    reach: { kind: 'sheet', button: '查看往年录取' },
    devPath: '/dev/show111',
  },
  {
    name: 'Show60',
    title: '学校简介',
    family: 'profile',
    preset: SHOW60,
    reach: { kind: 'button', page: 'OrderInfoPage3', button: '查看全部介绍' },
    devPath: '/dev/show60',
  },
  ...(
    [
      ['Show22', '冲刺专业', SHOW22, 0],
      ['Show23', '稳妥专业', SHOW23, 1],
      ['Show24', '保底专业', SHOW24, 2],
    ] as const
  ).map(([name, title, preset, tab]): ListCatalogueRow => ({
    name,
    title,
    family: 'cSchool',
    preset,
    reach: { kind: 'tab', host: 'GoodsPage', tab },
    devPath: `/dev/rank/${name.slice(4)}`,
  })),
  {
    name: 'Show18',
    title: '全部需要关注学校',
    family: 'bSchool',
    preset: SHOW18,
    reach: { kind: 'none' },
    devPath: '/dev/rank/18',
  },
  {
    name: 'Show81',
    title: '自定义速选结果',
    family: 'bSchool',
    preset: SHOW81,
    reach: { kind: 'form', form: 'StoreAuditPage3' },
    devPath: '/dev/rank/81',
  },
  {
    name: 'Show86',
    title: '自定义专业选择',
    family: 'cSchool',
    preset: SHOW86,
    reach: { kind: 'form', form: 'StoreAuditPage6' },
    devPath: '/dev/rank/86',
  },
];

/** The catalogue row of a page name, or undefined. */
export function catalogueRow(name: string): ListCatalogueRow | undefined {
  return LIST_CATALOGUE.find((row) => row.name === name);
}

/** A fresh page of the catalogue row named `name` (a page the catalogue lacks is a programming error). */
export function listPageNamed(name: string): ReactNode {
  const row = catalogueRow(name);
  if (!row) throw new Error(`no list page ${name}`);
  return listPageOf(row);
}

/** A fresh page of a catalogue row. */
export function listPageOf(row: ListCatalogueRow): ReactNode {
  return <ListPage preset={row.preset} view={VIEWS[row.family]} />;
}

/** The list page named `name` as the tab `title` of a tab host, kept alive as its preset says. */
export function listTab(title: string, name: string): TabPage {
  const row = catalogueRow(name);
  if (!row) throw new Error(`no list page ${name}`);
  return listPageTab(title, row.preset, VIEWS[row.family]);
}
