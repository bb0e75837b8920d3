import { beforeEach, describe, expect, it } from 'vitest';
import { Keys } from '../common/list_keys';
import { chooseIn, menuOf } from '../common/testing/menu_choice';
import { installTestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_layout';
import { categoryPreset, MAJOR_CATEGORY_PRESETS } from './major_category_presets';
import type { MajorListPreset } from './major_list_presets';
import { SHOW52, SHOW59, SHOW62, SHOW63, SHOW64 } from './major_pick_presets';
import {
  lastSent,
  open,
  requested,
  sent,
  setReplies,
  until,
  withMajorListServer,
} from './testing/major_list_server';

/**
 * What each recommended and category major list sends, for a candidate at 600 / rank 12,000 /
 * tolerance 1,500 and one at 380 (below 400: the score window). The expected windows are the
 * ones the lists are defined with (s = score, r = rank, f = tolerance).
 */

const PROFILE = { shengfenid: '42', kemuz3: '物理', piciz: '本科批' };
/**
 * A score of 400 or more selects the rank window. With `Show52`'s factors -2 and 3 it runs from
 * 12000 - 2·1500 = 9000 to 12000 + 3·1500 = 16500.
 */
const HIGH = { fenshu: '600', weici: '12000', fangcha: '1500' };
/**
 * Rank and tolerance stay readable numbers here, which shows that the score alone picks the
 * window: 380 - 30 = 350 to 380 + 30 = 410, with no "age7" or "age8".
 */
const LOW = { fenshu: '380', weici: '90000', fangcha: '3000' };

withMajorListServer();

beforeEach(() => {
  installTestDatabase();
  for (const [k, v] of Object.entries({ ...PROFILE, ...HIGH })) SpUtil.putString(k, v);
  // What an earlier list left behind: none of it reaches a page that opens.
  SpUtil.putString('beiyong96', '上海');
  // If this value survived the opening, the first request would sort by "age1" descending instead
  // of `DEFAULT_SORT`.
  SpUtil.putString('beiyong76', '分数从高到低');
  SpUtil.putString('beiyong77', '民办');
  SpUtil.putString('beiyong124', '100');
});

/**
 * Pairs rather than a map, so that `toEqual` also checks the order of the parameters.
 */
type Params = [string, string][];
const DEFAULT_SORT: Params = [
  ['sort', 'age3'],
  ['order', 'asc'],
];
const TRACK: Params = [['username4', '物理']];
const page1: Params = [['pageNumber', '1']];
/**
 * Takes the finished bounds, not the factors, so the expected numbers don't depend on the formula
 * under test.
 */
const rankWindow = (lo: number, hi: number): Params => [
  ['age7', String(lo)],
  ['age8', String(hi)],
];
const scoreWindow = (lo: number, hi: number): Params => [
  ['age5', String(lo)],
  ['age6', String(hi)],
];
/**
 * In the order of the recipe, which puts "age16" after "age19".
 */
const SHOW52_FIXED: Params = [
  ['age13', '80'],
  ['age15', '84'],
  ['age17', '80'],
  ['age19', '84'],
  ['age16', '25'],
];
/**
 * Matched to `MAJOR_CATEGORY_PRESETS` by index, so both must keep the same order: `Show72` is at
 * index 7 and gets '8'.
 */
const CATEGORY_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

/** Each page, its first request at 600 / 12,000 / 1,500, and at 380. */
const FIRST_REQUESTS: [MajorListPreset, Params, Params][] = [
  [
    SHOW52,
    [...DEFAULT_SORT, ...TRACK, ...rankWindow(9000, 16500), ...SHOW52_FIXED, ...page1],
    [...DEFAULT_SORT, ...TRACK, ...scoreWindow(350, 410), ...SHOW52_FIXED, ...page1],
  ],
  [
    SHOW59,
    [
      ...TRACK,
      ['age16', '100'],
      ['age14', '300'],
      ['age30', '100'],
      ...rankWindow(10500, 15000),
      ['sort', 'age13'],
      ['order', 'desc'],
      ...page1,
    ],
    [
      ...TRACK,
      ['age16', '100'],
      ['age14', '300'],
      ['age30', '100'],
      ...scoreWindow(355, 390),
      ['sort', 'age13'],
      ['order', 'desc'],
      ...page1,
    ],
  ],
  [
    SHOW62,
    [...DEFAULT_SORT, ...TRACK, ...rankWindow(9000, 12000), ...page1],
    [...DEFAULT_SORT, ...TRACK, ...scoreWindow(380, 400), ...page1],
  ],
  [
    SHOW63,
    [...DEFAULT_SORT, ...TRACK, ...rankWindow(12000, 15000), ...page1],
    [...DEFAULT_SORT, ...TRACK, ...scoreWindow(360, 380), ...page1],
  ],
  [
    SHOW64,
    [...DEFAULT_SORT, ...TRACK, ...rankWindow(15000, 19500), ...page1],
    [...DEFAULT_SORT, ...TRACK, ...scoreWindow(330, 360), ...page1],
  ],
  ...MAJOR_CATEGORY_PRESETS.map((p, i): [MajorListPreset, Params, Params] => [
    p,
    [...DEFAULT_SORT, ...TRACK, ...rankWindow(9000, 16500), ['age33', CATEGORY_CODES[i]], ...page1],
    [...DEFAULT_SORT, ...TRACK, ...scoreWindow(350, 410), ['age33', CATEGORY_CODES[i]], ...page1],
  ]),
];

describe('the first request of every recommended and category list', () => {
  it.each(FIRST_REQUESTS.map(([p, high, low]) => [p.name, p, high, low] as const))(
    '%s',
    async (_name, preset, high, low) => {
      open(preset);
      await until(() => sent().length === 1);
      expect(requested()[0]).toMatch(/^\/f_school42\/getByCondition\?/);
      // Exact equality: one extra filter from the values left in storage would fail here.
      expect(sent()[0]).toEqual(high);

      // Replaces only score, rank and tolerance; the province, track and batch of `PROFILE` stay
      // for the second opening.
      for (const [k, v] of Object.entries(LOW)) SpUtil.putString(k, v);
      open(preset);
      await until(() => sent().length === 2);
      expect(sent()[1]).toEqual(low);
    },
  );

  it('covers the eleven category codes in order, "数学类" among them', () => {
    // Pins the order that the pairing with `CATEGORY_CODES` relies on; swapping two presets would
    // swap their expected codes.
    expect(MAJOR_CATEGORY_PRESETS.map((p) => p.name)).toEqual([
      'Show54',
      'Show55',
      'Show56',
      'Show57',
      'Show58',
      'Show70',
      'Show71',
      'Show72',
      'Show73',
      'Show74',
      'Show75',
    ]);
    expect(categoryPreset('Show72').topBar).toMatchObject({ kind: 'title', title: '数学类' });
  });

  it('a negative lower rank bound goes out as it is; a tolerance of 0 gives the rank itself', async () => {
    // 500 - 2·800 = -1100 and 500 + 3·800 = 2900: the lower bound isn't raised to zero.
    SpUtil.putString('weici', '500');
    SpUtil.putString('fangcha', '800');
    open(SHOW52);
    await until(() => sent().length === 1);
    expect(sent()[0]).toEqual(expect.arrayContaining([...rankWindow(-1100, 2900)]));
    // Both factors are multiplied by zero, so the two bounds meet at the rank, 500.
    SpUtil.putString('fangcha', '0');
    open(categoryPreset('Show74'));
    await until(() => sent().length === 2);
    expect(sent()[1]).toEqual(expect.arrayContaining([...rankWindow(500, 500), ['age33', '10']]));
  });

  it('sends nothing without a readable profile and asks for it instead', async () => {
    // Rank and tolerance are still stored, so the unreadable score alone stops the request.
    SpUtil.putString('fenshu', '');
    const state = open(SHOW63);
    await until(() => state.shows === 'profileMissing');
    expect(requested()).toEqual([]);
  });
});

describe('menu choices', () => {
  it.each([
    ['Show52', SHOW52, 'username7'],
    ['Show54', categoryPreset('Show54'), 'username7'],
    ['Show75', categoryPreset('Show75'), 'username7'],
    ['Show62', SHOW62, 'username8'],
    ['Show63', SHOW63, 'username8'],
    ['Show64', SHOW64, 'username8'],
  ])('%s: the city goes out as %s, with the chosen sort and no school type', async (_n, preset, cityKey) => {
    const state = open(preset);
    await until(() => sent().length === 1);
    await chooseIn(state, Keys.city, 1);
    // Option 3, counted from zero, is "分数从高到低", which becomes "age1" descending.
    await chooseIn(state, Keys.sort, 3);
    const q = lastSent()!;
    expect(q.slice(0, 3)).toEqual([
      [cityKey, '北京'],
      ['sort', 'age1'],
      ['order', 'desc'],
    ]);
    // "民办" was in storage before the page opened; without the reset it would come out here as
    // "username11".
    expect(q.map(([k]) => k)).not.toContain('username11');
    // Option 0 is "全部": the parameter is left out, not sent empty, while the chosen sort keeps its
    // header title.
    await chooseIn(state, Keys.city, 0);
    expect(lastSent()!.map(([k]) => k)).not.toContain(cityKey);
    expect(state._headerTitles.slice(0, 2)).toEqual(['全部', '分数从高到低']);
  });

  it('only "冲刺专业" offers the school type; a pick filters on it', async () => {
    expect([SHOW52, SHOW59, SHOW63, SHOW64, ...MAJOR_CATEGORY_PRESETS].map((p) => p.header.length)).toEqual([
      2,
      0,
      2,
      2,
      ...MAJOR_CATEGORY_PRESETS.map(() => 2),
    ]);
    const state = open(SHOW62);
    await until(() => sent().length === 1);
    // Neither option is selected although "民办" was stored beforehand, so the menu starts from the
    // emptied key.
    expect(menuOf(state, Keys.schoolType).map((o) => [o.name, o.isSelected])).toEqual([
      ['公办', false],
      ['民办', false],
    ]);
    await chooseIn(state, Keys.schoolType, 1);
    // The type goes between sort and track, as in the recipe, and the window ends at the rank
    // itself because the upper factor is 0.
    expect(lastSent()).toEqual([
      ...DEFAULT_SORT,
      ['username11', '民办'],
      ...TRACK,
      ...rankWindow(9000, 12000),
      ...page1,
    ]);
  });

  it('"综合优选" searches by major name; a later choice drops the keyword', async () => {
    const state = open(SHOW52);
    await until(() => sent().length === 1);
    await state._onSearchSubmitted('计算机');
    expect(lastSent()![0]).toEqual(['username2', '计算机']);
    // A refresh repeats the current search, so the keyword must outlive the request that
    // introduced it.
    await state._onRefresh();
    expect(lastSent()![0]).toEqual(['username2', '计算机']);
    // An empty keyword still counts as a submitted one: "username2" goes out empty instead of
    // disappearing.
    await state._onSearchSubmitted('');
    expect(lastSent()![0]).toEqual(['username2', '']);
    await chooseIn(state, Keys.sort, 4);
    // The keyword part leads the recipe, so "sort" in first place proves that "username2" is gone.
    expect(lastSent()!.slice(0, 2)).toEqual([
      ['sort', 'age15'],
      ['order', 'desc'],
    ]);
  });

  it('each list keeps its own choices when a sheet empties the shared keys', async () => {
    const state = open(categoryPreset('Show70'));
    await until(() => sent().length === 1);
    await chooseIn(state, Keys.city, 2);
    // Empties the keys after the pick was made; the refresh below must therefore take the city
    // from what the page itself keeps.
    for (const key of ['beiyong96', 'beiyong76', 'beiyong77']) SpUtil.putString(key, '');
    await state._onRefresh();
    expect(lastSent()![0]).toEqual(['username7', '天津']);
  });
});

describe('"金牌好专业" paging', () => {
  it('keeps five pages: the reply to page 6 adds nothing and ends the list; no totals are stored', async () => {
    setReplies(Object.fromEntries(Array.from({ length: 6 }, (_, i) => [String(i + 1), { rows: 10 }])));
    // A marker value: finding it unchanged at the end shows that this list never wrote its total.
    SpUtil.putString('beiyong211', 'before');
    const state = open(SHOW59);
    await until(() => state.provider.list.length === 10);
    // Each load is awaited before the next so that the pages arrive in order: 10 rows plus four
    // pages of 10 make 50.
    for (let p = 2; p <= 5; p++) await state._loadMore();
    expect(state.provider.list).toHaveLength(50);
    // A full fifth page: the list still asks for page 6.
    expect(state.provider.hasMore).toBe(true);
    // Page 6 is requested and answered with ten rows, yet the list stays at 50; only this reply
    // turns `hasMore` off.
    await state._loadMore();
    expect(lastSent()).toContainEqual(['pageNumber', '6']);
    expect(state.provider.list).toHaveLength(50);
    expect(state.provider.hasMore).toBe(false);
    expect(state.provider.stateType).toBe(StateType.network);
    expect(SpUtil.getString('beiyong211')).toBe('before');
    expect(SHOW59.rowLimit).toBe(50);
  });

  it('the other lists store the total and page on past page 5', async () => {
    setReplies(Object.fromEntries(Array.from({ length: 6 }, (_, i) => [String(i + 1), { rows: 10 }])));
    const state = open(SHOW64);
    await until(() => state.provider.list.length === 10);
    // Five further loads after the first page give 60 rows, past the point where `Show59` stops.
    for (let p = 2; p <= 6; p++) await state._loadMore();
    expect(state.provider.list).toHaveLength(60);
    expect(SpUtil.getString('beiyong211')).toBe('77');
    expect(SpUtil.getString('beiyong212')).toBe('8');
  });
});

describe('opening a list', () => {
  it('empties the filter and hand-over keys, the category lists "beiyong129" as well', () => {
    const keys = ['beiyong96', 'shengfenid1', 'beiyong77', 'beiyong76', 'beiyong120', 'beiyong121'];
    const more = ['beiyong122', 'beiyong124', 'beiyong125', 'beiyong126', 'beiyong127', 'beiyong128'];
    // The order counts too: `toEqual` compares the keys position by position, and the category
    // lists append theirs at the end.
    expect(SHOW59.resetKeys).toEqual([...keys, ...more]);
    expect(categoryPreset('Show57').resetKeys).toEqual([...keys, ...more, 'beiyong129']);
    SpUtil.putString('beiyong129', 'x');
    SpUtil.putString('beiyong128', '10001');
    open(categoryPreset('Show57'));
    // Read straight after `open`, with no waiting, so the keys have to be emptied before that call
    // returns.
    expect(['beiyong96', 'beiyong124', 'beiyong128', 'beiyong129'].map((k) => SpUtil.getString(k))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
