import type { ReactNode } from 'react';
import { ListPage, type ListRowView } from './common/list_page';
import type { FamilyName, ListPreset } from './common/list_preset';
import { SHOW18 } from './sliver18/show18_preset';
import { SHOW22, SHOW23, SHOW24 } from './sliver22/rank_window_presets';
import { RANK_MAJOR_VIEW, RANK_SCHOOL_VIEW } from './sliver22/rank_window_view';
import { SHOW81, SHOW86 } from './sliver81/quick_select_presets';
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
  /** A page a form opens with the bounds it stored. */
  | { readonly kind: 'form'; readonly form: string }
  /** A sheet a row button opens. */
  | { readonly kind: 'sheet'; readonly button: string }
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
  cSchool: RANK_MAJOR_VIEW,
  bSchool: RANK_SCHOOL_VIEW,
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

/** A fresh page of a catalogue row. */
export function listPageOf(row: ListCatalogueRow): ReactNode {
  return <ListPage preset={row.preset} view={VIEWS[row.family]} />;
}
