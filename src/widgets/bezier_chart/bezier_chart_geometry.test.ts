/*
 * Pins the pure arithmetic behind the chart with hand-computed numbers, without any canvas. The
 * cases follow the order in which a chart is built: series values and x points first, then the
 * mapping to pixels, the curve between neighbouring points, and finally the choice of point and
 * the bubble's size.
 */
import { describe, expect, it } from 'vitest';
import { BezierChartScale } from './bezier_chart_config';
import {
  bubbleGeometry,
  buildXDataPoints,
  chartTop,
  computeSeriesValues,
  contentWidthFor,
  elasticOut,
  getYValues,
  needsScroll,
  segmentControls,
  selectedIndex,
  UnsupportedScaleError,
  valueRange,
  xPosition,
  yPosition,
} from './bezier_chart_geometry';
import { BezierLine, DataPoint, formatAsIntOrDouble } from './bezier_line';

/**
 * Values are placed at x = 0, 5, 10 and so on, by their index.
 */
const line = (values: number[], label = '单') =>
  new BezierLine({ label, data: values.map((v, i) => new DataPoint(v, 5 * i)) });

describe('formatAsIntOrDouble', () => {
  it.each([
    [5.0, '5'],
    [3000, '3000'],
    [2.25, '2.25'],
    [12.5, '12.5'],
    [-0, '0'],
    [-7, '-7'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (value, text) => {
    expect(formatAsIntOrDouble(value)).toBe(text);
  });
});

describe('series model', () => {
  it('two series that share values list each value once, ascending', () => {
    // The shared 1 and 9 are dropped while collecting, before the sort.
    expect(computeSeriesValues([line([5, 1, 9]), line([9, 3, 1])])).toEqual([1, 3, 5, 9]);
  });

  it('the x points carry their x value as value and x value', () => {
    const points = buildXDataPoints(BezierChartScale.CUSTOM, [0, 5, 10]);
    expect(points.map((p) => [p.value, p.xAxis])).toEqual([
      [0, 0],
      [5, 5],
      [10, 10],
    ]);
    expect(points[1].toString()).toBe('value: 5, xAxis: 5');
  });

  it.each([
    BezierChartScale.HOURLY,
    BezierChartScale.WEEKLY,
    BezierChartScale.MONTHLY,
    BezierChartScale.YEARLY,
  ])('the date scale %s fails', (scale) => {
    expect(() => buildXDataPoints(scale, [0, 5])).toThrow(UnsupportedScaleError);
  });

  it('lines are equal by label, point colour and values', () => {
    const a = line([1, 2, 3]);
    expect(a.equals(line([1, 2, 3]))).toBe(true);
    expect(a.equals(line([1, 2, 4]))).toBe(false);
    expect(a.equals(line([1, 2, 3], '元'))).toBe(false);
    expect(a.equals({ label: '单' })).toBe(false);
  });
});

describe('coordinates', () => {
  it.each([
    { name: 'ordinary', max: 3000, min: 1000, range: 2000 },
    { name: 'all values equal and not 0: 0, then 1 in the formula', max: 7, min: 7, range: 0 },
    { name: 'largest 0 with a negative smallest: 1', max: 0, min: -50, range: 1 },
  ])('value range, $name', ({ max, min, range }) => {
    // The zero check comes first, so −50…0 yields 1 and not 50.
    expect(valueRange(max, min)).toBe(range);
  });

  // y counts down from the top: 2000 gives 100 − 100 · 1000 / 2000 = 50, and −48 gives 100 − 100 ·
  // 2 / 1 = −100. A range of 0 is replaced by 1 to avoid dividing by zero.
  it.each([
    // value, height, min, range, y
    [1000, 100, 1000, 2000, 100],
    [3000, 100, 1000, 2000, 0],
    [2000, 100, 1000, 2000, 50],
    [7, 100, 7, 0, 100], // every equal value on the bottom edge
    [-48, 100, -50, 1, -100], // more than 1 above the smallest: above the top edge
  ])('value %s in a drawing %s high → y %s', (value, height, min, range, y) => {
    expect(yPosition(value, height, min, range)).toBe(y);
  });

  it('x values spread over the width; a largest x of 0 counts as 1', () => {
    expect([0, 15, 30].map((v) => xPosition(v, 300, 30))).toEqual([0, 150, 300]);
    expect(xPosition(0, 300, 0)).toBe(0);
  });

  it('the drawing is the box less 22 wide and never needs scrolling on the custom scale', () => {
    // 350 − 2 · 11 = 328, which equals the room available, and only a wider content scrolls.
    expect(contentWidthFor(350)).toBe(328);
    expect(needsScroll(contentWidthFor(350), 350)).toBe(false);
    expect(needsScroll(400, 350)).toBe(true);
    // (100 − 75) · 1.7 / 2 = 21.25.
    expect(chartTop(100, 75)).toBeCloseTo(21.25);
  });
});

describe('curves', () => {
  it('control points sit on the vertical through the middle', () => {
    expect(segmentControls({ x: 0, y: 10 }, { x: 50, y: 30 })).toEqual([
      { x: 25, y: 10 },
      { x: 25, y: 30 },
    ]);
  });

  // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8: 1.25 + 3.75 + 11.25 + 3.75 = 20.
  it.each([
    [0, 10],
    [1, 30],
    [0.5, 20],
    [Number.NaN, 30], // not a number counts as 1
  ])('the cubic at t = %s gives y %s', (t, y) => {
    const [p1, p2] = segmentControls({ x: 0, y: 10 }, { x: 50, y: 30 });
    expect(getYValues({ x: 0, y: 10 }, p1, p2, { x: 50, y: 30 }, t)).toBeCloseTo(y);
  });

  it('the elastic opening starts at 0, overshoots 1 and ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples 0.01 to 0.99, leaving out the ends, which return early. At 0.2 the curve reaches 1 +
    // 0.25 · 1 = 1.25.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

describe('which x point the indicator selects', () => {
  const positions = [0, 50, 100, 150];
  // The spans meet at 25, 75 and 125. Both ends are inclusive, so 25 fits points 0 and 1, and the
  // scan from the left returns 0.
  it.each([
    [-40, 0], // left of the first point
    [0, 0],
    [24, 0],
    [25, 0], // a shared middle: the left point, so dot and bubble agree
    [26, 1],
    [99, 2],
    [149, 3],
    [400, 3], // right of the last point
  ])('indicator at %s → point %s', (x, index) => {
    expect(selectedIndex(x, positions)).toBe(index);
  });

  it('no points → none', () => {
    expect(selectedIndex(10, [])).toBe(-1);
  });

  it('two rows make the bubble 10 higher and 10 taller than one', () => {
    expect(bubbleGeometry(1)).toEqual({ rise: 37, height: 30 });
    expect(bubbleGeometry(2)).toEqual({ rise: 47, height: 40 });
  });
});
