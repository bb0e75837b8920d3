import type { QueryPart, WindowRule } from './show120_query';
import { DEFAULT_SORT } from './show120_query';

/**
 * The constants that set one school list page apart from the others. Every school list page
 * (`Show114`, `Show37`, `Show38`, `Show42`) is the one page design `_Show120State` given one of
 * these tables.
 */

export type HeaderItem = 'city' | 'sort' | 'type' | 'drawer';
export type RowForm = 'base' | 'topMajor';

export interface SchoolListPreset {
  /** The page's class name. */
  readonly name: string;
  /** Top-bar title; the search page has a search bar instead. */
  readonly title: string;
  /** Hint of the search bar (keyword pages only). */
  readonly searchHint?: string;
  /** Text of the "说明" dialog (pages with that action only). */
  readonly explanation?: string;
  /** Drop-down header items in order; 'drawer' is "筛选", which opens the end drawer. */
  readonly headerItems: readonly HeaderItem[];
  /** Query in filter mode. */
  readonly query: readonly QueryPart[];
  /** Query in keyword mode (keyword pages only). */
  readonly keywordQuery?: readonly QueryPart[];
  /** Keys emptied when the page opens, in this order. */
  readonly resetKeys: readonly string[];
  /** Drawer range keys seeded with a window around the candidate when the page opens. */
  readonly seedWindow?: { readonly rule: WindowRule; readonly keys: readonly string[] };
  /** Whether the success callback also stores the page count under "beiyong212". */
  readonly storesPages: boolean;
  /** Row form: 'topMajor' adds the line "最高分录取专业：". */
  readonly rowForm: RowForm;
  /** Gap above the divider over the button line. */
  readonly lastGap: number;
}

export const SORT_OPTIONS = [
  '位次从低到高',
  '位次从高到低',
  '分数从低到高',
  '分数从高到低',
  '综合评分',
  '就业满意度评分',
  '环境评分',
  '生活质量评分',
] as const;

export { CITY_OPTIONS, LEVEL_OPTIONS, TYPE_OPTIONS } from '../common/filter_options';

/** Drawer keys: chosen levels of 综合, 就业, 生活满意度, then lowest/highest rank and score. */
export const LEVEL_KEYS = ['beiyong120', 'beiyong121', 'beiyong122'] as const;
export const RANGE_KEYS = ['beiyong124', 'beiyong125', 'beiyong126', 'beiyong127'] as const;

const PRESET_TYPES = ['公办', '民办', '中外合作办学'];
const BATCH: QueryPart = { kind: 'pref', key: 'username4', pref: 'piciz' };
const TRACK: QueryPart = { kind: 'pref', key: 'username3', pref: 'kemuz3' };
const COMMON_RESET = ['beiyong96', 'shengfenid1', 'beiyong77', 'beiyong76'];

/** A window at the candidate's own score or rank: the school's top major above, its line below. */
const SPANNING_WINDOW: WindowRule = {
  score: [{ key: 'age33' }, { key: 'age5' }],
  rank: [{ key: 'age6' }, { key: 'age36' }],
};

const fixed = (key: string, value: string): QueryPart => ({ kind: 'fixed', key, value });

export const SHOW114: SchoolListPreset = {
  name: 'Show114',
  title: '',
  searchHint: '请输入大学名称',
  headerItems: ['city', 'sort', 'drawer'],
  query: [
    { kind: 'city' },
    { kind: 'sort', fallback: DEFAULT_SORT },
    { kind: 'type', accepted: ['公办', '民办'] },
    { kind: 'pref', key: 'age6', pref: 'beiyong124' },
    { kind: 'pref', key: 'age7', pref: 'beiyong125' },
    { kind: 'pref', key: 'age4', pref: 'beiyong126' },
    { kind: 'pref', key: 'age5', pref: 'beiyong127' },
    { kind: 'pref', key: 'username14', pref: 'beiyong120' },
    { kind: 'pref', key: 'username15', pref: 'beiyong121' },
    { kind: 'pref', key: 'username16', pref: 'beiyong122' },
    BATCH,
    TRACK,
  ],
  keywordQuery: [{ kind: 'keyword' }, BATCH, TRACK],
  resetKeys: [...COMMON_RESET, ...LEVEL_KEYS],
  seedWindow: {
    rule: {
      score: [
        { key: 'beiyong126', offset: -45 },
        { key: 'beiyong127', offset: 30 },
      ],
      rank: [
        { key: 'beiyong124', tol: -2 },
        { key: 'beiyong125', tol: 5 },
      ],
    },
    keys: RANGE_KEYS,
  },
  storesPages: false,
  rowForm: 'base',
  lastGap: 8,
};

export const SHOW37: SchoolListPreset = {
  name: 'Show37',
  title: '医药类大学',
  explanation: '筛选条件说明：有可能被录取的医药类大学合集。',
  headerItems: ['city', 'sort', 'type'],
  query: [
    { kind: 'city' },
    { kind: 'sort', fallback: DEFAULT_SORT },
    { kind: 'type', accepted: PRESET_TYPES },
    {
      kind: 'window',
      window: {
        score: [
          { key: 'age4', offset: -60 },
          { key: 'age5', offset: 30 },
        ],
        rank: [
          { key: 'age6', tol: -3 },
          { key: 'age7', tol: 7 },
        ],
      },
    },
    BATCH,
    TRACK,
    fixed('username13', '医药'),
  ],
  resetKeys: COMMON_RESET,
  storesPages: true,
  rowForm: 'base',
  lastGap: 12,
};

export const SHOW38: SchoolListPreset = {
  name: 'Show38',
  title: '金牌好院校',
  explanation:
    '金牌好院校：在符合院校最高分专业>=您的分数>=院校录取分数这个条件的院校中，我们精心挑选了总评分人数大于100人同时院校综合实力和口碑均处于前25%的院校。从而让您不会错过心仪的优质高校，志愿填报也更加得心应手。',
  headerItems: [],
  query: [
    { kind: 'city' },
    { kind: 'sort', fallback: null },
    { kind: 'type', accepted: PRESET_TYPES },
    { kind: 'window', window: SPANNING_WINDOW },
    BATCH,
    TRACK,
    fixed('username5', '普通类'),
    fixed('age15', '80'),
    fixed('age21', '80'),
    fixed('age17', '80'),
    fixed('age16', '100'),
  ],
  resetKeys: COMMON_RESET,
  storesPages: true,
  rowForm: 'topMajor',
  lastGap: 8,
};

export const SHOW42: SchoolListPreset = {
  name: 'Show42',
  title: '综合优选',
  explanation:
    '筛选条件说明：我们从众多院校中选出符合院校最高专业录取分数>=您的分数>=院校最低专业录取分数的院校。接着用评分人数大于100而且总体评价在前50%这两个条件进行筛选，得出院校列表，让您把好评院校一网打尽。',
  headerItems: ['city', 'sort'],
  query: [
    { kind: 'city' },
    { kind: 'sort', fallback: DEFAULT_SORT },
    { kind: 'type', accepted: PRESET_TYPES },
    { kind: 'window', window: SPANNING_WINDOW },
    fixed('age15', '78'),
    fixed('age21', '78'),
    fixed('age17', '78'),
    fixed('age16', '30'),
    BATCH,
    TRACK,
    fixed('username5', '普通类'),
  ],
  resetKeys: COMMON_RESET,
  storesPages: true,
  rowForm: 'topMajor',
  lastGap: 8,
};
