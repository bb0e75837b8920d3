/*
 * Checks the school list presets without rendering a page, by feeding stored values to the query
 * builder and comparing the path and parameters that come out. `request` mimics opening a list,
 * with its reset keys emptied first; `later` mimics a load after a menu choice, with the stored
 * values left as they are. The tables cover every list for both profiles, then the edges of the
 * windows, unusable profiles and chosen filters. Parameters are compared as ordered arrays, so
 * reordering the parts of a preset fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, missingFor, type QueryMode } from '../common/list_query';
import { SHOW43, SHOW44, SHOW45, SHOW46, SHOW47, SHOW48, SHOW49, SHOW50 } from './school_group_presets';
import type { SchoolListPreset } from './show120_presets';

/**
 * What each school category list and school tab asks for on opening, for the two sample profiles
 * (score 600 / rank 12,000 / tolerance 1,500, and the score 380). The windows are worked out by
 * hand: 理工 / 师范 r − 3f .. r + 7f or s − 60 .. s + 30; 冲刺 r − 2f .. r + f/2 or s − 5 .. s + 40;
 * 稳妥 r + f/2 .. r + 2f or s − 25 .. s − 5; 保底 r + 2f .. r + 8f or s − 50 .. s − 25.
 */

type Prefs = Record<string, string | undefined>;
/**
 * A request either names the profile value that is lacking or has a path with its parameters,
 * never both.
 */
type Request = { gap: string } | { path: string; params: string[] };

/**
 * Score 600 makes the lists ask by rank (`age6`, `age7`); 380 makes them ask by score (`age4`,
 * `age5`), and the rank and tolerance stored beside it then leave no trace in the request.
 */
const HIGH: Prefs = { fenshu: '600', weici: '12000', fangcha: '1500' };
const LOW: Prefs = { fenshu: '380', weici: '90000', fangcha: '3000' };
/**
 * The province code ends up in the path (`e_school42`), the batch in `username4` and the track in
 * `username3`.
 */
const PROFILE: Prefs = { shengfenid: '42', piciz: '本科批', kemuz3: '物理' };

/** The parameters of a request: the page's opening resets applied over the stored values. */
function request(
  preset: SchoolListPreset,
  stored: Prefs,
  page = 1,
  mode: QueryMode = { kind: 'filter' },
): Request {
  // Copied because the resets below write into it, and the profiles are shared by all cases.
  const prefs: Prefs = { ...stored };
  for (const key of preset.resetKeys) prefs[key] = '';
  const read = (k: string) => prefs[k] ?? '';
  // A gap from `missingFor` wins; one that only `buildQuery` finds is still returned as a gap, so
  // a case expecting parameters fails either way.
  const gap = missingFor(preset.query, mode, read);
  const q = buildQuery(preset.query, read, page, mode);
  if (gap !== null) return { gap };
  return q.ok ? { path: q.path, params: q.params.map(([k, v]) => `${k}=${v}`) } : { gap: q.gap };
}

/** A request as the stored values stand, without the opening resets (a load after a menu choice). */
function later(preset: SchoolListPreset, stored: Prefs, page = 1) {
  const q = buildQuery(preset.query, (k) => stored[k] ?? '', page, { kind: 'filter' });
  return q.ok ? q.params.map(([k, v]) => `${k}=${v}`) : q.gap;
}

const SORTED = ['sort=age2', 'order=asc'];
/**
 * Batch comes before track, as in the parts of the window lists; the 985 and 211 lists send the
 * track alone.
 */
const CATEGORY_END = ['username4=本科批', 'username3=物理'];

describe('opening request of every list, for both sample profiles', () => {
  it.each([
    ['Show43, high profile', SHOW43, HIGH, [...SORTED, 'username3=物理', 'age38=1']],
    ['Show43, low profile', SHOW43, LOW, [...SORTED, 'username3=物理', 'age38=1']],
    ['Show44, high profile', SHOW44, HIGH, [...SORTED, 'username3=物理', 'age39=1']],
    ['Show45, low profile', SHOW45, LOW, [...SORTED, 'username3=物理', 'age39=1']],
    [
      'Show46, high profile',
      SHOW46,
      HIGH,
      [...SORTED, 'age6=7500', 'age7=22500', ...CATEGORY_END, 'username13=理工'],
    ],
    [
      'Show46, low profile',
      SHOW46,
      LOW,
      [...SORTED, 'age4=320', 'age5=410', ...CATEGORY_END, 'username13=理工'],
    ],
    [
      'Show47, high profile',
      SHOW47,
      HIGH,
      [...SORTED, 'age6=7500', 'age7=22500', ...CATEGORY_END, 'username13=师范'],
    ],
    [
      'Show47, low profile',
      SHOW47,
      LOW,
      [...SORTED, 'age4=320', 'age5=410', ...CATEGORY_END, 'username13=师范'],
    ],
    ['Show48, high profile', SHOW48, HIGH, [...SORTED, 'age6=9000', 'age7=12750', ...CATEGORY_END]],
    ['Show48, low profile', SHOW48, LOW, [...SORTED, 'age4=375', 'age5=420', ...CATEGORY_END]],
    ['Show49, high profile', SHOW49, HIGH, [...SORTED, 'age6=12750', 'age7=15000', ...CATEGORY_END]],
    ['Show49, low profile', SHOW49, LOW, [...SORTED, 'age4=355', 'age5=375', ...CATEGORY_END]],
    ['Show50, high profile', SHOW50, HIGH, [...SORTED, 'age6=15000', 'age7=24000', ...CATEGORY_END]],
    ['Show50, low profile', SHOW50, LOW, [...SORTED, 'age4=330', 'age5=355', ...CATEGORY_END]],
  ] as const)('%s', (_name, preset, profile, params) => {
    // No city parameter leads the list because the opening reset leaves the city empty. For Show46
    // the high profile gives 12000 − 4500 = 7500 and 12000 + 10500 = 22500, the low one 380 − 60 =
    // 320 and 380 + 30 = 410.
    expect(request(preset, { ...PROFILE, ...profile })).toEqual({
      path: 'e_school42/getByCondition',
      params: [...params, 'pageNumber=1'],
    });
  });
});

describe('school list windows at their edges', () => {
  // Keeps only the four window bounds, so these cases don't depend on sort, batch or track; a gap
  // is passed through unchanged and fails the comparison.
  const window = (preset: SchoolListPreset, profile: Prefs) => {
    const r = request(preset, { ...PROFILE, ...profile });
    if (!('params' in r)) return r;
    return r.params.filter((p) => /^age[4-7]=/.test(p));
  };

  // The switch from score to rank lies between 399 and 400: 399 gives 339 to 429, while 400 with
  // tolerance 500 gives 12000 − 1500 to 12000 + 3500. Half of tolerance 7 counts as 3, hence
  // 12003. Bounds are not clamped, so 50 − 60 is sent as -10 and 1000 − 3000 as -2000.
  it.each([
    {
      what: '399 is still a score',
      preset: SHOW46,
      profile: { fenshu: '399' },
      sent: ['age4=339', 'age5=429'],
    },
    {
      what: '400 is a rank',
      preset: SHOW47,
      profile: { fenshu: '400', weici: '12000', fangcha: '500' },
      sent: ['age6=10500', 'age7=15500'],
    },
    {
      what: 'a low score goes below zero',
      preset: SHOW46,
      profile: { fenshu: '50' },
      sent: ['age4=-10', 'age5=80'],
    },
    {
      what: 'an odd tolerance drops the half (reach)',
      preset: SHOW48,
      profile: { fenshu: '600', weici: '12000', fangcha: '7' },
      sent: ['age6=11986', 'age7=12003'],
    },
    {
      what: 'an odd tolerance drops the half (match)',
      preset: SHOW49,
      profile: { fenshu: '600', weici: '12000', fangcha: '7' },
      sent: ['age6=12003', 'age7=12014'],
    },
    {
      what: 'tolerance 0 is the rank itself',
      preset: SHOW50,
      profile: { fenshu: '600', weici: '12000', fangcha: '0' },
      sent: ['age6=12000', 'age7=12000'],
    },
    {
      what: 'a small rank gives a negative lower bound',
      preset: SHOW48,
      profile: { fenshu: '690', weici: '1000', fangcha: '1500' },
      sent: ['age6=-2000', 'age7=1750'],
    },
  ])('$preset.name: $what', ({ preset, profile, sent }) => {
    expect(window(preset, profile)).toEqual(sent);
  });

  // Values are asked for in the order score, rank, tolerance: an empty profile reports the score,
  // and a score of 600 alone reports the rank. Text that is not a number, such as '6o0', counts as
  // no score, and a province code with a slash is refused before it can become part of the path.
  it.each([
    { preset: SHOW46, profile: {}, gap: 'score' },
    { preset: SHOW48, profile: { fenshu: '6o0' }, gap: 'score' },
    { preset: SHOW49, profile: { fenshu: '600' }, gap: 'rank' },
    { preset: SHOW50, profile: { fenshu: '600', weici: '12000' }, gap: 'tolerance' },
    { preset: SHOW43, profile: { shengfenid: '4/2' }, gap: 'province' },
  ])('$preset.name without a usable profile asks for it ($gap)', ({ preset, profile, gap }) => {
    expect(request(preset, { ...PROFILE, ...profile })).toEqual({ gap });
  });

  it('the 985 and 211 lists need only the province, and send no window or batch', () => {
    for (const preset of [SHOW43, SHOW44, SHOW45]) {
      const r = request(preset, { shengfenid: '11' });
      // The missing track is still sent, as an empty `username3`. The pattern accepts either mark
      // because Show43 sends `age38` and the other two `age39`.
      expect(r).toEqual({
        path: 'e_school11/getByCondition',
        params: [...SORTED, 'username3=', expect.stringMatching(/^age3[89]=1$/), 'pageNumber=1'],
      });
    }
  });
});

describe('school list filters after a choice', () => {
  // The three `beiyong` keys hold the city, sort and school type choices. Batch and track are
  // emptied after `PROFILE` is spread, so they override its values.
  const chosen: Prefs = {
    ...PROFILE,
    ...HIGH,
    beiyong96: '湖北',
    beiyong76: '综合评分',
    beiyong77: '公办',
    piciz: '',
    kemuz3: '',
  };

  it('a category list reads the stored city, sort and school type', () => {
    // The sort option 综合评分 turns into `age15`, descending, and page 3 appears only in the last
    // parameter.
    expect(later(SHOW43, chosen, 3)).toEqual([
      'username8=湖北',
      'sort=age15',
      'order=desc',
      'username11=公办',
      'username3=',
      'age38=1',
      'pageNumber=3',
    ]);
  });

  it('a tab never sends a school type; an empty batch and track are still sent', () => {
    // 公办 is stored here as well, yet no `username11` appears because the tab's parts don't include
    // the type. The window is 12000 + 750 to 12000 + 3000.
    expect(later(SHOW49, chosen, 2)).toEqual([
      'username8=湖北',
      'sort=age15',
      'order=desc',
      'age6=12750',
      'age7=15000',
      'username4=',
      'username3=',
      'pageNumber=2',
    ]);
  });

  it.each(['全部', '高校城市', ''])('the city %j is no filter', (city) => {
    // The city is the first part of the query, so the sort moving to index 0 shows that the city
    // was left out. Besides 全部 and an empty value, the menu's own title 高校城市 also counts as no
    // choice.
    expect(later(SHOW48, { ...chosen, beiyong96: city })[0]).toBe('sort=age15');
  });
});
