/*
 * Checks the queries that the rank-window, watch-list and quick-select presets produce, without
 * sending any. Stored values are given as a plain object, and buildQuery turns a preset, those
 * values, a page and a mode into a path and ordered parameters. The first group checks the window
 * arithmetic, the others which filters are sent, under which names and in what order.
 */
import type { ListPreset } from '../common/list_preset';
import { describe, expect, it } from 'vitest';
import { buildQuery, FILTER_MODE, OPENING_MODE, type QueryMode } from '../common/list_query';
import { SHOW18 } from '../sliver18/show18_preset';
import { SHOW81, SHOW86 } from '../sliver81/quick_select_presets';
import { SHOW22, SHOW23, SHOW24 } from './rank_window_presets';

/**
 * A key that was not given reads as the empty text, so a test lists just the values it cares
 * about.
 */
const reader =
  (values: Record<string, string>) =>
  (key: string): string =>
    values[key] ?? '';

/**
 * Supplies province 41 unless the values replace it; that number ends the table name in paths such
 * as "c_school41".
 */
function params(
  preset: Pick<ListPreset<never>, 'query'>,
  values: Record<string, string>,
  mode: QueryMode,
  page = 1,
) {
  const q = buildQuery(preset.query, reader({ shengfenid: '41', ...values }), page, mode);
  // A refused query fails the test with the name of its gap, and past this check the result is
  // known to carry parameters.
  if (!q.ok) throw new Error(q.gap);
  return q;
}

// For w = 1000 the reach is 800 − 100 = 700 to 1150 + 100 = 1250, the match 1000 to 2200, and the
// safety window 2200 to 3000. Safety starts where the match ends. "0500" counts as 500.
describe('the rank windows', () => {
  // Worked by hand: reach round(0.8w − 100) … round(1.15w + 100), match w … round(1.2w + 1000),
  // safety round(1.2w + 1000) … 2w + 1000; halves round away from zero.
  it.each([
    ['1000', [700, 1250], [1000, 2200], [2200, 3000]],
    ['12345', [9776, 14297], [12345, 15814], [15814, 25690]],
    ['9925', [7840, 11514], [9925, 12910], [12910, 20850]],
    // 0.8·10 − 100 = −92; 1.15·10 + 100 = 111.5 → 112.
    ['10', [-92, 112], [10, 1012], [1012, 1020]],
    // Small ranks: the reach lower bound goes below 1 (−0.8 rounds to −1, 0 at 125).
    ['124', [-1, 243], [124, 1149], [1149, 1248]],
    ['125', [0, 244], [125, 1150], [1150, 1250]],
    ['1', [-99, 101], [1, 1001], [1001, 1002]],
    // 1.15 as a double lies just below 1.15: 1.15·330 + 100 is just below 479.5.
    ['330', [164, 479], [330, 1396], [1396, 1660]],
    ['0500', [300, 675], [500, 1600], [1600, 2000]],
  ])('w = %s', (weici, reach, match, safety) => {
    // These three presets send their bounds as age7 and age8, lower bound first.
    const window = (p: Pick<ListPreset<never>, 'query'>) =>
      params(p, { weici }, OPENING_MODE)
        .params.filter(([k]) => k === 'age7' || k === 'age8')
        .map(([, v]) => Number(v));
    expect(window(SHOW22)).toEqual(reach);
    expect(window(SHOW23)).toEqual(match);
    expect(window(SHOW24)).toEqual(safety);
    // The watch list uses the same safety window but sends it as age6 and age7, so it needs its
    // own filter.
    const watch = params(SHOW18, { weici }, OPENING_MODE).params.filter(
      ([k]) => k === 'age6' || k === 'age7',
    );
    expect(watch.map(([, v]) => Number(v))).toEqual(safety);
  });

  // The province is given, so the empty rank is the one gap. buildQuery is called directly because
  // params would throw on this result.
  it('asks for nothing without a whole rank', () => {
    expect(buildQuery(SHOW22.query, reader({ shengfenid: '41', weici: '' }), 1, OPENING_MODE)).toEqual({
      ok: false,
      gap: 'rank',
    });
  });
});

describe('the rank-window queries', () => {
  const stored = { weici: '1000', beiyong6: '湖南', beiyong78: '2019', beiyong79: '理科' };

  // The stored province, year and track are present in both calls; opening mode leaves them out,
  // and filter mode puts them between window and sort.
  it('opens with the window alone, highest score first, and the filters come with a choice', () => {
    expect(params(SHOW22, stored, OPENING_MODE)).toEqual({
      ok: true,
      path: 'c_school41/getByCondition',
      params: [
        ['age7', '700'],
        ['age8', '1250'],
        ['sort', 'age1'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    });
    expect(params(SHOW22, stored, FILTER_MODE, 2).params).toEqual([
      ['age7', '700'],
      ['age8', '1250'],
      ['age9', '43'],
      ['username4', '理科'],
      ['age2', '2019'],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '2'],
    ]);
  });

  // An undefined expectation means the parameter is not sent at all, while '' means it is sent
  // empty. For "全部" the province code goes out empty but the track is left out.
  it.each([
    // "全部" is every province and every track; a header word or another text is no province.
    [{ beiyong6: '全部', beiyong79: '全部' }, '', undefined],
    [{ beiyong6: '高校城市', beiyong79: '' }, '', ''],
    [{ beiyong6: '北京大学', beiyong79: '文科' }, '', '文科'],
  ])('sends the province code and track of %o', (values, age9, username4) => {
    const p = new Map(params(SHOW23, { ...stored, ...values }, FILTER_MODE).params);
    expect(p.get('age9')).toBe(age9);
    expect(p.get('username4')).toBe(username4);
  });

  it('narrows the watch list by province code, category and year', () => {
    const p = params(
      SHOW18,
      { weici: '1000', beiyong6: '江苏', beiyong75: '文科', beiyong74: '2021' },
      FILTER_MODE,
    );
    expect(p.path).toBe('b_school41/getByCondition');
    // The first two entries are the window bounds, so this slice holds the three filters in
    // sending order.
    expect(p.params.slice(2, 5)).toEqual([
      ['age9', '32'],
      ['username3', '文科'],
      ['age11', '2021'],
    ]);
  });
});

describe('the quick-select queries', () => {
  // No rank is stored here, yet the query is built. "0550" keeps its leading zero, unlike a rank,
  // which is calculated with, and bounds that are not set go out empty.
  it('sends the school bounds as stored, the province as its code, and needs no rank', () => {
    const p = params(SHOW81, { beiyong6: '北京', beiyong80: '0550', beiyong88: '师范' }, FILTER_MODE);
    expect(p.path).toBe('b_school41/getByCondition');
    expect(p.params).toEqual([
      ['age4', '0550'],
      ['age5', ''],
      ['age6', ''],
      ['age7', ''],
      ['age9', '11'],
      ['age11', ''],
      ['username3', ''],
      ['username1', '师范'],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
  });

  // Here the province travels as its name in username7, not as a code in age9; both "全部" and an
  // empty choice drop the parameter.
  it.each([
    ['北京', '北京'],
    ['全部', undefined],
    ['', undefined],
  ])('sends the major province %s by name', (province, sent) => {
    const p = params(SHOW86, { beiyong6: province, beiyong87: '物理' }, FILTER_MODE);
    expect(p.path).toBe('c_school41/getByCondition');
    const map = new Map(p.params);
    expect(map.get('username7')).toBe(sent);
    expect(map.get('username4')).toBe('物理');
    expect(map.get('username10')).toBe('1');
  });
});
