import type { ReactNode } from 'react';
import type { TabPage } from '../widgets/tab_pages';
import { ListPage } from './common/list_page';
import type { FamilyName, ListPreset } from './common/list_preset';
import type { ListSheet } from './common/list_types';
import { SHOW1 } from './sliver1/show1_preset';
import { SHOW110 } from './sliver110/show110_preset';
import { ORDERPAGE1, ORDERPAGE2, ORDERPAGE3, ORDERPAGE4 } from '../order/tab_lists';
import { SHOW60 } from './sliver60/show60_page';
import { SHOW111 } from './sliver111/show111_preset';
import { SHOW18 } from './sliver18/show18_preset';
import { SHOW22, SHOW23, SHOW24 } from './sliver22/rank_window_presets';
import { SHOW81, SHOW86 } from './sliver81/quick_select_presets';
import { SHOW114, SHOW37, SHOW38, SHOW42 } from './sliver120/show120_presets';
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
import { SHOW115, SHOW141, SHOW142 } from './sliver140/major_list_presets';
import { SHOW52, SHOW59, SHOW62, SHOW63, SHOW64 } from './sliver140/major_pick_presets';
import { SHOW2 } from './sliver2/show2_preset';
import { SHOW3 } from './sliver3/show3_preset';
import { SHOW61 } from './sliver61/show61_preset';
import { SHOW90 } from './sliver90/show90_preset';
import { SHOW91 } from './sliver91/show91_preset';
import { SHOW92 } from './sliver92/show92_preset';

/**
 * Every list page of the app: one row per page, with its preset and how a user reaches it. The
 * menu targets and the development routes are built from this table; adding a list page is one
 * preset and one row (see README.md). A row's name and family are its preset's, and the page names
 * are the union of the presets' literal names.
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

/**
 * A preset of any family, its record type left open: the catalogue reads its name, family and
 * tab behaviour, and hands it to the list page, which draws it with its own family's view.
 */
type AnyPreset = ListPreset<unknown>;

export interface ListCatalogueRow<Name extends string = ListPageName> {
  /** The page's class name (its preset's). */
  readonly name: Name;
  /** Its preset's record family. */
  readonly family: FamilyName;
  readonly preset: AnyPreset;
  readonly reach: ListReach;
  /** Path of the page in development builds. */
  readonly devPath: string;
}

/**
 * The sheets the rows of a family open, each a list page: the school's majors, the application
 * sheet and the family's past admissions. Families not named open none.
 */
const SHEETS: Partial<Record<FamilyName, Readonly<Record<ListSheet, ListPageName>>>> = {
  major: { majors: 'Show141', application: 'Show142', pastAdmissions: 'Show110' },
  school: { majors: 'Show141', application: 'Show142', pastAdmissions: 'Show111' },
};

/** The development path of a page: by number for the school and rank-window lists, else by name. */
function devPathOf(preset: AnyPreset): string {
  const family = preset.family.name;
  const number = preset.name.replace(/^Show/, '');
  if (family === 'school') return `/dev/school/${number}`;
  if (family === 'cSchool' || family === 'bSchool') return `/dev/rank/${number}`;
  return `/dev/${preset.name.toLowerCase()}`;
}

/** The rows of pages reached the same way. */
function reachedBy<Ps extends readonly AnyPreset[]>(
  reach: ListReach,
  ...presets: Ps
): ListCatalogueRow<Ps[number]['name']>[] {
  return presets.map((preset) => ({
    name: preset.name,
    family: preset.family.name,
    preset,
    reach,
    devPath: devPathOf(preset),
  }));
}

/** The rows of the tabs of a tab host, in tab order from `first`. */
function tabsOf<P extends AnyPreset>(
  host: string,
  presets: readonly P[],
  first = 0,
): ListCatalogueRow<P['name']>[] {
  return presets.flatMap((preset, i) => reachedBy({ kind: 'tab', host, tab: first + i }, preset));
}

const HOME_PAGE3: ListReach = { kind: 'menuTile', menu: 'HomePage3' };
const HOME_PAGE4: ListReach = { kind: 'menuTile', menu: 'HomePage4' };
const HOME_CARD: ListReach = { kind: 'homeCard' };
const UNREACHED: ListReach = { kind: 'none' };
const homeTile = (tile: string): ListReach => ({ kind: 'homeTile', tile });
const sheet = (button: string): ListReach => ({ kind: 'sheet', button });
const form = (name: string): ListReach => ({ kind: 'form', form: name });

/** "数学类" (`Show72`) is the one major category list without a tile. */
const isMath = (p: AnyPreset) => p.name === 'Show72';

export const LIST_CATALOGUE = [
  ...reachedBy({ kind: 'search' }, SHOW115),
  ...reachedBy(sheet('同校'), SHOW141),
  ...reachedBy(sheet('添加志愿'), SHOW142),
  ...reachedBy(HOME_PAGE4, SHOW52),
  ...reachedBy(HOME_CARD, SHOW59),
  ...tabsOf('GoodsPage2', [SHOW62, SHOW63, SHOW64]),
  ...MAJOR_CATEGORY_PRESETS.flatMap((p) => reachedBy(isMath(p) ? UNREACHED : HOME_PAGE4, p)),
  ...reachedBy({ kind: 'search' }, SHOW114),
  ...reachedBy(UNREACHED, SHOW37),
  ...reachedBy(HOME_CARD, SHOW38),
  ...reachedBy(HOME_PAGE3, SHOW42),
  ...reachedBy(homeTile('院校库'), SHOW1),
  ...reachedBy(homeTile('专业库'), SHOW90),
  ...reachedBy(homeTile('一分一段'), SHOW3),
  ...reachedBy(homeTile('省控线'), SHOW2),
  ...reachedBy({ kind: 'homeArticle', article: '信息公开' }, SHOW61),
  ...tabsOf('OrderInfoPage2', [SHOW92, SHOW91], 1),
  ...reachedBy(sheet('查看往年录取'), SHOW110),
  ...reachedBy(HOME_PAGE3, SHOW43, SHOW44, SHOW45),
  ...reachedBy(UNREACHED, SHOW46, SHOW47),
  ...tabsOf('GoodsPage1', [SHOW48, SHOW49, SHOW50]),
  // The tabs of the school detail pages and the profile page behind their basics tab.
  ...tabsOf('OrderInfoPage6', [ORDERPAGE4, ORDERPAGE1, ORDERPAGE2, ORDERPAGE3]),
  ...reachedBy(sheet('查看往年录取'), SHOW111),
  ...reachedBy({ kind: 'button', page: 'OrderInfoPage3', button: '查看全部介绍' }, SHOW60),
  ...tabsOf('GoodsPage', [SHOW22, SHOW23, SHOW24]),
  ...reachedBy(UNREACHED, SHOW18),
  ...reachedBy(form('StoreAuditPage3'), SHOW81),
  ...reachedBy(form('StoreAuditPage6'), SHOW86),
];

/** A list page of the catalogue, by its class name (its preset's). */
export type ListPageName = (typeof LIST_CATALOGUE)[number]['name'];

/** The rows by name; a name twice stops the app at once. */
function byName(rows: readonly ListCatalogueRow[]): Readonly<Record<ListPageName, ListCatalogueRow>> {
  const table = new Map(rows.map((row) => [row.name, row]));
  if (table.size !== rows.length) throw new Error('list catalogue: a page name stands in two rows');
  return Object.fromEntries(table) as Record<ListPageName, ListCatalogueRow>;
}

const ROWS = byName(LIST_CATALOGUE);

/** The sheet pages of each family, made once so that a page's props stay the same. */
const SHEET_PAGES: Partial<Record<FamilyName, (sheet: ListSheet) => ReactNode>> = Object.fromEntries(
  Object.entries(SHEETS).map(([family, pages]) => [family, (k: ListSheet) => listPage(pages[k])]),
);

/** A fresh page of the list page `name`. */
export function listPage(name: ListPageName): ReactNode {
  const { preset, family } = ROWS[name];
  return <ListPage preset={preset} sheetPage={SHEET_PAGES[family]} />;
}

/** The list page `name` as a component (for pages whose code is loaded on demand). */
export function CatalogueListPage({ name }: { name: ListPageName }) {
  return listPage(name);
}

/** The list page `name` as the tab `title` of a tab host, kept alive as its preset says. */
export function listTab(title: string, name: ListPageName): TabPage {
  return { title, build: () => listPage(name), keepAlive: ROWS[name].preset.keepAlive === true };
}
