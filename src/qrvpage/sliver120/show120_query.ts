import { parseIntOrNull } from '../../util/num_util';

/**
 * The condition query of the school result lists (table "e_school" + province code), as a pure
 * function of the page's constants, the preference values, the page number and the keyword.
 * Every school list page describes its query as an ordered list of parts; the parameters go out
 * in that order, "pageNumber" last.
 */

/** Reads a preference value; a missing key reads as the empty text. */
export type PrefReader = (key: string) => string;

/** One end of a score or rank window: base + offset + tol × f + half × trunc(f / 2). */
export interface WindowBound {
  readonly key: string;
  readonly offset?: number;
  /** Multiples of the rank tolerance "fangcha". */
  readonly tol?: number;
  /** Multiples of half the rank tolerance, the fraction dropped. */
  readonly half?: number;
}

/** The window sent below a score of 400 (around the score) and from 400 on (around the rank). */
export interface WindowRule {
  readonly score: readonly WindowBound[];
  readonly rank: readonly WindowBound[];
}

export type QueryPart =
  /** "username1" = the keyword (keyword mode only). */
  | { readonly kind: 'keyword' }
  /** "username8" = the chosen city ("beiyong96"), unless it is "全部", "高校城市" or empty. */
  | { readonly kind: 'city' }
  /** "sort" and "order" from the chosen sort name ("beiyong76"); `fallback` null sends neither when none is named. */
  | { readonly kind: 'sort'; readonly fallback: readonly [string, string] | null }
  /** "username11" = the chosen school type ("beiyong77") when it is one of `accepted`. */
  | { readonly kind: 'type'; readonly accepted: readonly string[] }
  /** The window computed from the profile at this request. */
  | { readonly kind: 'window'; readonly window: WindowRule }
  /** `key` = the stored value of `pref`, sent also when empty. */
  | { readonly kind: 'pref'; readonly key: string; readonly pref: string }
  /** `key` = a fixed value. */
  | { readonly kind: 'fixed'; readonly key: string; readonly value: string };

/** Preference keys of the drop-down filters, shared by every list page. */
export const CITY_KEY = 'beiyong96';
export const SORT_KEY = 'beiyong76';
export const TYPE_KEY = 'beiyong77';

/** Header words that mean "no city chosen". */
const NO_CITY = new Set(['全部', '高校城市', '']);

/**
 * The sort menu of the school lists and the column each option sends. The three satisfaction
 * options sort by age17, age19 and age21 as the filter menu settles it, although the rows show
 * the employment rating from age21, the environment rating from age17 and the life rating from
 * age19.
 */
export const SCHOOL_SORTS: readonly (readonly [string, string, 'asc' | 'desc'])[] = [
  ['位次从低到高', 'age2', 'asc'],
  ['位次从高到低', 'age2', 'desc'],
  ['分数从低到高', 'age1', 'asc'],
  ['分数从高到低', 'age1', 'desc'],
  ['综合评分', 'age15', 'desc'],
  ['就业满意度评分', 'age17', 'desc'],
  ['环境评分', 'age19', 'desc'],
  ['生活质量评分', 'age21', 'desc'],
];

export const DEFAULT_SORT: readonly [string, string] = ['age2', 'asc'];

/** "sort" and "order" for a stored sort name, or null when it names no option. */
export function sortFor(name: string): readonly [string, string] | null {
  const hit = SCHOOL_SORTS.find(([n]) => n === name);
  return hit ? [hit[1], hit[2]] : null;
}

/** Why a query could not be built: the exam profile lacks what it needs. */
export type ProfileGap = 'province' | 'score' | 'rank' | 'tolerance';

export type WindowResult = { ok: true; values: [string, string][] } | { ok: false; gap: ProfileGap };

/**
 * Computes a window from the profile ("fenshu", and from 400 on "weici" and, when a bound uses
 * it, "fangcha"), in whole numbers, neither rounded nor clamped.
 */
export function computeWindow(rule: WindowRule, prefs: PrefReader): WindowResult {
  const s = parseIntOrNull(prefs('fenshu'));
  if (s === null) return { ok: false, gap: 'score' };
  if (s < 400) {
    return { ok: true, values: rule.score.map((b) => [b.key, String(s + (b.offset ?? 0))]) };
  }
  const w = parseIntOrNull(prefs('weici'));
  if (w === null) return { ok: false, gap: 'rank' };
  const needsTolerance = rule.rank.some((b) => (b.tol ?? 0) !== 0 || (b.half ?? 0) !== 0);
  let f = 0;
  if (needsTolerance) {
    const parsed = parseIntOrNull(prefs('fangcha'));
    if (parsed === null) return { ok: false, gap: 'tolerance' };
    f = parsed;
  }
  const h = Math.trunc(f / 2);
  return {
    ok: true,
    values: rule.rank.map((b) => [b.key, String(w + (b.offset ?? 0) + (b.tol ?? 0) * f + (b.half ?? 0) * h)]),
  };
}

/** A province code names a table in the request path: only two digits are accepted. */
export function isProvinceCode(code: string): boolean {
  return /^\d{2}$/.test(code);
}

export type Show120Query =
  { ok: true; path: string; params: Record<string, string> } | { ok: false; gap: ProfileGap };

/**
 * Builds the request of one page of a school list: the path and the ordered query parameters.
 * `keyword` is a text in keyword mode (the empty text included) and null in filter mode; pages
 * without a keyword bar pass null. `keywordParts` replaces `parts` in keyword mode.
 */
export function buildShow120Query(
  parts: readonly QueryPart[],
  prefs: PrefReader,
  page: number,
  keyword: string | null = null,
  keywordParts?: readonly QueryPart[],
): Show120Query {
  const province = prefs('shengfenid');
  if (!isProvinceCode(province)) return { ok: false, gap: 'province' };
  const params: Record<string, string> = {};
  const used = keyword !== null && keywordParts ? keywordParts : parts;
  for (const part of used) {
    switch (part.kind) {
      case 'keyword':
        params.username1 = keyword ?? '';
        break;
      case 'city': {
        const city = prefs(CITY_KEY);
        if (!NO_CITY.has(city)) params.username8 = city;
        break;
      }
      case 'sort': {
        const sort = sortFor(prefs(SORT_KEY)) ?? part.fallback;
        if (sort) {
          params.sort = sort[0];
          params.order = sort[1];
        }
        break;
      }
      case 'type': {
        const type = prefs(TYPE_KEY);
        if (part.accepted.includes(type)) params.username11 = type;
        break;
      }
      case 'window': {
        const window = computeWindow(part.window, prefs);
        if (!window.ok) return window;
        for (const [key, value] of window.values) params[key] = value;
        break;
      }
      case 'pref':
        params[part.key] = prefs(part.pref);
        break;
      case 'fixed':
        params[part.key] = part.value;
        break;
    }
  }
  params.pageNumber = String(page);
  return { ok: true, path: `e_school${province}/getByCondition`, params };
}

/**
 * The drawer range keys a page seeds when it opens: the window around the candidate, every other
 * range key empty. Without a readable profile every range key is emptied (no window).
 */
export function seedWindowWrites(
  seed: { readonly rule: WindowRule; readonly keys: readonly string[] },
  prefs: PrefReader,
): [string, string][] {
  const window = computeWindow(seed.rule, prefs);
  const values = new Map(window.ok ? window.values : []);
  return seed.keys.map((key) => [key, values.get(key) ?? '']);
}
