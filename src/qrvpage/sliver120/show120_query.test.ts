/*
 * Checks the requests that the school list presets produce from stored preferences, along with the
 * window arithmetic and sort lookup behind them. Most cases build a plain preference object, wrap
 * it in a reader and pass it through buildShow120Query, the local adapter over the list engine's
 * buildQuery. firstQuery adds the writes made when a page opens, in their required order. The
 * entries helper compares parameters as ordered pairs, so a changed part order in a preset fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuery,
  computeWindow,
  missingFor,
  seedWindowWrites,
  type ListQuery,
  type Reader,
} from '../common/list_query';
import { SCHOOL_SORTS } from './school_family';
import { schoolRowLines } from './show120_row_lines';
import { SHOW114, SHOW37, SHOW38, SHOW42, type SchoolListPreset } from './show120_presets';

type SchoolQuery = { ok: true; path: string; params: Record<string, string> } | { ok: false; gap: string };

/** A school list's request in the words of these cases: keyword null is filter mode. */
function buildShow120Query(
  query: ListQuery,
  read: Reader,
  page: number,
  keyword: string | null = null,
): SchoolQuery {
  // Null alone selects filter mode. An empty string is still a keyword search, so testing for a
  // falsy keyword here would change which parts are sent.
  const q = buildQuery(
    query,
    read,
    page,
    keyword === null ? { kind: 'filter' } : { kind: 'keyword', text: keyword },
  );
  // Object.fromEntries keeps the order of these parameter names, which entries relies on. If a
  // name occurred twice, the last value would win. A refusal passes through unchanged with its
  // gap.
  return q.ok ? { ok: true, path: q.path, params: Object.fromEntries(q.params) } : q;
}

function sortFor(name: string): readonly [string, string] | null {
  const hit = SCHOOL_SORTS.find(([n]) => n === name);
  return hit ? [hit[1], hit[2]] : null;
}

type Prefs = Record<string, string | undefined>;

/**
 * A key that is absent reads as empty text, so the cases list just the preferences they need. The
 * object is read at call time, so later changes to it are seen.
 */
const reader = (prefs: Prefs) => (key: string) => prefs[key] ?? '';

/** The page's first query: what the page stores when it opens, then the request for page 1. */
function firstQuery(preset: SchoolListPreset, profile: Prefs, extra: Prefs = {}) {
  // The profile is spread last and can replace the default province, batch and track.
  const prefs: Prefs = { shengfenid: '42', piciz: '本科批', kemuz3: '物理', ...profile };
  // The order matters: resets first, then the seeded window computed from the profile, then the
  // user's choices in extra. Applying extra earlier would let the reset blank any choice stored
  // under one of the preset's reset keys.
  for (const key of preset.resetKeys) prefs[key] = '';
  if (preset.seedWindow)
    for (const [k, v] of seedWindowWrites(preset.seedWindow, reader(prefs))) prefs[k] = v;
  Object.assign(prefs, extra);
  return buildShow120Query(preset.query, reader(prefs), 1, null);
}

/**
 * Throws on a refused query instead of returning undefined; otherwise a case expecting an absent
 * parameter would also pass when no request was built.
 */
function param(q: ReturnType<typeof buildShow120Query>, key: string): string | undefined {
  if (!q.ok) throw new Error('no query: ' + q.gap);
  return q.params[key];
}

/**
 * Pairs in an array make toEqual check the order as well, which comparing two objects would not
 * do.
 */
function entries(q: ReturnType<typeof buildShow120Query>): [string, string][] {
  if (!q.ok) throw new Error('no query: ' + q.gap);
  return Object.entries(q.params);
}

describe('school search page query (Show114)', () => {
  // Each window lists age6, age7, age4, age5. Below 400 the score pair is filled: 380 gives 380 −
  // 45 = 335 and 380 + 30 = 410. From 400 on the rank pair is: rank 70000 with tolerance 2000
  // gives 70000 − 2 × 2000 = 66000 and 70000 + 5 × 2000 = 80000. The lower bound is not clamped,
  // so 100 − 2 × 100 stays −100.
  it.each([
    {
      what: 'score 380 seeds the score window',
      profile: { fenshu: '380', weici: '90000', fangcha: '3000' },
      window: ['', '', '335', '410'],
    },
    {
      what: 'score 399 still the score window',
      profile: { fenshu: '399', weici: '80000', fangcha: '3000' },
      window: ['', '', '354', '429'],
    },
    {
      what: 'score 400 seeds the rank window',
      profile: { fenshu: '400', weici: '70000', fangcha: '2000' },
      window: ['66000', '80000', '', ''],
    },
    {
      what: 'score 520 with rank 12000 and tolerance 1500',
      profile: { fenshu: '520', weici: '12000', fangcha: '1500' },
      window: ['9000', '19500', '', ''],
    },
    {
      what: 'a small rank gives a negative lower bound',
      profile: { fenshu: '690', weici: '100', fangcha: '100' },
      window: ['-100', '600', '', ''],
    },
    { what: 'no profile sends no window', profile: {}, window: ['', '', '', ''] },
  ])('opening: $what', ({ profile, window }) => {
    // Drawer values are sent even when empty, whereas an unchosen city or school type leaves its
    // parameter out. With no sort named, the fallback age2 ascending applies.
    expect(entries(firstQuery(SHOW114, profile))).toEqual([
      ['sort', 'age2'],
      ['order', 'asc'],
      ['age6', window[0]],
      ['age7', window[1]],
      ['age4', window[2]],
      ['age5', window[3]],
      ['username14', ''],
      ['username15', ''],
      ['username16', ''],
      ['username4', '本科批'],
      ['username3', '物理'],
      ['pageNumber', '1'],
    ]);
  });

  // Keyword mode uses keywordParts in place of parts, so the stored city, sort, type and drawer
  // values have no effect. The empty keyword behaves the same way and is itself sent, as is the
  // empty batch.
  it.each(['', '北京大学'])('keyword %j drops every filter but batch and track', (keyword) => {
    const prefs = reader({
      shengfenid: '11',
      piciz: '',
      kemuz3: '历史',
      beiyong96: '北京',
      beiyong76: '分数从高到低',
      beiyong77: '公办',
      beiyong124: '100',
      beiyong120: '认可',
    });
    const q = buildShow120Query(SHOW114.query, prefs, 3, keyword);
    expect(entries(q)).toEqual([
      ['username1', keyword],
      ['username4', ''],
      ['username3', '历史'],
      ['pageNumber', '3'],
    ]);
  });

  it.each([
    { city: '全部', sent: undefined },
    { city: '高校城市', sent: undefined },
    { city: '', sent: undefined },
    { city: '湖北', sent: '湖北' },
  ])('city $city', ({ city, sent }) => {
    // No score is stored, yet a request is still built: buildQuery does not enforce needsProfile
    // here, that is left to missingFor.
    const q = buildShow120Query(SHOW114.query, reader({ shengfenid: '42', beiyong96: city }), 1);
    expect(param(q, 'username8')).toBe(sent);
    // The city part heads the preset's list, so a chosen city must come before the sort.
    if (sent) expect(entries(q)[0]).toEqual(['username8', sent]);
  });

  // This preset accepts two types, so a stored 中外合作办学 is dropped rather than sent. SHOW37 accepts
  // it, as a later case shows.
  it.each([
    { type: '公办', sent: '公办' },
    { type: '民办', sent: '民办' },
    { type: '中外合作办学', sent: undefined },
    { type: '', sent: undefined },
  ])('school type $type', ({ type, sent }) => {
    const q = buildShow120Query(SHOW114.query, reader({ shengfenid: '42', beiyong77: type }), 1);
    expect(param(q, 'username11')).toBe(sent);
  });

  it('drawer values go out exactly as stored, decimals included', () => {
    const prefs = reader({
      shengfenid: '42',
      beiyong124: '',
      beiyong125: '',
      beiyong126: '',
      beiyong127: '600.5',
      beiyong121: '认可',
    });
    const q = buildShow120Query(SHOW114.query, prefs, 1);
    // A refused query makes this expression false, which fails the match. toMatchObject ignores
    // the parameters not listed.
    expect(q.ok && q.params).toMatchObject({
      age6: '',
      age7: '',
      age4: '',
      age5: '600.5',
      username15: '认可',
    });
  });
});

describe('preset school lists', () => {
  const base = { kemuz3: '物理', piciz: '本科批' };

  // SHOW37 at score 399 sends 399 − 60 = 339 and 399 + 30 = 429; at 400 it switches to rank, 12000
  // − 3 × 800 = 9600 and 12000 + 7 × 800 = 17600. SHOW38 and SHOW42 send the candidate's own score
  // or rank at both ends, so the tolerance of 1000 changes nothing for SHOW42. SHOW38 has no
  // fallback sort and therefore opens without sort and order.
  it.each([
    {
      preset: SHOW37,
      profile: { fenshu: '399' },
      expected: [
        ['sort', 'age2'],
        ['order', 'asc'],
        ['age4', '339'],
        ['age5', '429'],
        ['username4', '本科批'],
        ['username3', '物理'],
        ['username13', '医药'],
        ['pageNumber', '1'],
      ],
    },
    {
      preset: SHOW37,
      profile: { fenshu: '400', weici: '12000', fangcha: '800' },
      expected: [
        ['sort', 'age2'],
        ['order', 'asc'],
        ['age6', '9600'],
        ['age7', '17600'],
        ['username4', '本科批'],
        ['username3', '物理'],
        ['username13', '医药'],
        ['pageNumber', '1'],
      ],
    },
    {
      preset: SHOW38,
      profile: { fenshu: '612', weici: '3456' },
      expected: [
        ['age6', '3456'],
        ['age36', '3456'],
        ['username4', '本科批'],
        ['username3', '物理'],
        ['username5', '普通类'],
        ['age15', '80'],
        ['age21', '80'],
        ['age17', '80'],
        ['age16', '100'],
        ['pageNumber', '1'],
      ],
    },
    {
      preset: SHOW38,
      profile: { fenshu: '380' },
      expected: [
        ['age33', '380'],
        ['age5', '380'],
        ['username4', '本科批'],
        ['username3', '物理'],
        ['username5', '普通类'],
        ['age15', '80'],
        ['age21', '80'],
        ['age17', '80'],
        ['age16', '100'],
        ['pageNumber', '1'],
      ],
    },
    {
      preset: SHOW42,
      profile: { fenshu: '560', weici: '20000', fangcha: '1000' },
      expected: [
        ['sort', 'age2'],
        ['order', 'asc'],
        ['age6', '20000'],
        ['age36', '20000'],
        ['age15', '78'],
        ['age21', '78'],
        ['age17', '78'],
        ['age16', '30'],
        ['username4', '本科批'],
        ['username3', '物理'],
        ['username5', '普通类'],
        ['pageNumber', '1'],
      ],
    },
  ])('$preset.name opening with $profile', ({ preset, profile, expected }) => {
    expect(entries(firstQuery(preset, { ...base, ...profile }))).toEqual(expected);
  });

  // 50 − 60 = −10 goes out as it is, since the bounds are not clamped at zero.
  it('Show37 at score 50 sends a negative lower bound', () => {
    const q = firstQuery(SHOW37, { fenshu: '50' });
    expect(q.ok && [q.params.age4, q.params.age5]).toEqual(['-10', '80']);
  });

  // The accepted types act as a filter on the stored choice, not as a default, so leaving the type
  // empty omits username11.
  it('Show42 after choosing 北京 with no type chosen sends no school type', () => {
    const q = firstQuery(
      SHOW42,
      { fenshu: '560', weici: '20000' },
      { beiyong96: '北京', beiyong76: '位次从低到高' },
    );
    expect(entries(q).slice(0, 3)).toEqual([
      ['username8', '北京'],
      ['sort', 'age2'],
      ['order', 'asc'],
    ]);
    expect(param(q, 'username11')).toBeUndefined();
  });

  it.each([
    { preset: SHOW37, type: '民办', sent: '民办' },
    { preset: SHOW37, type: '中外合作办学', sent: '中外合作办学' },
    { preset: SHOW42, type: '全部', sent: undefined },
  ])('$preset.name with school type $type', ({ preset, type, sent }) => {
    const q = firstQuery(preset, { fenshu: '560', weici: '20000', fangcha: '100' }, { beiyong77: type });
    expect(param(q, 'username11')).toBe(sent);
  });

  // The fallback is null, so this pair comes entirely from the stored name. It leads the
  // parameters because no city is chosen.
  it('Show38 sorts only when a sort is named', () => {
    const q = firstQuery(SHOW38, { fenshu: '560', weici: '20000' }, { beiyong76: '综合评分' });
    expect(entries(q).slice(0, 2)).toEqual([
      ['sort', 'age15'],
      ['order', 'desc'],
    ]);
  });

  // The window is computed per request, not kept from page 1: 380 − 60 = 320, then 381 − 60 = 321
  // once the score changes.
  it('each request reads the profile afresh', () => {
    const prefs: Prefs = { shengfenid: '42', fenshu: '380' };
    const first = buildShow120Query(SHOW37.query, reader(prefs), 1);
    prefs.fenshu = '381';
    const second = buildShow120Query(SHOW37.query, reader(prefs), 2);
    expect(first.ok && first.params.age4).toBe('320');
    expect(second.ok && [second.params.age4, second.params.pageNumber]).toEqual(['321', '2']);
  });
});

describe('a profile that cannot make a query', () => {
  // The province is examined before the window, so a missing province wins even with a usable
  // score. The code becomes part of the path's table name, hence exactly two digits are required.
  // A score such as '5x0' counts as missing instead of being read as 5.
  it.each([
    { preset: SHOW37, prefs: { shengfenid: '42' }, gap: 'score' },
    { preset: SHOW37, prefs: { shengfenid: '42', fenshu: '5x0' }, gap: 'score' },
    { preset: SHOW37, prefs: { shengfenid: '42', fenshu: '500' }, gap: 'rank' },
    { preset: SHOW37, prefs: { shengfenid: '42', fenshu: '500', weici: '9000' }, gap: 'tolerance' },
    { preset: SHOW42, prefs: { shengfenid: '42', fenshu: '500' }, gap: 'rank' },
    { preset: SHOW37, prefs: { shengfenid: '', fenshu: '380' }, gap: 'province' },
    { preset: SHOW114, prefs: { shengfenid: '4' }, gap: 'province' },
    { preset: SHOW114, prefs: { shengfenid: '../a_user1' }, gap: 'province' },
    { preset: SHOW114, prefs: { shengfenid: '421' }, gap: 'province' },
  ])('$preset.name with $prefs: $gap', ({ preset, prefs, gap }) => {
    expect(buildShow120Query(preset.query, reader(prefs), 1)).toEqual({ ok: false, gap });
  });

  it('Show38 reads no tolerance, so it needs none', () => {
    const q = buildShow120Query(SHOW38.query, reader({ shengfenid: '42', fenshu: '500', weici: '9000' }), 1);
    expect(q.ok && q.path).toBe('e_school42/getByCondition');
  });

  // Below 400 the score alone suffices; from 400 on the seeded window also needs rank and
  // tolerance. Null means nothing is missing.
  it.each([
    { prefs: { shengfenid: '42' }, gap: 'score' },
    { prefs: { shengfenid: '42', fenshu: '520' }, gap: 'rank' },
    { prefs: { shengfenid: '42', fenshu: '520', weici: '12000' }, gap: 'tolerance' },
    { prefs: { shengfenid: '42', fenshu: '380' }, gap: null },
  ])('the search page lists by filter only with a profile: $prefs', ({ prefs, gap }) => {
    expect(missingFor(SHOW114.query, { kind: 'filter' }, reader(prefs))).toBe(gap);
    // A search by name needs only the province.
    expect(missingFor(SHOW114.query, { kind: 'keyword', text: '大学' }, reader(prefs))).toBe(null);
  });
});

describe('windows and sorts', () => {
  // With tolerance 7, lo is 12000 − 2 × 7 = 11986 and hi is 12000 + trunc(7 / 2) = 12003. A
  // tolerance of 0 is a valid value, not a gap. The empty score side is never used at score 600.
  it('half the tolerance drops the fraction and a zero tolerance gives a single value', () => {
    const rule = {
      score: [],
      rank: [
        { param: 'lo', tol: -2 },
        { param: 'hi', half: 1 },
      ],
    };
    expect(computeWindow(rule, reader({ fenshu: '600', weici: '12000', fangcha: '7' }))).toEqual({
      ok: true,
      values: [
        ['lo', '11986'],
        ['hi', '12003'],
      ],
    });
    expect(computeWindow(rule, reader({ fenshu: '600', weici: '12000', fangcha: '0' }))).toEqual({
      ok: true,
      values: [
        ['lo', '12000'],
        ['hi', '12000'],
      ],
    });
  });

  // The cases come from the table itself, so two options sharing a name but not a column or order
  // would fail: the lookup returns the first match.
  it.each([
    ...SCHOOL_SORTS.map(([name, sort, order]) => ({ name, expected: [sort, order] })),
    { name: '', expected: null },
    { name: '排序规则', expected: null },
  ])('sort name $name', ({ name, expected }) => {
    expect(sortFor(name)).toEqual(expected);
  });

  it.each([
    ['综合评分', 'age15', '综合满意度评分：'],
    ['就业满意度评分', 'age21', '就业满意度评分：'],
    ['环境评分', 'age17', '环境满意度评分：'],
    ['生活质量评分', 'age19', '生活满意度评分：'],
  ])('%s sorts by %s, the rating the row shows as %s', (name, column, label) => {
    expect(sortFor(name)).toEqual([column, 'desc']);
    // Everything else is 1, so 97 can appear just in the column under test.
    const record = { age15: 1, age16: 1, age17: 1, age18: 1, age19: 1, age20: 1, age21: 1, age22: 1 };
    const lines = schoolRowLines({ ...record, [column]: 97 }, 0, 'base', '').ratings;
    // Comparing the whole filtered array also fails if a second line shows that rating.
    expect(lines.filter((l) => l.includes('：97 '))).toEqual([`${label}97  评分人数1人`]);
  });
});
