import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../util/sp_util';
import { estimateForDifference, quibz, quibz1, rowEstimate } from './probability';

function profile(values: Record<string, string>): void {
  for (const key of ['fenshu', 'weici', 'fangcha']) SpUtil.putString(key, values[key] ?? '');
}

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});

describe('band edges', () => {
  // Every band of the difference d, from its lowest d to its highest, and its estimate; the first
  // and last bands are open (any d up to −100, any d above 46).
  const BANDS: readonly (readonly [lowest: number, highest: number, estimate: number])[] = [
    [-1000, -100, 0],
    [-99, -46, 1],
    [-45, -42, 2],
    [-41, -38, 4],
    [-37, -34, 6],
    [-33, -30, 8],
    [-29, -26, 10],
    [-25, -24, 12],
    [-23, -22, 14],
    [-21, -20, 16],
    [-19, -18, 18],
    [-17, -16, 22],
    [-15, -14, 24],
    [-13, -12, 28],
    [-11, -10, 30],
    [-9, -8, 35],
    [-7, -6, 38],
    [-5, -4, 42],
    [-3, -2, 46],
    [-1, 0, 50],
    [1, 2, 54],
    [3, 4, 58],
    [5, 6, 62],
    [7, 8, 66],
    [9, 10, 68],
    [11, 12, 70],
    [13, 14, 73],
    [15, 16, 76],
    [17, 18, 79],
    [19, 20, 82],
    [21, 22, 85],
    [23, 24, 87],
    [25, 26, 89],
    [27, 30, 92],
    [31, 34, 94],
    [35, 38, 95],
    [39, 42, 97],
    [43, 46, 98],
    [47, 5000, 99],
  ];

  it.each(BANDS)('d from %i to %i gives %i', (lowest, highest, estimate) => {
    expect(estimateForDifference(lowest)).toBe(estimate);
    expect(estimateForDifference(highest)).toBe(estimate);
  });
});

describe('quibz1 (by score)', () => {
  it.each([
    ['520', 530, '30'],
    ['520', 520, '50'],
    ['520', 521, '50'],
    ['520', 519, '54'],
    ['300', 400, '0'],
    ['300', 399, '1'],
    ['300', 254, '98'],
    ['300', 253, '99'],
    ['-5', 0, '42'],
  ])('fenshu %s, row score %i → %s', (fenshu, score, expected) => {
    profile({ fenshu });
    expect(quibz1(score)).toBe(expected);
  });

  it.each(['', 'abc', '12.5', '5 0'])('gives an empty estimate for the stored score %j', (fenshu) => {
    profile({ fenshu });
    expect(quibz1(500)).toBe('');
  });
});

describe('quibz (by rank)', () => {
  it.each([
    // weici, fangcha, row rank → estimate
    ['500', '100', 625, '89'], // x = 25
    ['500', '200', 525, '58'], // x = 2.5 → 3
    ['500', '200', 475, '46'], // x = −2.5 → −3 (−2 lands in the same band)
    ['500', '200', 485, '46'], // x = −1.5 → −2, not −1 (which gives 50)
    ['500', '200', 505, '54'], // x = 0.5 → 1
    ['500', '200', 495, '50'], // x = −0.5 → −1
    ['5000', '100', 5000, '50'],
    ['5000', '100', 10000, '99'],
    ['5000', '100', 0, '0'],
  ])('weici %s, fangcha %s, rank %i → %s', (weici, fangcha, rank, expected) => {
    profile({ fenshu: '600', weici, fangcha });
    expect(quibz(rank)).toBe(expected);
  });

  it.each([
    ['', '100'],
    ['500', ''],
    ['500', '0'],
    ['x', '100'],
    ['500', '1e2'],
  ])('gives an empty estimate for weici %j and fangcha %j', (weici, fangcha) => {
    profile({ fenshu: '600', weici, fangcha });
    expect(quibz(700)).toBe('');
  });
});

describe('rowEstimate (the caller rule)', () => {
  it.each([
    // fenshu, score field, rank field → estimate; weici 500, fangcha 100
    ['399', 409n, 625n, '30'], // score form: d = −10
    ['400', 409n, 625n, '89'], // rank form: x = 25
    ['399', null, 625n, ''],
    ['400', 409n, null, ''],
    ['399', '409', null, '30'], // a score sent as text
    ['399', 409.0, null, '30'], // a whole real
    ['399', 409.5, null, ''], // not a whole number
    ['', 409n, 625n, ''],
    ['abc', 409n, 625n, ''],
  ])('fenshu %s, score %s, rank %s → %s', (fenshu, score, rank, expected) => {
    profile({ fenshu, weici: '500', fangcha: '100' });
    expect(rowEstimate(score, rank)).toBe(expected);
  });

  it('reads the profile at every call', () => {
    profile({ fenshu: '320' });
    expect(rowEstimate(330n, null)).toBe('30');
    SpUtil.putString('fenshu', '340');
    expect(rowEstimate(330n, null)).toBe('68');
  });
});
