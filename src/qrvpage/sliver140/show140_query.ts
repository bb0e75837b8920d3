import { parseIntOrNull } from '../../util/num_util';

/**
 * The condition query of the major lists, as one pure function of (query recipe, stored values,
 * page, keyword). Each list page describes its query as an ordered recipe of parts; the builder
 * walks it and emits the parameters in that order.
 */

export type QueryPart =
  /** "username2" = the keyword, when one was submitted (an empty keyword is sent empty). */
  | { kind: 'keyword' }
  /** The chosen city ("beiyong96") under `param`, unless it is "全部", "高校城市" or empty. */
  | { kind: 'city'; param: string }
  /** "sort" and "order" from the chosen sort name ("beiyong76"). */
  | { kind: 'sort' }
  /** A fixed "sort" and "order". */
  | { kind: 'fixedSort'; sort: string; order: 'asc' | 'desc' }
  /** "username11" = the chosen school type ("beiyong77") when it is one of the known types. */
  | { kind: 'type' }
  /** `param` = the stored value of `key`, always sent, also when empty. */
  | { kind: 'stored'; param: string; key: string }
  /** A constant parameter. */
  | { kind: 'fixed'; param: string; value: string }
  /**
   * The window around the profile: a score below 400 sends "age5" = s + score[0] and
   * "age6" = s + score[1]; otherwise "age7" = r + rank[0]·f and "age8" = r + rank[1]·f.
   */
  | { kind: 'window'; score: readonly [number, number]; rank: readonly [number, number] }
  /** "pageNumber" in decimal. */
  | { kind: 'page' };

export type QueryParams = ReadonlyArray<readonly [string, string]>;

export type QueryResult =
  | { kind: 'ok'; params: QueryParams }
  /** The exam profile needed by the window is missing or not whole numbers: nothing can be asked. */
  | { kind: 'profileMissing' };

export type ValueReader = (key: string) => string;

/** Sort menu names → "sort" / "order"; anything else (the empty text included) is rank ascending. */
export const MAJOR_SORT_RULES: Readonly<Record<string, readonly [string, 'asc' | 'desc']>> = {
  位次从低到高: ['age3', 'asc'],
  位次从高到低: ['age3', 'desc'],
  分数从低到高: ['age1', 'asc'],
  分数从高到低: ['age1', 'desc'],
  专业综合评分: ['age15', 'desc'],
  就业满意度评分: ['age17', 'desc'],
  教学质量评分: ['age19', 'desc'],
};
const DEFAULT_SORT: readonly [string, 'asc' | 'desc'] = ['age3', 'asc'];

export const MAJOR_SORT_NAMES: readonly string[] = Object.keys(MAJOR_SORT_RULES);

/** City values that mean "no city filter": the "all" option and the header's own title. */
const NO_CITY = new Set(['全部', '高校城市', '']);
const SCHOOL_TYPES = new Set(['公办', '民办', '中外合作办学']);

/** The score threshold: below it the window is by score, from it on by rank. */
export const SCORE_FORM_BELOW = 400;

export interface Profile {
  score: number;
  /** Present when the score is 400 or more (the rank form needs them). */
  rank: number | null;
  tolerance: number | null;
}

/**
 * The exam profile as the windows need it, or null when it is incomplete: the score must be a
 * whole number, and from 400 on the rank and the tolerance too.
 */
export function readProfile(read: ValueReader): Profile | null {
  const score = parseIntOrNull(read('fenshu'));
  if (score === null) return null;
  if (score < SCORE_FORM_BELOW) return { score, rank: null, tolerance: null };
  const rank = parseIntOrNull(read('weici'));
  const tolerance = parseIntOrNull(read('fangcha'));
  if (rank === null || tolerance === null) return null;
  return { score, rank, tolerance };
}

export function buildQuery(
  parts: readonly QueryPart[],
  read: ValueReader,
  page: number,
  keyword: string | null,
): QueryResult {
  const params: Array<readonly [string, string]> = [];
  for (const part of parts) {
    switch (part.kind) {
      case 'keyword':
        if (keyword !== null) params.push(['username2', keyword]);
        break;
      case 'city': {
        const city = read('beiyong96');
        if (!NO_CITY.has(city)) params.push([part.param, city]);
        break;
      }
      case 'sort': {
        const [sort, order] = MAJOR_SORT_RULES[read('beiyong76')] ?? DEFAULT_SORT;
        params.push(['sort', sort], ['order', order]);
        break;
      }
      case 'fixedSort':
        params.push(['sort', part.sort], ['order', part.order]);
        break;
      case 'type': {
        const type = read('beiyong77');
        if (SCHOOL_TYPES.has(type)) params.push(['username11', type]);
        break;
      }
      case 'stored':
        params.push([part.param, read(part.key)]);
        break;
      case 'fixed':
        params.push([part.param, part.value]);
        break;
      case 'window': {
        const profile = readProfile(read);
        if (!profile) return { kind: 'profileMissing' };
        if (profile.score < SCORE_FORM_BELOW) {
          params.push(
            ['age5', String(profile.score + part.score[0])],
            ['age6', String(profile.score + part.score[1])],
          );
        } else {
          const r = profile.rank as number;
          const f = profile.tolerance as number;
          params.push(['age7', String(r + part.rank[0] * f)], ['age8', String(r + part.rank[1] * f)]);
        }
        break;
      }
      case 'page':
        params.push(['pageNumber', String(page)]);
        break;
    }
  }
  return { kind: 'ok', params };
}

/** The request path of a per-province table, or null unless the stored province code is two digits. */
export function provinceTablePath(table: string, read: ValueReader): string | null {
  const code = read('shengfenid');
  return /^\d{2}$/.test(code) ? `${table}${code}/getByCondition` : null;
}

/** The parameters as the plain map the network layer takes (insertion order kept). */
export function toParamMap(params: QueryParams): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [k, v] of params) map[k] = v;
  return map;
}

/**
 * The default window of the search page: a score below 400 seeds the score bounds s − 35 .. s + 35,
 * otherwise the rank bounds r − 3f .. r + 3f; the other pair is emptied. Returns the four values
 * for "beiyong124" (lowest rank), "beiyong125", "beiyong126" (lowest score), "beiyong127"; all
 * empty when the profile is incomplete.
 */
export function defaultSearchWindow(read: ValueReader): Record<string, string> {
  const profile = readProfile(read);
  const empty = { beiyong124: '', beiyong125: '', beiyong126: '', beiyong127: '' };
  if (!profile) return empty;
  if (profile.score < SCORE_FORM_BELOW) {
    return { ...empty, beiyong126: String(profile.score - 35), beiyong127: String(profile.score + 35) };
  }
  const r = profile.rank as number;
  const f = profile.tolerance as number;
  return { ...empty, beiyong124: String(r - 3 * f), beiyong125: String(r + 3 * f) };
}
