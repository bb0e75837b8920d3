import type { EntityNameOf, RegisteredAs } from '../../generated/json/base/json_convert';
import type { SavedRowValues } from '../../util/db/school_tables';
import { CITY_OPTIONS, LEVEL_OPTIONS, TYPE_OPTIONS } from '../../common/filter_choices';
import { Keys } from './list_keys';
import type { ListQuery, SortTable, WindowSeed } from './list_query';
import type { FavouriteFields, SavedMarks } from './list_types';
import type { ListRowView } from './list_view';

/**
 * Everything a list page varies, as data. Every school and major list page is the one list page
 * (`list_page.tsx`) given one of these presets; a new list page is a new preset and a row of the
 * page catalogue (`list_catalogue.tsx`).
 */

/** Where a row is saved: a local table, or the server's favourites. */
export type SaveTarget = 'School1' | 'School2' | 'School3' | 'favourites';

/**
 * The record families, each with the forms its rows take (the family's row view draws each form;
 * a family whose rows have one form calls it 'plain'):
 */
export interface RowForms {
  /** Rated majors (f_school rows …): the result lists, the same-school sheet, the application sheet. */
  major: 'result' | 'sameSchool' | 'application';
  /** Rated schools (e_school rows …): the base row, the same with a wider gap above its buttons, the row with the school's top major. */
  school: 'base' | 'baseWide' | 'topMajor';
  // The data pages' rows: the school and major catalogues, batch lines, score-rank rows, data
  // status, job postings, major reviews, major admission rows.
  schoolCatalogue: 'plain';
  batchLine: 'plain';
  scoreRank: 'plain';
  dataStatus: 'plain';
  majorCatalogue: 'plain';
  jobPosting: 'plain';
  majorReview: 'plain';
  majorAdmission: 'plain';
  // The school detail tabs: b_school, c_school, d_school, a_school3, a_school2.
  schoolAdmission: 'plain';
  detailMajorAdmission: 'plain';
  plan: 'plain';
  review: 'plain';
  profile: 'plain';
  /** The major admission rows of the rank-window tabs and of the quick-select results. */
  cSchool: 'tab' | 'quick';
  /** The school admission rows of the watch list and of the quick-select results. */
  bSchool: 'watch' | 'quick';
}

export type FamilyName = keyof RowForms;

/** The row forms of family `N`. */
export type RowForm<N extends FamilyName = FamilyName> = RowForms[N];

/**
 * The record family of a list: its record class, the reply type it is read with, how its rows
 * look and what the engine needs of them. The three are typed together: the reply type is the
 * record class's own envelope, the row view draws that class's records in the family's forms.
 */
export interface ListFamily<R, N extends FamilyName = FamilyName> {
  /** Names the family's row forms (`RowForms`) and its sheets. */
  readonly name: N;
  /** The class of the rows. */
  readonly record: new () => R;
  /**
   * The registered name of the record type the reply is converted to: the envelope of the record
   * class `R` (a family of rows of unknown type, as the catalogue holds them: any name).
   */
  readonly typeName: FamilyTypeName<R>;
  /** How the rows look, in each form of the family. */
  readonly view: ListRowView<R, RowForm<N>>;
  /** The row's key in the saved tables (rows that are never saved: any text). */
  rowKey(record: R): string;
  /** The school number as a sheet reads it (decimal text; '' for rows of no school). */
  schoolNumber(record: R): string;
  /** The school number as the detail lookup takes it. */
  schoolId(record: R): unknown;
  /** The major name the past-admissions sheet reads (major rows only). */
  majorName?(record: R): string;
  /** The columns a saved row keeps, by table. */
  readonly savedValues: {
    readonly [T in Exclude<SaveTarget, 'favourites'>]?: RowReader<R, SavedRowValues>;
  } & {
    /** The fields of the server favourite a row adds. */
    readonly favourites?: RowReader<R, FavouriteFields>;
  };
}

/**
 * The type name a family of records `R` reads its replies with: the envelope of `R`'s class
 * (`Show3ResultRecords` → "Show3Entity"); any text for a family of rows of unknown type.
 */
export type FamilyTypeName<R> = R extends RegisteredAs<string> ? EntityNameOf<R> : string;

/**
 * What a family reads from one of its records (written as a method, like the family's other
 * readers, so that a preset of any family can be held as one of records of unknown type).
 */
type RowReader<R, T> = { read(record: R): T }['read'];

export type TopBar =
  | { readonly kind: 'search'; readonly hint: string }
  | { readonly kind: 'title'; readonly title: string; readonly explanation?: string }
  /** Sheet or tab content: no bar of its own. */
  | { readonly kind: 'none' };

/**
 * A drop-down menu of the header. A choice in any menu stores every menu's value and reloads:
 * `stores` 'title' stores the header title (the menu's own title until a choice), 'choice' the
 * chosen option (the empty text when none is ticked). Menus that store 'last' share one key:
 * a choice stores its option there, and the other 'last' menus show their own title again
 * (their ticks stay).
 */
export interface MenuItem {
  readonly kind: 'menu';
  readonly title: string;
  readonly key: string;
  readonly options: readonly string[];
  /** The option ticked when the page opens, or null. */
  readonly initial: number | null;
  readonly stores: 'title' | 'choice' | 'last';
  /**
   * A further key the choice writes, with a value derived from what the menu stores (null:
   * the key keeps its value); the page's queries read it like any key it writes.
   */
  readonly derived?: { readonly key: string; readonly value: (stored: string) => string | null };
  /** Panel height; a short menu is one row of 40 per option. */
  readonly height: number;
  /** Colour of the header title. */
  readonly color?: string;
}

/** "筛选": the end drawer with the rank and score ranges and three satisfaction levels. */
export interface DrawerItem {
  readonly kind: 'drawer';
  readonly levelTitles: readonly [string, string, string];
}

export type HeaderItem = MenuItem | DrawerItem;

/** A list page of family `N` (a preset names its family, so that its row form is one of that family's). */
export interface ListPreset<R, N extends FamilyName = FamilyName> {
  /** The page's class name, as menus, tests and the catalogue name it. */
  readonly name: string;
  readonly family: ListFamily<R, N>;
  /** The family's row form (see the family's row view). */
  readonly row: RowForm<N>;
  /** null: the rows are never saved (no marks are read). */
  readonly saveTo: SaveTarget | null;
  /** The marks of a target that is not a local table (the server's favourites); local tables need none. */
  readonly marks?: () => SavedMarks;
  readonly topBar: TopBar;
  /** The header, as shown. */
  readonly header: readonly HeaderItem[];
  /**
   * Menus the page keeps and stores with its header menus (a choice in the header stores theirs
   * too, their initial ticks included) but never shows.
   */
  readonly hiddenMenus?: readonly MenuItem[];
  readonly query: ListQuery;
  /** Keys emptied when the page opens, in this order. */
  readonly resetKeys: readonly string[];
  /** Keys given a value when the page opens (after the reset keys). */
  readonly seedKeys?: readonly (readonly [key: string, value: string])[];
  /**
   * Keys another page wrote for this one (a form's bounds): the page reads them once when it
   * opens and keeps its copy, so a later write of the same keys elsewhere leaves its list as it was.
   */
  readonly ownKeys?: readonly string[];
  /** Drawer keys seeded with a window around the candidate when the page opens. */
  readonly seedWindow?: WindowSeed;
  /**
   * 'note': the page also carries an end drawer that only the swipe in from the right edge opens,
   * holding one text field that no query reads.
   */
  readonly edgeDrawer?: 'note';
  /** What the success callback stores: nothing, the total ("beiyong211"), or the total and page count. */
  readonly storesTotals: 'none' | 'total' | 'totalAndPages';
  /**
   * The last page whose rows are shown; a full last page still asks for the next one, and that
   * reply (dropped) ends the list. null: no limit.
   */
  readonly lastPage: number | null;
  /** Rows from this index on are not shown; null: all rows. */
  readonly rowLimit: number | null;
  /** False: one request fills the list, which never asks for a next page. */
  readonly paged?: boolean;
  /**
   * True: as a tab of a tab host, the page keeps its rows, paging and filters while another tab
   * is shown. Otherwise a tab page that leaves the screen is dropped, and coming back starts it
   * afresh.
   */
  readonly keepAlive?: boolean;
}

const MENU_HEIGHT = 320;

/** How a menu of `menu` differs from a short menu with its first option ticked that stores its choice. */
export interface MenuFields {
  readonly stores?: MenuItem['stores'];
  /** Panel height; a short menu (the default) is one row of 40 per option. */
  readonly height?: number;
  readonly initial?: number | null;
  readonly color?: string;
}

/** A header menu: by default short, its first option ticked, its choice stored. */
export function menu(
  title: string,
  key: string,
  options: readonly string[],
  { stores = 'choice', height = 40 * options.length, initial = 0, color }: MenuFields = {},
): MenuItem {
  const item: MenuItem = { kind: 'menu', title, key, options, initial, stores, height };
  return color === undefined ? item : { ...item, color };
}

/** The "高校城市" menu: stores its title ("高校城市" until a choice). */
export const CITY_MENU: MenuItem = menu('高校城市', Keys.city, CITY_OPTIONS, {
  stores: 'title',
  height: MENU_HEIGHT,
});

/** The "排序规则" menu over a sort table; its first option is ticked. */
export function sortMenu(sorts: SortTable): MenuItem {
  return menu(
    '排序规则',
    Keys.sort,
    sorts.map(([name]) => name),
    { height: MENU_HEIGHT },
  );
}

/** The "办学类型" menu: no type until the user picks one. */
export const TYPE_MENU: MenuItem = menu('办学类型', Keys.schoolType, TYPE_OPTIONS, { initial: null });

/** What a tab of a tab host shares: no bar, no header, nothing saved or reset, no totals, no page limit, kept alive. */
const TAB_FIELDS = {
  saveTo: null,
  topBar: { kind: 'none' },
  header: [],
  resetKeys: [],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
  keepAlive: true,
} as const;

/** A preset whose name is the literal `Name` (the catalogue derives its page names from them). */
export type Named<P, Name extends string> = P & { readonly name: Name };

/** A tab page: the tab fields, with the preset's own fields over them. */
export function tabPreset<R, N extends FamilyName, const Name extends string>(
  fields: Named<Pick<ListPreset<R, N>, 'family' | 'row' | 'query'> & Partial<ListPreset<R, N>>, Name>,
): Named<ListPreset<R, N>, Name> {
  return { ...TAB_FIELDS, ...fields };
}

export const drawer = (levelTitles: DrawerItem['levelTitles']): DrawerItem => ({
  kind: 'drawer',
  levelTitles,
});

export { LEVEL_OPTIONS };

/** The drop-down keys every list page empties when it opens. */
export const DROPDOWN_KEYS: readonly string[] = [Keys.city, Keys.cityCode, Keys.schoolType, Keys.sort];

/** Every menu and drawer of a page: its header as shown, then its hidden menus. */
export function headerAndHidden(
  preset: Pick<ListPreset<unknown>, 'header' | 'hiddenMenus'>,
): readonly HeaderItem[] {
  return preset.hiddenMenus ? [...preset.header, ...preset.hiddenMenus] : preset.header;
}
