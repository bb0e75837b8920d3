/*
 * Checks the pure query functions against stored values held in plain objects, so no preference
 * store or network is involved. The first group hands window rules straight to `computeWindow` and
 * compares the bounds as text; the second runs one query description through its three modes, for
 * the request built and for the profile gap reported.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, computeWindow, missingFor, type ListQuery, type WindowRule } from './list_query';
import { fixed, PAGE, stored } from './list_parts';

/**
 * A key left out reads as the empty text, as `Reader` demands, so omitting it stands for a profile
 * value never stored.
 */
const reader = (values: Record<string, string>) => (key: string) => values[key] ?? '';

describe('window bounds', () => {
  // The rank windows of the rank-window tabs: reach, match and safety around the rank w.
  const tabs: WindowRule = {
    rank: [
      { param: 'lo', times: 0.8, offset: -100, round: true },
      { param: 'hi', times: 1.15, offset: 100, round: true },
      { param: 'far', times: 2, offset: 1000 },
    ],
  };

  it.each([
    // 0.8 × 1000 − 100 = 700; 1.15 × 1000 + 100 = 1250; 2 × 1000 + 1000 = 3000
    [{ weici: '1000' }, ['700', '1250', '3000']],
    // 0.8 × 1251 − 100 = 900.8 → 901; 1.15 × 1251 + 100 = 1538.65 → 1539
    [{ weici: '1251' }, ['901', '1539', '3502']],
    // 0.8 × 10 − 100 = −92; 1.15 × 10 + 100 = 111.5 → 112 (half away from zero)
    [{ weici: '10' }, ['-92', '112', '1020']],
  ])('rank %j gives %j, without a score or tolerance', (values, want) => {
    const got = computeWindow(tabs, reader(values));
    expect(got.ok && got.values.map(([, v]) => v)).toEqual(want);
  });

  // A score of 300 would pick the score branch, but `tabs` has no `score` bounds, so the score is
  // not even read.
  it('a rank window without score bounds ignores the score, and needs the rank', () => {
    expect(computeWindow(tabs, reader({ fenshu: '300', weici: '1000' })).ok).toBe(true);
    expect(computeWindow(tabs, reader({ fenshu: '600' }))).toEqual({ ok: false, gap: 'rank' });
  });

  it('a rounded half-way value rounds away from zero below zero too', () => {
    // 0.5 × −5 − 10 = −12.5, which must become −13; `Math.round` would give −12.
    const rule: WindowRule = { rank: [{ param: 'x', times: 0.5, offset: -10, round: true }] };
    expect(computeWindow(rule, reader({ weici: '-5' }))).toEqual({ ok: true, values: [['x', '-13']] });
  });

  it('the score threshold can be moved', () => {
    // 450 lies between the default threshold of 400 and this rule's 500: under the default the
    // rank branch would answer with r = 9.
    const rule: WindowRule = { scoreBelow: 500, score: [{ param: 's', offset: 1 }], rank: [{ param: 'r' }] };
    expect(computeWindow(rule, reader({ fenshu: '450', weici: '9' }))).toEqual({
      ok: true,
      values: [['s', '451']],
    });
  });
});

describe('modes', () => {
  const query: ListQuery = {
    table: 'c_school',
    parts: [stored('username7', 'beiyong6'), { kind: 'window', window: { rank: [{ param: 'age3' }] } }, PAGE],
    openingParts: [{ kind: 'window', window: { rank: [{ param: 'age3' }] } }, PAGE],
    keywordParts: [{ kind: 'keyword', param: 'username1' }, fixed('age30', '100'), PAGE],
    needsProfile: true,
  };
  // `buildQuery` reads neither "fenshu" nor "fangcha" here, since the window has no score or
  // tolerance bounds; `needsProfile` is enforced by `missingFor` alone.
  const read = reader({ shengfenid: '11', weici: '900', beiyong6: '北京', fenshu: '500', fangcha: '3' });

  it.each([
    [
      { kind: 'opening' } as const,
      [
        ['age3', '900'],
        ['pageNumber', '2'],
      ],
    ],
    [
      { kind: 'filter' } as const,
      [
        ['username7', '北京'],
        ['age3', '900'],
        ['pageNumber', '2'],
      ],
    ],
    [
      { kind: 'keyword', text: '1' } as const,
      [
        ['username1', '1'],
        ['age30', '100'],
        ['pageNumber', '2'],
      ],
    ],
  ])('%j', (mode, want) => {
    const q = buildQuery(query, read, 2, mode);
    expect(q.ok && [q.path, q.params]).toEqual(['c_school11/getByCondition', want]);
  });

  it('a keyword search needs only the province; the other modes the whole profile', () => {
    // From a score of 400 on, rank and tolerance are both required; both are absent here, and the
    // rank is reported because it is checked first.
    const partial = reader({ shengfenid: '11', fenshu: '500' });
    expect(missingFor(query, { kind: 'keyword', text: '' }, partial)).toBeNull();
    expect(missingFor(query, { kind: 'filter' }, partial)).toBe('rank');
    expect(missingFor(query, { kind: 'keyword', text: '' }, reader({ shengfenid: '1' }))).toBe('province');
  });
});
