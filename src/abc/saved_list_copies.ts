import type { SavedTable } from '../util/db/school_tables';

/** A refresh (a pull, the load that follows the list's start) waits this long before it reads. */
export const REFRESH_DELAY_MS = 1000;
/** A list shows a spinner for this long after it was opened. */
export const START_DELAY_MS = 500;

/** Which card a list draws for its rows. */
export type SavedCardKind = 'school' | 'major' | 'application';

/** The smart-selection menu a list's placeholder and its "智能推荐" open. */
export type SavedListMenu = 'HomePage3' | 'HomePage4';

/** The constants of one of the three saved lists; the lists are one design. */
export interface SavedListCopy {
  /** The screen part's class name. */
  readonly name: string;
  readonly table: SavedTable;
  /** Rows per page: the page count and the limit of the page query. */
  readonly pageSize: number;
  /** The placeholder picture, under "statistic/" (its dark-theme variant under "statistic/dark/"). */
  readonly placeholderImage: string;
  readonly menu: SavedListMenu;
  readonly card: SavedCardKind;
}

export const TAMSEL_LIST_1: SavedListCopy = {
  name: 'TamselListViewWithPagination1',
  table: 'School1',
  pageSize: 15,
  placeholderImage: 'statistic/quib16',
  menu: 'HomePage3',
  card: 'school',
};

export const TAMSEL_LIST_3: SavedListCopy = {
  name: 'TamselListViewWithPagination3',
  table: 'School2',
  pageSize: 15,
  placeholderImage: 'statistic/quib17',
  menu: 'HomePage4',
  card: 'major',
};

export const TAMSEL_LIST_4: SavedListCopy = {
  name: 'TamselListViewWithPagination4',
  table: 'School3',
  pageSize: 18,
  placeholderImage: 'statistic/quib18',
  menu: 'HomePage4',
  card: 'application',
};

/** Pages a table of `count` rows fills: 0 rows give 0 pages, 1 to N rows 1 page, N + 1 rows 2. */
export function pageCount(count: number, pageSize: number): number {
  return Math.ceil(count / pageSize);
}

/** The empty list's picture in the theme in effect: "statistic/dark/…" in the dark theme. */
export function placeholderPicture(image: string, dark: boolean): string {
  return dark ? image.replace(/^statistic\//, 'statistic/dark/') : image;
}
