import type { QueryPart } from './show140_query';

/**
 * Every major list page is the one page of `major_list_page.tsx` driven by one of these presets.
 * A new list is a new row here, never a new page.
 */

export type MajorTopBar =
  | { kind: 'search'; hint: string }
  | { kind: 'title'; title: string; explanation: string }
  /** Sheet or tab content: no bar of its own. */
  | { kind: 'none' };

/** Header items, in order: the city and sort menus, the school-type menu, the filter drawer. */
export type MajorHeaderItem = 'city' | 'sort' | 'type' | 'drawer';

/** Which row the list shows and which local table its toggle writes. */
export type MajorRowKind =
  /** The full row with its five buttons; collects into School2. */
  | 'result'
  /** The same-school sheet's row: past admissions and the collect toggle; School2. */
  | 'sameSchool'
  /** The application sheet's row: length of schooling, number admitted, add toggle; School3. */
  | 'application';

export interface MajorListPreset {
  /** The page's name, as the menus and tests refer to it. */
  readonly name: string;
  readonly topBar: MajorTopBar;
  readonly header: readonly MajorHeaderItem[];
  /** Keys emptied when the page opens, in this order. */
  readonly resetKeys: readonly string[];
  /** The search page seeds its rank / score window keys from the profile when it opens. */
  readonly seedsWindow: boolean;
  /**
   * Stored filter keys the page holds itself: their values are captured when the page opens and
   * follow only the page's own writes, so a sheet opened over the page cannot change its query.
   */
  readonly ownKeys: readonly string[];
  /** The query, in parameter order. */
  readonly query: readonly QueryPart[];
  /** The success callback stores the total ("beiyong211") and page count ("beiyong212"). */
  readonly storesTotals: boolean;
  /** Pages after this one add no rows and end the list; null: no limit. */
  readonly lastPage: number | null;
  /** Rows from this index on are not shown; null: all rows. */
  readonly rowLimit: number | null;
  readonly row: MajorRowKind;
  /** The rows need the exam profile (window or estimate): without it the list asks for it. */
  readonly needsProfile: boolean;
}

const DROPDOWN_KEYS = ['beiyong96', 'shengfenid1', 'beiyong77', 'beiyong76'] as const;

/** The search page: search bar, city and sort menus, filter drawer; window seeded from the profile. */
export const SHOW115: MajorListPreset = {
  name: 'Show115',
  topBar: { kind: 'search', hint: '请输入专业名称' },
  header: ['city', 'sort', 'drawer'],
  resetKeys: [...DROPDOWN_KEYS, 'beiyong120', 'beiyong121', 'beiyong122'],
  seedsWindow: true,
  ownKeys: [
    'beiyong96',
    'beiyong76',
    'beiyong77',
    'beiyong120',
    'beiyong121',
    'beiyong122',
    'beiyong124',
    'beiyong125',
    'beiyong126',
    'beiyong127',
  ],
  query: [
    { kind: 'keyword' },
    { kind: 'city', param: 'username7' },
    { kind: 'sort' },
    { kind: 'type' },
    { kind: 'stored', param: 'username4', key: 'kemuz3' },
    { kind: 'stored', param: 'age7', key: 'beiyong124' },
    { kind: 'stored', param: 'age8', key: 'beiyong125' },
    { kind: 'stored', param: 'age5', key: 'beiyong126' },
    { kind: 'stored', param: 'age6', key: 'beiyong127' },
    { kind: 'stored', param: 'username14', key: 'beiyong120' },
    { kind: 'stored', param: 'username15', key: 'beiyong121' },
    { kind: 'stored', param: 'username16', key: 'beiyong122' },
    { kind: 'page' },
  ],
  storesTotals: true,
  lastPage: null,
  rowLimit: null,
  row: 'result',
  needsProfile: true,
};

function schoolSheet(name: string, age30: string, row: MajorRowKind, storesTotals: boolean): MajorListPreset {
  return {
    name,
    topBar: { kind: 'none' },
    header: [],
    resetKeys: [...DROPDOWN_KEYS],
    seedsWindow: false,
    ownKeys: ['beiyong128'],
    query: [
      { kind: 'stored', param: 'username4', key: 'kemuz3' },
      { kind: 'stored', param: 'age10', key: 'beiyong128' },
      { kind: 'fixed', param: 'age30', value: age30 },
      { kind: 'page' },
    ],
    storesTotals,
    lastPage: null,
    rowLimit: null,
    row,
    needsProfile: false,
  };
}

/** The majors of one school (school number in "beiyong128"), saved into School2. */
export const SHOW141: MajorListPreset = schoolSheet('Show141', '100', 'sameSchool', false);

/** The majors of one school to add to the application table School3. */
export const SHOW142: MajorListPreset = schoolSheet('Show142', '600', 'application', true);

export const MAJOR_LIST_PRESETS: Readonly<Record<string, MajorListPreset>> = {
  Show115: SHOW115,
  Show141: SHOW141,
  Show142: SHOW142,
};
