import { describe, expect, it } from 'vitest';
import { BezierChartScale, DEFAULT_BEZIER_CHART_CONFIG } from './bezier_chart_config';
import { BezierLine, DataPoint } from './bezier_line';
import { buildXDataPoints, computeSeriesValues } from './bezier_chart_geometry';
import { _BezierChartPainter } from './bezier_chart_painter';
import { layoutText } from './chart_text';

/**
 * A 2D context that draws nothing and measures every character 5 px wide: enough for the painter's
 * choice of point, bubble rows and snaps, which is what these cases check (the drawing itself is
 * checked by the browser screenshots).
 */
function silentContext(): CanvasRenderingContext2D {
  // Every property other than `measureText` reads as a function that does nothing, so any drawing
  // call succeeds.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_t, name) =>
      name === 'measureText' ? (text: string) => ({ width: text.length * 5 }) : () => undefined,
    // Returning true accepts assignments such as a fill style; a falsy result would throw in
    // strict mode.
    set: () => true,
  });
}

/**
 * Over the 300 px drawing these seven values lie 50 px apart, from 0 to 300.
 */
const X = [0, 5, 10, 15, 20, 25, 30];

function paint(series: BezierLine[], indicatorX: number | null, shown = true) {
  const snaps: number[] = [];
  // Sorted ascending, so the first entry is the minimum and the last the maximum.
  const values = computeSeriesValues(series);
  const painter = new _BezierChartPainter({
    config: DEFAULT_BEZIER_CHART_CONFIG,
    indicatorPosition: indicatorX === null ? null : { x: indicatorX, y: 10 },
    series,
    xAxisDataPoints: buildXDataPoints(BezierChartScale.CUSTOM, X),
    maxValue: values[values.length - 1],
    minValue: values[0],
    scale: BezierChartScale.CUSTOM,
    showIndicator: shown,
    animation: { value: 1, isCompleted: true },
    onDataPointSnap: (x) => snaps.push(x),
    screenWidth: 390,
    scrollOffset: 0,
    footerLabel: () => '',
    indicatorLabel: () => '\n',
  });
  // The helper has already painted once when it returns.
  painter.paint(silentContext(), { width: 300, height: 60 });
  return { painter, snaps };
}

const lineOf = (values: number[], label: string) =>
  new BezierLine({ label, data: values.map((v, i) => new DataPoint(v, 5 * i)) });
const orders = lineOf([100, 2999, 0, 1500, 42, 7, 2000], '单');

describe('the painter', () => {
  it.each([
    { at: -30, index: 0, value: '100' },
    { at: 49, index: 1, value: '2999' },
    { at: 151, index: 3, value: '1500' },
    { at: 900, index: 6, value: '2000' },
  ])('indicator at $at selects point $index and shows its value', ({ at, index, value }) => {
    const { painter, snaps } = paint([orders], at);
    expect(painter.selectedPoint()?.value).toBe(X[index]);
    expect(painter.bubbleRows()).toEqual([{ value, label: '单', color: '#FFFFFF' }]);
    expect(snaps).toEqual([X[index]]);
  });

  it('two series give two rows, first series first', () => {
    const { painter } = paint([orders, lineOf([1, 2, 3, 4, 5, 6, 7], '元')], 100);
    // An indicator at 100 px falls on x = 10, the third point: 0 in the first series and 3 in the
    // second.
    expect(painter.bubbleRows().map((r) => `${r.value} ${r.label}`)).toEqual(['0 单', '3 元']);
  });

  it('a repaint of the same painter collects no further rows', () => {
    const { painter, snaps } = paint([orders], 100);
    // Second paint of the same instance: both the rows and the snap count must stay at one.
    painter.paint(silentContext(), { width: 300, height: 60 });
    expect(painter.bubbleRows()).toHaveLength(1);
    expect(snaps).toHaveLength(1);
  });

  it('without an indicator nothing is selected', () => {
    const { painter, snaps } = paint([orders], null);
    expect(painter.selectedPoint()).toBeNull();
    expect(snaps).toEqual([]);
  });

  it('a series shorter than the x values fails with a clear error', () => {
    // Three values cover indexes 0 to 2, so index 3 is the first x value without a point; no
    // indicator is needed to trigger the error.
    expect(() => paint([lineOf([1, 2, 3], '单')], null)).toThrow(/no point for x value 3/);
  });

  it('a new series list asks for a repaint, the same list does not', () => {
    const list = [orders];
    const a = paint(list, null).painter;
    // Only the list's identity counts: the moved indicator does not ask for a repaint, while a new
    // array holding the same line does.
    expect(paint(list, 10).painter.shouldRepaint(a)).toBe(false);
    expect(paint([orders], 10).painter.shouldRepaint(a)).toBe(true);
  });
});

describe('bubble text layout', () => {
  const style = (fontSize: number) => ({ fontSize, fontWeight: 700, color: '#000' });
  const measure = (text: string, s: { fontSize: number }) => text.length * s.fontSize * 0.5;

  it('the statistics bubble: a blank title line, the value row and the empty line after it', () => {
    const layout = layoutText(
      [
        { text: '\n', style: style(5) },
        { text: '2291 ', style: style(11) },
        { text: '单\n', style: style(9) },
      ],
      measure,
    );
    expect(layout.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['', '2291 单', '']);
    // Five characters at 11 px and one at 9 px, each half its font size wide: 27.5 + 4.5 = 32.
    expect(layout.width).toBeCloseTo(5 * 5.5 + 4.5);
    // Each line is 1.17 times its font size high, and the empty last line keeps the 9 px of the
    // run that ended it.
    expect(layout.height).toBeCloseTo((5 + 11 + 9) * 1.17);
  });

  it('shorter lines are centred in the widest', () => {
    const layout = layoutText([{ text: 'abcd\nab', style: style(10) }], measure);
    // The lines measure 20 and 10, so the shorter starts at (20 − 10) / 2 = 5.
    expect(layout.lines[1].runs[0].x).toBe(5);
  });
});
