import { Keys, RANGE_KEYS } from './list_keys';
import type { QueryPart, SortPair, SortTable, WindowSeed } from './list_query';

/** Short forms of the query parts the presets are written in. */

/** `param` = the stored value of `key`, always sent. */
export const stored = (param: string, key: string): QueryPart => ({ kind: 'stored', param, key });

/** `param` = a fixed value. */
export const fixed = (param: string, value: string): QueryPart => ({ kind: 'fixed', param, value });

export const PAGE: QueryPart = { kind: 'page' };

/** Header words that mean "no city chosen". */
const NO_CITY = ['全部', '高校城市', ''];

/** The chosen city (stored under `key`) as `param`, unless none is chosen. */
export const cityPart = (param: string, key: string = Keys.city): QueryPart => ({
  kind: 'stored',
  param,
  key,
  except: NO_CITY,
});

/** `param` = the stored value of `key`, left out when it is one of `except`. */
export const storedExcept = (param: string, key: string, except: readonly string[]): QueryPart => ({
  kind: 'stored',
  param,
  key,
  except,
});

/** `param` = the code of the province name stored under `key`. */
export const provinceCodePart = (param: string, key: string): QueryPart => ({
  kind: 'provinceCode',
  param,
  key,
});

/** "sort" and "order" as fixed values. */
export const fixedSort = (column: string, order: 'asc' | 'desc'): QueryPart[] => [
  fixed('sort', column),
  fixed('order', order),
];

/** "sort" and "order" from the sort menu's choice. */
export const sortPart = (sorts: SortTable, fallback: SortPair | null): QueryPart => ({
  kind: 'sort',
  key: Keys.sort,
  sorts,
  fallback,
});

/** "username11" = the chosen school type when it is one of `only`. */
export const typePart = (only: readonly string[]): QueryPart => ({
  kind: 'stored',
  param: 'username11',
  key: Keys.schoolType,
  only,
});

/**
 * The drawer window a search page seeds when it opens: below 400 the score bounds s + lo .. s + hi,
 * otherwise the rank bounds r + lo·f .. r + hi·f; the other pair empty.
 */
export function searchSeed(score: readonly [number, number], rank: readonly [number, number]): WindowSeed {
  return {
    rule: {
      score: [
        { param: Keys.minScore, offset: score[0] },
        { param: Keys.maxScore, offset: score[1] },
      ],
      rank: [
        { param: Keys.minRank, tol: rank[0] },
        { param: Keys.maxRank, tol: rank[1] },
      ],
    },
    keys: RANGE_KEYS,
  };
}

/**
 * The filter drawer's values as sent: the rank bounds, the score bounds (each as stored, also
 * empty), then the three levels as "username14"–"username16".
 */
export function drawerParts(rank: readonly [string, string], score: readonly [string, string]): QueryPart[] {
  return [
    stored(rank[0], Keys.minRank),
    stored(rank[1], Keys.maxRank),
    stored(score[0], Keys.minScore),
    stored(score[1], Keys.maxScore),
    stored('username14', Keys.level1),
    stored('username15', Keys.level2),
    stored('username16', Keys.level3),
  ];
}
