/*
 * Checks the query builder and the search page's seeded window as plain functions, without opening
 * a page. A case describes storage as an object, `reader` turns it into a lookup, and the small
 * wrappers below reduce the builder's result to the parameters, the path or the missing profile.
 * The search page takes two steps: its window is first seeded into stored values, then sent from
 * them, whereas a window part computes its bounds while the query is built.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuery as build,
  seedWindowWrites,
  type ListQuery,
  type QueryPart,
  type Reader,
} from '../common/list_query';
import { SHOW115, SHOW141, SHOW142 } from './major_list_presets';

/** The stored values, with a province code unless one is given. */
function reader(values: Record<string, string>) {
  // The fallback applies only to an absent key, since `??` keeps an explicit empty string; the
  // path cases rely on this to test an empty province code.
  return (key: string) => values[key] ?? (key === 'shengfenid' ? '11' : '');
}

type QueryResult = { kind: 'ok'; params: Array<readonly [string, string]> } | { kind: 'profileMissing' };

/** The query of the major lists in the words of these cases: parameters, or the profile is missing. */
function buildQuery(query: ListQuery, read: Reader, page: number, keyword: string | null): QueryResult {
  // `null` means no search was submitted, while '' is a search with empty text; the two build
  // different queries.
  const q = build(
    query,
    read,
    page,
    keyword === null ? { kind: 'filter' } : { kind: 'keyword', text: keyword },
  );
  return q.ok ? { kind: 'ok', params: [...q.params] } : { kind: 'profileMissing' };
}

function defaultSearchWindow(read: Reader): Record<string, string> {
  // The writes are key and value pairs, gathered into an object so they can be merged into the
  // stored values.
  return Object.fromEntries(seedWindowWrites(SHOW115.seedWindow!, read));
}

function provinceTablePath(table: 'f_school', read: Reader): string | null {
  // With no parts there is nothing to send, so the outcome depends on the province code alone.
  const q = build({ table, parts: [] }, read, 1, { kind: 'filter' });
  return q.ok ? q.path : null;
}

function params(result: QueryResult): Array<readonly [string, string]> {
  // Throws on a missing profile so that a case fails with the reason and not with an odd parameter
  // list.
  if (result.kind !== 'ok') throw new Error('expected a query, got ' + result.kind);
  return [...result.params];
}

/** The search page's stored values right after it opened with this profile. */
function openedSearchPage(profile: Record<string, string>, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a case can override a seeded bound as well as add filters.
  return { ...profile, ...defaultSearchWindow(reader(profile)), ...extra };
}

describe('search page (Show115) query', () => {
  const kemuz3 = { kemuz3: '物理' };

  // The bounds come from the seeding: 399 - 35 = 364 and 399 + 35 = 434, or 5000 - 3·100 = 4700
  // and 5000 + 3·100 = 5300. The unused pair is still sent, but empty.
  it.each([
    {
      name: 'score 399: score window, rank bounds empty',
      values: openedSearchPage({ ...kemuz3, fenshu: '399' }),
      keyword: null,
      page: 1,
      want: [
        ['sort', 'age3'],
        ['order', 'asc'],
        ['username4', '物理'],
        ['age7', ''],
        ['age8', ''],
        ['age5', '364'],
        ['age6', '434'],
        ['username14', ''],
        ['username15', ''],
        ['username16', ''],
        ['pageNumber', '1'],
      ],
    },
    {
      name: 'score 400, rank 5000, tolerance 100: rank window, score bounds empty',
      values: openedSearchPage({ ...kemuz3, fenshu: '400', weici: '5000', fangcha: '100' }),
      keyword: null,
      page: 3,
      want: [
        ['sort', 'age3'],
        ['order', 'asc'],
        ['username4', '物理'],
        ['age7', '4700'],
        ['age8', '5300'],
        ['age5', ''],
        ['age6', ''],
        ['username14', ''],
        ['username15', ''],
        ['username16', ''],
        ['pageNumber', '3'],
      ],
    },
    {
      name: 'city, type, chips and an empty keyword',
      values: openedSearchPage(
        { fenshu: '399' },
        { beiyong96: '北京', beiyong76: '分数从高到低', beiyong77: '民办', beiyong120: '认可' },
      ),
      keyword: '',
      page: 1,
      want: [
        ['username2', ''],
        ['username7', '北京'],
        ['sort', 'age1'],
        ['order', 'desc'],
        ['username11', '民办'],
        ['username4', ''],
        ['age7', ''],
        ['age8', ''],
        ['age5', '364'],
        ['age6', '434'],
        ['username14', '认可'],
        ['username15', ''],
        ['username16', ''],
        ['pageNumber', '1'],
      ],
    },
  ])('$name', ({ values, keyword, page, want }) => {
    expect(params(buildQuery(SHOW115.query, reader(values), page, keyword))).toEqual(want);
  });

  it.each([
    ['全部', null],
    ['高校城市', null],
    ['', null],
    ['上海', '上海'],
  ])('city %j sends username7 = %j', (city, sent) => {
    // No profile is stored here and a query still results, because this page sends stored bounds
    // and computes none.
    const got = params(buildQuery(SHOW115.query, reader({ beiyong96: city }), 1, null));
    // `?? null` turns an absent parameter into `null`, which keeps it apart from one sent empty.
    expect(new Map(got).get('username7') ?? null).toBe(sent);
  });

  // The last two rows are not sort names: the header's own title and the empty text both fall back
  // to rank ascending.
  it.each([
    ['位次从低到高', 'age3', 'asc'],
    ['位次从高到低', 'age3', 'desc'],
    ['分数从低到高', 'age1', 'asc'],
    ['分数从高到低', 'age1', 'desc'],
    ['专业综合评分', 'age15', 'desc'],
    ['就业满意度评分', 'age17', 'desc'],
    ['教学质量评分', 'age19', 'desc'],
    ['排序规则', 'age3', 'asc'],
    ['', 'age3', 'asc'],
  ])('sort %j sends sort %s %s', (name, sort, order) => {
    const got = new Map(params(buildQuery(SHOW115.query, reader({ beiyong76: name }), 1, null)));
    expect([got.get('sort'), got.get('order')]).toEqual([sort, order]);
  });

  it.each([
    ['公办', '公办'],
    ['民办', '民办'],
    ['中外合作办学', '中外合作办学'],
    ['', null],
    ['全部', null],
  ])('school type %j sends username11 = %j', (type, sent) => {
    const got = new Map(params(buildQuery(SHOW115.query, reader({ beiyong77: type }), 1, null)));
    expect(got.get('username11') ?? null).toBe(sent);
  });

  // The values pass through as text, so decimals survive; parsing them as whole numbers would lose
  // the fraction.
  it('sends the drawer range values as typed', () => {
    const got = new Map(
      params(buildQuery(SHOW115.query, reader({ beiyong124: '1200.5', beiyong127: '612.25' }), 1, null)),
    );
    expect([got.get('age7'), got.get('age6')]).toEqual(['1200.5', '612.25']);
  });
});

describe('default window of the search page', () => {
  // 100 - 3·100 = -200 is kept negative, and a tolerance of 0 gives the rank twice. From 400 on, a
  // missing rank leaves all four bounds empty, just like an unreadable score.
  it.each([
    [{ fenshu: '399' }, ['', '', '364', '434']],
    [{ fenshu: '400', weici: '5000', fangcha: '100' }, ['4700', '5300', '', '']],
    [{ fenshu: '650', weici: '100', fangcha: '100' }, ['-200', '400', '', '']],
    [{ fenshu: '650', weici: '100', fangcha: '0' }, ['100', '100', '', '']],
    [{ fenshu: '' }, ['', '', '', '']],
    [{ fenshu: '6x0' }, ['', '', '', '']],
    [{ fenshu: '500', weici: '', fangcha: '100' }, ['', '', '', '']],
  ])('profile %j seeds %j', (profile, [lowRank, highRank, lowScore, highScore]) => {
    // All four keys are returned even when empty, so writing them also clears bounds from an
    // earlier profile.
    expect(defaultSearchWindow(reader(profile))).toEqual({
      beiyong124: lowRank,
      beiyong125: highRank,
      beiyong126: lowScore,
      beiyong127: highScore,
    });
  });
});

describe('school sheets (Show141, Show142) query', () => {
  it.each([
    [SHOW141, '100'],
    [SHOW142, '600'],
  ])('$name sends only track, school, age30 and page', (preset, age30) => {
    // City, sort and type are set on purpose: the sheets' recipes have no part that reads them.
    // The empty score does no harm either, as no window is computed.
    const values = {
      kemuz3: '历史',
      beiyong128: '10001',
      beiyong96: '北京',
      beiyong76: '分数从高到低',
      beiyong77: '公办',
      fenshu: '',
    };
    expect(params(buildQuery(preset.query, reader(values), 2, 'ignored'))).toEqual([
      ['username4', '历史'],
      ['age10', '10001'],
      ['age30', age30],
      ['pageNumber', '2'],
    ]);
  });

  it('sends an empty school number as an empty age10', () => {
    expect(new Map(params(buildQuery(SHOW141.query, reader({}), 1, null))).get('age10')).toBe('');
  });
});

describe('profile windows of the list copies', () => {
  const parts: QueryPart[] = [
    { kind: 'stored', param: 'username4', key: 'kemuz3' },
    {
      kind: 'window',
      window: {
        score: [
          { param: 'age5', offset: -30 },
          { param: 'age6', offset: 30 },
        ],
        rank: [
          { param: 'age7', tol: -2 },
          { param: 'age8', tol: 3 },
        ],
      },
    },
    { kind: 'page' },
  ];
  // Built here from the parts above, so these cases don't change when a page's preset does.
  const windowed: ListQuery = { table: 'f_school', parts, needsProfile: true };

  // Rank bounds are r - 2f and r + 3f: 12000 - 1000 = 11000 and 12000 + 1500 = 13500. Score bounds
  // are s - 30 and s + 30, and 20 - 30 = -10 goes out unclamped.
  it.each([
    [
      { fenshu: '399' },
      [
        ['age5', '369'],
        ['age6', '429'],
      ],
    ],
    [
      { fenshu: '400', weici: '12000', fangcha: '500' },
      [
        ['age7', '11000'],
        ['age8', '13500'],
      ],
    ],
    [
      { fenshu: '560', weici: '500', fangcha: '800' },
      [
        ['age7', '-1100'],
        ['age8', '2900'],
      ],
    ],
    [
      { fenshu: '20' },
      [
        ['age5', '-10'],
        ['age6', '50'],
      ],
    ],
  ])('profile %j sends %j', (profile, window) => {
    expect(params(buildQuery(windowed, reader(profile), 1, null))).toEqual([
      ['username4', ''],
      ...window,
      ['pageNumber', '1'],
    ]);
  });

  // At 450 both rank and tolerance are required, so either one missing is enough; below 400 the
  // score would do alone.
  it.each([
    { fenshu: '' },
    { fenshu: 'abc' },
    { fenshu: '450', weici: '3000' },
    { fenshu: '450', fangcha: '9' },
  ] as Record<string, string>[])('profile %j asks for the profile instead of sending', (profile) => {
    // The track part comes before the window, yet no partial parameter list is returned.
    expect(buildQuery(windowed, reader(profile), 1, null)).toEqual({ kind: 'profileMissing' });
  });
});

describe('province table path', () => {
  // The code becomes part of the path, so it must be exactly two digits; a single digit or any
  // additional characters give no path at all.
  it.each([
    ['11', 'f_school11/getByCondition'],
    ['', null],
    ['1', null],
    ['../a', null],
    ['11?x=1', null],
  ])('province code %j gives %j', (code, path) => {
    expect(provinceTablePath('f_school', reader({ shengfenid: code }))).toBe(path);
  });
});
