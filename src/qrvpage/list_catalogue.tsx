import type { ReactNode } from 'react';
import { ListPage, type ListRowView } from './common/list_page';
import type { FamilyName, ListPreset } from './common/list_preset';
import { MAJOR_ADMISSION_VIEW, PLAN_VIEW, REVIEW_VIEW, SCHOOL_ADMISSION_VIEW } from '../order/tab_rows';
import { ORDERPAGE1, ORDERPAGE2, ORDERPAGE3, ORDERPAGE4 } from '../order/tab_lists';
import { PROFILE_VIEW, SHOW60 } from './sliver60/show60_page';
import { SHOW111 } from './sliver111/show111_preset';
import { SHOW114, SHOW37, SHOW38, SHOW42 } from './sliver120/show120_presets';
import { SCHOOL_VIEW } from './sliver120/school_view';
import { SHOW115, SHOW141, SHOW142 } from './sliver140/major_list_presets';
import { MAJOR_VIEW } from './sliver140/major_view';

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
  /** A tab of a tab host page (`GoodsPage1` …). */
  | { readonly kind: 'tab'; readonly host: string; readonly tab: number }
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
  /** The page's top-bar title ('' for a search page or a sheet). */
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
const VIEWS: Record<ListCatalogueRow['family'], ListRowView<any>> = {
  major: MAJOR_VIEW,
  school: SCHOOL_VIEW,
  schoolAdmission: SCHOOL_ADMISSION_VIEW,
  majorAdmission: MAJOR_ADMISSION_VIEW,
  plan: PLAN_VIEW,
  review: REVIEW_VIEW,
  profile: PROFILE_VIEW,
};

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
    family: 'majorAdmission',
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
