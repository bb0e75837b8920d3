import { Keys, LEVEL_KEYS, RANGE_KEYS } from '../common/list_keys';
import { cityPart, fixed, PAGE, stored } from '../common/list_parts';
import {
  CITY_MENU,
  DROPDOWN_KEYS,
  sortMenu,
  TYPE_MENU,
  type HeaderItem,
  type Named,
} from '../common/list_preset';
import type { Bound, QueryPart, WindowRule } from '../common/list_query';
import { MAJOR_FAMILY, MAJOR_SORTS } from './major_family';
import { MAJOR_SORT, MAJOR_TYPE, type MajorListPreset } from './major_list_presets';

/**
 * The recommended major lists: "综合优选" (`Show52`), "金牌好专业" (`Show59`) and the reach, match
 * and safety tabs of "智能冲稳保专业" (`Show62`–`Show64`). They are the major result list with
 * their own window and fixed keys; every row is saved into School2.
 */

/** The keys a recommended or category list empties when it opens, in this order. */
export const MAJOR_LIST_RESETS: readonly string[] = [
  ...DROPDOWN_KEYS,
  ...LEVEL_KEYS,
  ...RANGE_KEYS,
  Keys.sheetSchool,
];

/** The subject track, always sent (also when empty). */
export const TRACK: QueryPart = stored('username4', Keys.track);

/**
 * The window of a major list: below 400 the score s + lo .. s + hi as "age5".."age6", otherwise
 * the rank r + lo·f .. r + hi·f as "age7".."age8".
 */
export function majorWindow(score: readonly [number, number], rank: readonly [number, number]): QueryPart {
  const bound = (param: string, offset: number): Bound => ({ param, offset });
  const tol = (param: string, times: number): Bound => ({ param, tol: times });
  const window: WindowRule = {
    score: [bound('age5', score[0]), bound('age6', score[1])],
    rank: [tol('age7', rank[0]), tol('age8', rank[1])],
  };
  return { kind: 'window', window };
}

/** What every recommended and category list has in common. */
export const MAJOR_PICK_BASE = {
  family: MAJOR_FAMILY,
  row: 'result',
  saveTo: 'School2',
  resetKeys: MAJOR_LIST_RESETS,
  storesTotals: 'totalAndPages',
  lastPage: null,
  rowLimit: null,
} as const;

/** The "高校城市" / "排序规则" header. */
export const CITY_SORT: readonly HeaderItem[] = [CITY_MENU, sortMenu(MAJOR_SORTS)];

export const SHOW52 = {
  ...MAJOR_PICK_BASE,
  name: 'Show52' as const,
  topBar: { kind: 'search', hint: '请输入专业名称' },
  header: CITY_SORT,
  query: {
    table: 'f_school',
    parts: [
      { kind: 'keyword', param: 'username2' },
      cityPart('username7'),
      MAJOR_SORT,
      MAJOR_TYPE,
      TRACK,
      majorWindow([-30, 30], [-2, 3]),
      fixed('age13', '80'),
      fixed('age15', '84'),
      fixed('age17', '80'),
      fixed('age19', '84'),
      fixed('age16', '25'),
      PAGE,
    ],
  },
} satisfies MajorListPreset;

export const SHOW59_EXPLANATION =
  '专业选取范围：如果您拿不定主意选择什么专业。我们首先从海量的专业中找出您录取概率比较高的专业。然后从学校评分（权重约20%），地理位置和生活环境（权重约20%），学长对专业的评论（权重约30%），专业升学，就业，发展前景（权重约30%）这4个维度考虑，精心选出排名靠前的50个专业供您参考。（排名不分先后）';

/** The 50 best-rated majors around the candidate: five pages at most, no header, its own order. */
export const SHOW59 = {
  ...MAJOR_PICK_BASE,
  name: 'Show59' as const,
  topBar: { kind: 'title', title: '金牌好专业', explanation: SHOW59_EXPLANATION },
  header: [],
  query: {
    table: 'f_school',
    parts: [
      TRACK,
      fixed('age16', '100'),
      fixed('age14', '300'),
      fixed('age30', '100'),
      majorWindow([-25, 10], [-1, 2]),
      fixed('sort', 'age13'),
      fixed('order', 'desc'),
      PAGE,
    ],
  },
  storesTotals: 'none',
  lastPage: 5,
  rowLimit: 50,
} satisfies MajorListPreset;

/** A tab of "智能冲稳保专业": city as "username8", no bar of its own. */
function tab<const Name extends string>(
  name: Name,
  header: readonly HeaderItem[],
  window: QueryPart,
): Named<MajorListPreset, Name> {
  return {
    ...MAJOR_PICK_BASE,
    name,
    topBar: { kind: 'none' },
    header,
    query: {
      table: 'f_school',
      parts: [cityPart('username8'), MAJOR_SORT, MAJOR_TYPE, TRACK, window, PAGE],
    },
  };
}

/** "冲刺专业": the only major list whose header offers the school type. */
export const SHOW62 = tab('Show62', [...CITY_SORT, TYPE_MENU], majorWindow([0, 20], [-2, 0]));
/** "稳妥专业". */
export const SHOW63 = tab('Show63', CITY_SORT, majorWindow([-20, 0], [0, 2]));
/** "保底专业". */
export const SHOW64 = tab('Show64', CITY_SORT, majorWindow([-50, -20], [2, 5]));
