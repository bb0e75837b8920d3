import {
  conditionPath,
  isProvinceCode,
  provinceConditionPath,
  type ProvinceTablePrefix,
} from '../../net/api_paths';
import { parseIntOrNull, roundHalfAwayFromZero } from '../../util/num_util';
import { Keys } from './list_keys';
import { provinceCodeOf } from './province_codes';

/**
 * The condition query of every school and major list, as one pure function of the page's query
 * description, the stored values, the page number and the mode (opening load, filters, keyword).
 * A query is an ordered list of parts; the parameters go out in that order.
 */

/** Reads a stored value; a missing key reads as the empty text. */
export type Reader = (key: string) => string;

export type SortOrder = 'asc' | 'desc';
/** "sort" and "order" of a request. */
export type SortPair = readonly [column: string, order: SortOrder];
/** A sort menu: option name, the column it sorts by and the direction, in menu order. */
export type SortTable = readonly (readonly [name: string, column: string, order: SortOrder])[];

/**
 * One end of a window: `times` × base + `offset` + `tol` × f + `half` × trunc(f / 2), where the
 * base is the score or the rank (by the branch the bound is in) and f the rank tolerance
 * "fangcha". `round` rounds half away from zero (needed when `times` is not whole); without it the
 * value is whole already.
 */
export interface Bound {
  readonly param: string;
  readonly times?: number;
  readonly offset?: number;
  readonly tol?: number;
  readonly half?: number;
  readonly round?: boolean;
}

/**
 * A window around the candidate: below a score of `scoreBelow` (400 unless said) the `score`
 * bounds, otherwise the `rank` bounds. Without `score` bounds the window is always by rank.
 */
export interface WindowRule {
  readonly scoreBelow?: number;
  readonly score?: readonly Bound[];
  readonly rank: readonly Bound[];
}

export type QueryPart =
  /** `param` = the stored value of `key`, also when empty; `except` values send nothing, `only` lists the values sent. */
  | {
      readonly kind: 'stored';
      readonly param: string;
      readonly key: string;
      readonly except?: readonly string[];
      readonly only?: readonly string[];
    }
  /** `param` = a fixed value. */
  | { readonly kind: 'fixed'; readonly param: string; readonly value: string }
  /** "sort" and "order" from the sort name stored under `key`; `fallback` null sends neither for an unknown name. */
  | {
      readonly kind: 'sort';
      readonly key: string;
      readonly sorts: SortTable;
      readonly fallback: SortPair | null;
    }
  /** The window computed from the profile at this request. */
  | { readonly kind: 'window'; readonly window: WindowRule }
  /** `param` = the keyword, in keyword mode only (an empty keyword is sent empty). */
  | { readonly kind: 'keyword'; readonly param: string }
  /** `param` = the province code of the province name stored under `key` (empty for none or "全部"). */
  | { readonly kind: 'provinceCode'; readonly param: string; readonly key: string }
  /** "pageNumber" in decimal. */
  | { readonly kind: 'page' };

/** What a list asks for: the table and the parts of each mode. */
export interface ListQuery {
  /**
   * Table prefix, which the candidate's province code completes; or a table of all provinces
   * (`{ name }`), which needs the profile's province only when `needsProvince` says so.
   */
  readonly table: ProvinceTablePrefix | { readonly name: string };
  /** A table of all provinces whose query reads the candidate's province (name or code). */
  readonly needsProvince?: boolean;
  /** Parts in filter mode (and in the other modes when they have no parts of their own). */
  readonly parts: readonly QueryPart[];
  /** Keyword mode replaces the filters by these parts; without them a keyword only adds its `keyword` part. */
  readonly keywordParts?: readonly QueryPart[];
  /** Parts of the opening load, for a page whose first load differs from its filtered loads. */
  readonly openingParts?: readonly QueryPart[];
  /**
   * The rows need the profile (see `missingFor`): outside keyword mode nothing is asked until it
   * is complete. A keyword search asks for what it names and needs only the province.
   */
  readonly needsProfile?: boolean;
}

export type QueryMode =
  | { readonly kind: 'opening' }
  | { readonly kind: 'filter' }
  | { readonly kind: 'keyword'; readonly text: string };

export const FILTER_MODE: QueryMode = { kind: 'filter' };
export const OPENING_MODE: QueryMode = { kind: 'opening' };

/** What the stored profile lacks for a query. */
export type ProfileGap = 'province' | 'score' | 'rank' | 'tolerance';

export type QueryParams = readonly (readonly [string, string])[];

export type BuiltQuery =
  | { readonly ok: true; readonly path: string; readonly params: QueryParams }
  | { readonly ok: false; readonly gap: ProfileGap };

export type WindowResult =
  | { readonly ok: true; readonly values: readonly (readonly [string, string])[] }
  | { readonly ok: false; readonly gap: ProfileGap };

/** The score below which a window is by score. */
export const SCORE_FORM_BELOW = 400;

function boundValue(b: Bound, base: number, f: number): string {
  const raw = (b.times ?? 1) * base + (b.offset ?? 0) + (b.tol ?? 0) * f + (b.half ?? 0) * Math.trunc(f / 2);
  return String(b.round ? roundHalfAwayFromZero(raw) : raw);
}

/**
 * The window from the profile ("fenshu", then "weici" and, when a bound uses it, "fangcha"), or
 * what the profile lacks.
 */
export function computeWindow(rule: WindowRule, read: Reader): WindowResult {
  if (rule.score) {
    const s = parseIntOrNull(read(Keys.score));
    if (s === null) return { ok: false, gap: 'score' };
    if (s < (rule.scoreBelow ?? SCORE_FORM_BELOW)) {
      return { ok: true, values: rule.score.map((b) => [b.param, boundValue(b, s, 0)]) };
    }
  }
  const w = parseIntOrNull(read(Keys.rank));
  if (w === null) return { ok: false, gap: 'rank' };
  let f = 0;
  if (rule.rank.some((b) => (b.tol ?? 0) !== 0 || (b.half ?? 0) !== 0)) {
    const parsed = parseIntOrNull(read(Keys.tolerance));
    if (parsed === null) return { ok: false, gap: 'tolerance' };
    f = parsed;
  }
  return { ok: true, values: rule.rank.map((b) => [b.param, boundValue(b, w, f)]) };
}

/** What a complete profile lacks: a whole score, and from 400 on a whole rank and tolerance. */
export function profileGap(read: Reader): ProfileGap | null {
  const s = parseIntOrNull(read(Keys.score));
  if (s === null) return 'score';
  if (s < SCORE_FORM_BELOW) return null;
  if (parseIntOrNull(read(Keys.rank)) === null) return 'rank';
  if (parseIntOrNull(read(Keys.tolerance)) === null) return 'tolerance';
  return null;
}

/** The parts of `mode` send the stored value of `key`. */
function sends(query: ListQuery, mode: QueryMode, key: string): boolean {
  return partsFor(query, mode).some((part) => part.kind === 'stored' && part.key === key);
}

/**
 * What the profile lacks for a query of `query` in `mode` beyond what its parts need, or null. A
 * query that names the candidate's province (a province table, the province code or the province
 * name among its values) is not made without it: an empty name would ask for every province.
 */
export function missingFor(query: ListQuery, mode: QueryMode, read: Reader): ProfileGap | null {
  const needsCode =
    typeof query.table === 'string' || query.needsProvince === true || sends(query, mode, Keys.provinceCode);
  if (needsCode && !isProvinceCode(read(Keys.provinceCode))) return 'province';
  if (sends(query, mode, Keys.province) && read(Keys.province) === '') return 'province';
  return query.needsProfile && mode.kind !== 'keyword' ? profileGap(read) : null;
}

function partsFor(query: ListQuery, mode: QueryMode): readonly QueryPart[] {
  if (mode.kind === 'keyword') return query.keywordParts ?? query.parts;
  if (mode.kind === 'opening') return query.openingParts ?? query.parts;
  return query.parts;
}

/** The request of one page: the path (through the province-code rule) and the ordered parameters. */
export function buildQuery(query: ListQuery, read: Reader, page: number, mode: QueryMode): BuiltQuery {
  const table = query.table;
  const province = read(Keys.provinceCode);
  if (typeof table === 'string' && !isProvinceCode(province)) return { ok: false, gap: 'province' };
  const params: (readonly [string, string])[] = [];
  for (const part of partsFor(query, mode)) {
    switch (part.kind) {
      case 'stored': {
        const value = read(part.key);
        if (part.except?.includes(value) || (part.only && !part.only.includes(value))) break;
        params.push([part.param, value]);
        break;
      }
      case 'fixed':
        params.push([part.param, part.value]);
        break;
      case 'sort': {
        const name = read(part.key);
        const hit = part.sorts.find(([n]) => n === name);
        const sort: SortPair | null = hit ? [hit[1], hit[2]] : part.fallback;
        if (sort) params.push(['sort', sort[0]], ['order', sort[1]]);
        break;
      }
      case 'window': {
        const window = computeWindow(part.window, read);
        if (!window.ok) return window;
        params.push(...window.values);
        break;
      }
      case 'keyword':
        if (mode.kind === 'keyword') params.push([part.param, mode.text]);
        break;
      case 'provinceCode':
        params.push([part.param, provinceCodeOf(read(part.key))]);
        break;
      case 'page':
        params.push(['pageNumber', String(page)]);
        break;
    }
  }
  const path = typeof table === 'string' ? provinceConditionPath(table, province) : conditionPath(table.name);
  return { ok: true, path, params };
}

/** The parameters as the plain map the network layer takes (order kept). */
export function toParamMap(params: QueryParams): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [k, v] of params) map[k] = v;
  return map;
}

/** Stored keys seeded with a window when a page opens; the window's bounds name the keys (`param`). */
export interface WindowSeed {
  readonly rule: WindowRule;
  /** Every key of the seed, in the order written; keys the window leaves out are emptied. */
  readonly keys: readonly string[];
}

/** The writes of a seed: the window around the candidate; without a readable profile every key empty. */
export function seedWindowWrites(seed: WindowSeed, read: Reader): [string, string][] {
  const window = computeWindow(seed.rule, read);
  const values = new Map(window.ok ? window.values : []);
  return seed.keys.map((key) => [key, values.get(key) ?? '']);
}
