import { Keys, LEVEL_KEYS } from '../common/list_keys';
import {
  cityPart,
  drawerParts,
  fixed,
  PAGE,
  searchSeed,
  sortPart,
  stored,
  typePart,
} from '../common/list_parts';
import {
  CITY_MENU,
  drawer,
  DROPDOWN_KEYS,
  sortMenu,
  TYPE_MENU,
  type ListPreset,
} from '../common/list_preset';
import type { QueryPart, SortPair, WindowRule } from '../common/list_query';
import type { Show120ResultRecords } from './show120_entity';
import { SCHOOL_FAMILY, SCHOOL_SORTS } from './school_family';

/** The school list pages built so far; later ones are rows of the same kind (see ../README.md). */

export type SchoolListPreset = ListPreset<Show120ResultRecords, 'school'>;

export const DEFAULT_SORT: SortPair = ['age2', 'asc'];

/** The school list filters: city as "username8", the sort menu, the school type as "username11". */
export const SCHOOL_CITY: QueryPart = cityPart('username8');
export const schoolSort = (fallback: SortPair | null): QueryPart => sortPart(SCHOOL_SORTS, fallback);
export const schoolType = typePart;
export const BATCH = stored('username4', Keys.batch);
export const TRACK = stored('username3', Keys.track);
export const PRESET_TYPES = ['公办', '民办', '中外合作办学'];

/** A window at the candidate's own score or rank: the school's top major above, its line below. */
const SPANNING_WINDOW: WindowRule = {
  score: [{ param: 'age33' }, { param: 'age5' }],
  rank: [{ param: 'age6' }, { param: 'age36' }],
};

/** The window of the category lists: s − 60 .. s + 30 by score, r − 3f .. r + 7f by rank. */
export const CATEGORY_WINDOW: QueryPart = {
  kind: 'window',
  window: {
    score: [
      { param: 'age4', offset: -60 },
      { param: 'age5', offset: 30 },
    ],
    rank: [
      { param: 'age6', tol: -3 },
      { param: 'age7', tol: 7 },
    ],
  },
};

export const titled = (title: string, explanation: string) => ({
  kind: 'title' as const,
  title,
  explanation,
});

/** What every school list shares: the family, School1, the drop-down resets, total and page count stored. */
export const SCHOOL_BASE = {
  family: SCHOOL_FAMILY,
  saveTo: 'School1',
  resetKeys: DROPDOWN_KEYS,
  storesTotals: 'totalAndPages',
  lastPage: null,
  rowLimit: null,
} as const;

export const SHOW114 = {
  ...SCHOOL_BASE,
  name: 'Show114' as const,
  row: 'base',
  topBar: { kind: 'search', hint: '请输入大学名称' },
  header: [CITY_MENU, sortMenu(SCHOOL_SORTS), drawer(['综合满意度', '就业满意度', '生活满意度'])],
  query: {
    table: 'e_school',
    // Its window and estimates come from the profile: without it the list asks for the profile
    // (a search by name still goes out).
    needsProfile: true,
    parts: [
      SCHOOL_CITY,
      schoolSort(DEFAULT_SORT),
      schoolType(['公办', '民办']),
      ...drawerParts(['age6', 'age7'], ['age4', 'age5']),
      BATCH,
      TRACK,
      PAGE,
    ],
    keywordParts: [{ kind: 'keyword', param: 'username1' }, BATCH, TRACK, PAGE],
  },
  resetKeys: [...DROPDOWN_KEYS, ...LEVEL_KEYS],
  seedWindow: searchSeed([-45, 30], [-2, 5]),
  storesTotals: 'total',
} satisfies SchoolListPreset;

export const SHOW37 = {
  ...SCHOOL_BASE,
  name: 'Show37' as const,
  row: 'baseWide',
  topBar: titled('医药类大学', '筛选条件说明：有可能被录取的医药类大学合集。'),
  header: [CITY_MENU, sortMenu(SCHOOL_SORTS), { ...TYPE_MENU, color: '#4CAF50' }],
  query: {
    table: 'e_school',
    parts: [
      SCHOOL_CITY,
      schoolSort(DEFAULT_SORT),
      schoolType(PRESET_TYPES),
      CATEGORY_WINDOW,
      BATCH,
      TRACK,
      fixed('username13', '医药'),
      PAGE,
    ],
  },
} satisfies SchoolListPreset;

export const SHOW38 = {
  ...SCHOOL_BASE,
  name: 'Show38' as const,
  row: 'topMajor',
  topBar: titled(
    '金牌好院校',
    '金牌好院校：在符合院校最高分专业>=您的分数>=院校录取分数这个条件的院校中，我们精心挑选了总评分人数大于100人同时院校综合实力和口碑均处于前25%的院校。从而让您不会错过心仪的优质高校，志愿填报也更加得心应手。',
  ),
  header: [],
  query: {
    table: 'e_school',
    parts: [
      SCHOOL_CITY,
      schoolSort(null),
      schoolType(PRESET_TYPES),
      { kind: 'window', window: SPANNING_WINDOW },
      BATCH,
      TRACK,
      fixed('username5', '普通类'),
      fixed('age15', '80'),
      fixed('age21', '80'),
      fixed('age17', '80'),
      fixed('age16', '100'),
      PAGE,
    ],
  },
} satisfies SchoolListPreset;

export const SHOW42 = {
  ...SCHOOL_BASE,
  name: 'Show42' as const,
  row: 'topMajor',
  topBar: titled(
    '综合优选',
    '筛选条件说明：我们从众多院校中选出符合院校最高专业录取分数>=您的分数>=院校最低专业录取分数的院校。接着用评分人数大于100而且总体评价在前50%这两个条件进行筛选，得出院校列表，让您把好评院校一网打尽。',
  ),
  header: [CITY_MENU, sortMenu(SCHOOL_SORTS)],
  query: {
    table: 'e_school',
    parts: [
      SCHOOL_CITY,
      schoolSort(DEFAULT_SORT),
      schoolType(PRESET_TYPES),
      { kind: 'window', window: SPANNING_WINDOW },
      fixed('age15', '78'),
      fixed('age21', '78'),
      fixed('age17', '78'),
      fixed('age16', '30'),
      BATCH,
      TRACK,
      fixed('username5', '普通类'),
      PAGE,
    ],
  },
} satisfies SchoolListPreset;
