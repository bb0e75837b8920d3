import { BezierChartScale } from './bezier_chart_config';
import { DataPoint, type BezierLine } from './bezier_line';

/** Space left and right of the chart's drawing inside its scroll view. */
export const CHART_INSET = 11;
/** The drawing's height is this share of the chart's box. */
export const CHART_HEIGHT_FACTOR = 0.75;
/** The drawing sits at this vertical alignment (−1 top, 1 bottom) inside its box. */
export const CHART_ALIGN_Y = 0.7;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A date scale was asked for: the chart draws the custom scale only. */
export class UnsupportedScaleError extends Error {
  constructor(readonly scale: BezierChartScale) {
    super(`BezierChartScale.${scale} is not supported`);
    this.name = 'UnsupportedScaleError';
  }
}

/** One x point per x value, both its value and its x value set to it. Date scales fail. */
export function buildXDataPoints(scale: BezierChartScale, xAxisCustomValues: readonly number[]): DataPoint[] {
  if (scale !== BezierChartScale.CUSTOM) throw new UnsupportedScaleError(scale);
  return xAxisCustomValues.map((v) => new DataPoint(v, v));
}

/** Every distinct value of every series, ascending. */
export function computeSeriesValues(series: readonly BezierLine[]): number[] {
  const values: number[] = [];
  for (const line of series) {
    for (const point of line.data) {
      if (!values.includes(point.value)) values.push(point.value);
    }
  }
  return values.sort((a, b) => (a > b ? 1 : -1));
}

/** The drawing's width on the custom scale: the box width less the two insets. */
export function contentWidthFor(boxWidth: number): number {
  return boxWidth - 2 * CHART_INSET;
}

export function needsScroll(contentWidth: number, viewWidth: number): boolean {
  return contentWidth > viewWidth - 2 * CHART_INSET;
}

/** Where the drawing of height `chartHeight` starts inside a box of height `boxHeight`. */
export function chartTop(boxHeight: number, chartHeight: number): number {
  return ((boxHeight - chartHeight) * (1 + CHART_ALIGN_Y)) / 2;
}

/** 1 when the largest value is 0, otherwise the largest minus the smallest. */
export function valueRange(maxValue: number, minValue: number): number {
  return maxValue === 0 ? 1 : maxValue - minValue;
}

export function largestX(xPoints: readonly DataPoint[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const p of xPoints) if (p.value > max) max = p.value;
  return max;
}

export function xPosition(v: number, width: number, maxX: number): number {
  return (width * v) / (maxX === 0 ? 1 : maxX);
}

/** The smallest value lies on the bottom edge, the smallest plus the range on the top edge. */
export function yPosition(value: number, height: number, minValue: number, range: number): number {
  return height - (height * (value - minValue)) / (range === 0 ? 1 : range);
}

/** The two control points of the segment (x0, y0) → (x, y): both on the vertical through its middle. */
export function segmentControls(from: Point, to: Point): [Point, Point] {
  const middle = from.x + (to.x - from.x) / 2;
  return [
    { x: middle, y: from.y },
    { x: middle, y: to.y },
  ];
}

/** The y of the cubic Bézier curve P0…P3 at t; a t that is not a number counts as 1. */
export function getYValues(p0: Point, p1: Point, p2: Point, p3: Point, t: number): number {
  const s = Number.isNaN(t) ? 1 : t;
  const u = 1 - s;
  return u * u * u * p0.y + 3 * u * u * s * p1.y + 3 * u * s * s * p2.y + s * s * s * p3.y;
}

/**
 * The x point that an indicator at `indicatorX` selects: the one whose span, from the middle
 * towards its left neighbour to the middle towards its right neighbour, holds it (the first and the
 * last span are open to the outside). On a shared middle the left point wins, so the dot and the
 * bubble always show the same point. −1 when there are no positions.
 */
export function selectedIndex(indicatorX: number, positions: readonly number[]): number {
  const last = positions.length - 1;
  for (let i = 0; i <= last; i++) {
    const lo = i === 0 ? Number.NEGATIVE_INFINITY : (positions[i - 1] + positions[i]) / 2;
    const hi = i === last ? Number.POSITIVE_INFINITY : (positions[i] + positions[i + 1]) / 2;
    if (indicatorX >= lo && indicatorX <= hi) return i;
  }
  return -1;
}

/** Rise of the bubble above the dot and the bubble's height, for n rows. */
export function bubbleGeometry(rows: number): { rise: number; height: number } {
  return { rise: 37 + 10 * (rows - 1), height: 30 + 10 * (rows - 1) };
}

/** The elastic-out curve (period 0.4): overshoots 1 and settles on it. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
