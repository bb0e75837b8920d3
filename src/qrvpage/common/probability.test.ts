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
  it.each([
    [-1000, 0],
    [-100, 0],
    [-99, 1],
    [-46, 1],
    [-45, 2],
    [-42, 2],
    [-41, 4],
    [-26, 10],
    [-25, 12],
    [-24, 12],
    [-23, 14],
    [-17, 22],
    [-3, 46],
    [-2, 46],
    [-1, 50],
    [0, 50],
    [1, 54],
    [2, 54],
    [3, 58],
    [13, 73],
    [26, 89],
    [27, 92],
    [30, 92],
    [31, 94],
    [46, 98],
    [47, 99],
    [5000, 99],
  ])('d = %i gives %i', (d, estimate) => {
    expect(estimateForDifference(d)).toBe(estimate);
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
    ['500', '200', 475, '46'], // x = −2.5 → −3, not −2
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
