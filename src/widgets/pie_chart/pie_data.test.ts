/*
 * Checks the pie chart's pure helpers without drawing anything: the order, colours and shares that
 * preparation gives a list, then the angles and label offsets worked out from those shares. Most
 * cases run preparation first, because the items start with no colour and a share of 0.
 */
import { describe, expect, it } from 'vitest';
import {
  labelOffset,
  percentageText,
  PIE_OTHERS_COLOR,
  PIE_PALETTE,
  PieData,
  pieSemanticsLabels,
  pieWedges,
  preparePieData,
} from './pie_data';

/**
 * The name keeps an item's original position, so it can still be told apart after sorting.
 */
const items = (counts: number[]) => counts.map((n, i) => new PieData(null, 0, n, `商品${i}`));

describe('preparing the wedges', () => {
  it('11 items: the 11th stays last and grey whatever its count; the rest by count, palette colours', () => {
    const data = items([5, 50, 20, 1, 9, 30, 2, 8, 7, 6, 999]);
    // The name plays no part in the choice: the item at index 10 is held back for its position in
    // a list of exactly 11.
    data[10].name = '其他';
    preparePieData(data);
    expect(data.map((d) => d.number)).toEqual([50, 30, 20, 9, 8, 7, 6, 5, 2, 1, 999]);
    expect(data.map((d) => d.color)).toEqual([...PIE_PALETTE, PIE_OTHERS_COLOR]);
    // The other ten counts add up to 138, and 138 + 999 = 1137.
    expect(data[10].percentage).toBeCloseTo(999 / 1137);
    expect(data.reduce((s, d) => s + d.percentage, 0)).toBeCloseTo(1);
  });

  it('9 items: all sorted and coloured with the first nine palette colours', () => {
    const data = preparePieData(items([3, 1, 4, 1, 5, 9, 2, 6, 5]));
    expect(data.map((d) => d.number)).toEqual([9, 6, 5, 5, 4, 3, 2, 1, 1]);
    expect(data.map((d) => d.color)).toEqual(PIE_PALETTE.slice(0, 9));
  });

  it('preparing twice gives the same result', () => {
    const data = items([3, 1, 4, 1, 5, 9, 2, 6, 5, 3, 8]);
    // Text snapshots are needed because preparation returns the same array it changes; comparing
    // the array with itself would prove nothing. The 8 at index 10 stays there, so the second run
    // holds back the same item.
    const once = preparePieData(data).map(String);
    expect(preparePieData(data).map(String)).toEqual(once);
  });

  it('counts that are all 0 label every wedge "NaN%"', () => {
    // Each share is 0 / 0, which is NaN and not an error.
    const data = preparePieData(items([0, 0, 0]));
    expect(pieSemanticsLabels('已配货', 0, data)).toEqual([
      '已配货0件商品0占比NaN%',
      '已配货0件商品1占比NaN%',
      '已配货0件商品2占比NaN%',
    ]);
  });

  it.each([
    [0.25, '25.0%'],
    [0.12345, '12.3%'],
    [1, '100.0%'],
    [Number.NaN, 'NaN%'],
  ])('share %s → %s', (p, text) => {
    expect(percentageText(p)).toBe(text);
  });
});

describe('wedge angles and labels', () => {
  it('halfway through the sweep the wedges cover half the circle, labels at their middles', () => {
    // The shares are 0.75 and 0.25 of a sweep of π, so the second wedge runs from −0.25π to 0.
    const data = preparePieData(items([3, 1]));
    const wedges = pieWedges(data, Math.PI);
    expect(wedges[0]).toEqual({ start: -Math.PI, sweep: 0.75 * Math.PI, mid: -Math.PI + 0.375 * Math.PI });
    expect(wedges[1].start + wedges[1].sweep).toBeCloseTo(0);
    expect(wedges[1].mid).toBeCloseTo(-0.125 * Math.PI);
  });

  it('the full ring starts and ends at the left', () => {
    // Sorting puts the count of 2 first, so the first wedge takes half the ring.
    const wedges = pieWedges(preparePieData(items([1, 1, 2])), 2 * Math.PI);
    expect(wedges[0].start).toBe(-Math.PI);
    expect(wedges[2].start + wedges[2].sweep).toBeCloseTo(Math.PI);
  });

  it.each([
    [-Math.PI, -37, 0], // left
    [-Math.PI / 2, 0, -37], // top
    [0, 37, 0], // right
  ])('a wedge middle at %s puts its label at (%s, %s) from the centre of a 100 high chart', (mid, dx, dy) => {
    // Canvas y grows downwards, so a negative dy is above the centre; 0.37 × 100 gives the 37.
    const offset = labelOffset(mid, 100);
    expect(offset.dx).toBeCloseTo(dx);
    expect(offset.dy).toBeCloseTo(dy);
  });
});
