/*
 * Paints the bezier chart on a 2D canvas context: curves, dots, footer texts and, while the
 * indicator is shown, a dot with a value bubble. paint walks the series first; that pass also
 * finds the curve segment under the pressed x, the selected x point and the bubble rows, and the
 * indicator step then draws from these fields. The indicator therefore has to come after the
 * curves. Curve geometry comes from imported helpers, text from layoutText and paintText. The
 * animation object is read again on each paint, so one painter can draw the frames of the opening
 * and the closing.
 */
import type { BezierChartConfig, BezierChartScale, ChartTextStyle } from './bezier_chart_config';
import {
  bubbleGeometry,
  getYValues,
  largestX,
  segmentControls,
  selectedIndex,
  valueRange,
  xPosition,
  yPosition,
  type Point,
} from './bezier_chart_geometry';
import { formatAsIntOrDouble, type BezierLine, type DataPoint } from './bezier_line';
import { canvasMeasure, layoutText, paintText, type ChartTextSpan } from './chart_text';

/** What the painter draws from; the chart's state hands it over on every build. */
export interface BezierChartPainterInput {
  readonly config: BezierChartConfig;
  readonly indicatorPosition: Point | null;
  readonly series: readonly BezierLine[];
  readonly xAxisDataPoints: readonly DataPoint[];
  readonly maxValue: number;
  readonly minValue: number;
  readonly scale: BezierChartScale;
  readonly showIndicator: boolean;
  /** The indicator's opening animation: its current value and whether it has completed. */
  readonly animation: { readonly value: number; readonly isCompleted: boolean };
  readonly onDataPointSnap: (x: number) => void;
  readonly screenWidth: number;
  readonly scrollOffset: number;
  readonly footerLabel?: ((value: number) => string) | null;
  readonly indicatorLabel?: ((value: number) => string) | null;
}

/** One row of the value bubble: a series' value and its unit. */
export interface _CustomValue {
  readonly value: string;
  readonly label: string;
  readonly color: string;
}

const WHITE = '#FFFFFF';
const FOOTER_STYLE: ChartTextStyle = { fontSize: 11, fontWeight: 400, color: WHITE };

/** The point of an x value, or a clear error for a series that is shorter than the x values. */
function pointOf(line: BezierLine, i: number): DataPoint {
  const point = line.data[i];
  if (!point) throw new RangeError(`series "${line.label}" has no point for x value ${i}`);
  return point;
}

/**
 * Draws the curves, their dots and footer texts, and while the indicator is shown the dot on the
 * selected point with the value bubble above it. One painter per build of the chart: its bubble
 * rows and selected point are collected on its first paint and kept for the animation's repaints.
 */
export class _BezierChartPainter {
  private readonly range: number;
  private readonly maxX: number;
  /** Bubble rows by series index, one per series. */
  private readonly rows = new Map<number, _CustomValue>();
  /**
   * An entry of the x points, so its value is an x value, not a curve's y value.
   */
  private selected: DataPoint | null = null;
  /**
   * Start, two controls and end of the segment under the pressed x, with y measured upwards from
   * the bottom edge; null when no segment holds it.
   */
  private segment: [Point, Point, Point, Point] | null = null;

  constructor(readonly input: BezierChartPainterInput) {
    this.range = valueRange(input.maxValue, input.minValue);
    this.maxX = largestX(input.xAxisDataPoints);
  }

  shouldRepaint(previous: _BezierChartPainter): boolean {
    return previous.input.series !== this.input.series;
  }

  /** The rows collected so far, first series first. */
  bubbleRows(): _CustomValue[] {
    // The curves are drawn last to first, so the map is filled in reverse and needs sorting by
    // series index.
    return [...this.rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
  }

  selectedPoint(): DataPoint | null {
    return this.selected;
  }

  _getFooterText(point: DataPoint): string {
    const label = this.input.footerLabel;
    return label ? label(point.value) : formatAsIntOrDouble(point.value) + '\n';
  }

  /**
   * Title from the selected x value, or from 0 while nothing is selected. A custom label is used
   * as returned, without the line break the default adds.
   */
  _getInfoTitleText(): string {
    const v = this.selected?.value ?? 0;
    const label = this.input.indicatorLabel;
    return label ? label(v) : formatAsIntOrDouble(v) + '\n';
  }

  /** Draws in the drawing's own coordinates: (0, 0) top-left, `size` its width and height. */
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { indicatorPosition, showIndicator, series } = this.input;
    // A press in the margin beside the drawing counts as one on its edge: at width 300, x -8
    // becomes 0 and 305 becomes 300.
    const indicatorX = indicatorPosition ? Math.min(Math.max(indicatorPosition.x, 0), size.width) : 0;
    this.segment = null;
    // Going last to first puts the first series on top and lets it write the segment last, so the
    // indicator's dot rides its curve.
    for (let s = series.length - 1; s >= 0; s--) this._drawBezierLinePath(ctx, size, s, indicatorX);
    if (indicatorPosition && showIndicator) this._drawIndicator(ctx, size);
  }

  private _drawBezierLinePath(
    ctx: CanvasRenderingContext2D,
    { width, height }: { width: number; height: number },
    seriesIndex: number,
    indicatorX: number,
  ): void {
    const { xAxisDataPoints, scrollOffset, screenWidth, minValue, indicatorPosition } = this.input;
    const line = this.input.series[seriesIndex];
    const positions = xAxisDataPoints.map((p) => xPosition(p.value, width, this.maxX));
    const chosen = indicatorPosition ? selectedIndex(indicatorX, positions) : -1;
    const dots: Point[] = [];
    const footers: { text: string; x: number }[] = [];
    let previous: Point | null = null;
    ctx.beginPath();
    positions.forEach((x, i) => {
      // Skips points ten or more screen widths from the scroll offset: with offset 0 and width
      // 400, those at x 4000 and beyond.
      if (x <= scrollOffset - 10 * screenWidth || x >= scrollOffset + 10 * screenWidth) return;
      const value = pointOf(line, i).value;
      const y = yPosition(value, height, minValue, this.range);
      const from: Point = previous ?? { x, y };
      if (!previous) ctx.moveTo(x, y);
      const [c1, c2] = segmentControls(from, { x, y });
      ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, x, y);
      dots.push({ x, y });
      // A press exactly on an inner point matches the segments on both sides; the later one
      // overwrites the earlier.
      if (indicatorPosition && from.x <= indicatorX && indicatorX <= x) {
        this.segment = [
          { x: from.x, y: height - from.y },
          { x: c1.x, y: height - from.y },
          { x: c2.x, y: height - y },
          { x, y: height - y },
        ];
      }
      if (i === chosen) {
        this.selected = xAxisDataPoints[i];
        // Repaints during the animation find the row present, so neither the callback nor the row
        // is repeated.
        if (!this.rows.has(seriesIndex)) {
          this.input.onDataPointSnap(xAxisDataPoints[i].value);
          this.rows.set(seriesIndex, { value: formatAsIntOrDouble(value), label: line.label, color: WHITE });
        }
      }
      footers.push({ text: this._getFooterText(xAxisDataPoints[i]), x });
      previous = { x, y };
    });
    ctx.strokeStyle = line.lineColor;
    ctx.lineWidth = line.strokeWidth;
    ctx.lineCap = 'round';
    ctx.stroke();
    // The larger disc goes first, so the smaller centre leaves a ring of pointColor around it, 2.5
    // wide.
    this.drawDots(ctx, dots, 9, line.pointColor);
    this.drawDots(ctx, dots, 4, line.pointCentreColor);
    const measure = canvasMeasure(ctx);
    for (const footer of footers) {
      const layout = layoutText([{ text: footer.text, style: FOOTER_STYLE }], measure);
      const top = height + Math.ceil(layout.height) / 1.5;
      paintText(ctx, layout, footer.x - Math.ceil(layout.width) / 2, top);
    }
  }

  private drawDots(ctx: CanvasRenderingContext2D, dots: readonly Point[], diameter: number, color: string) {
    ctx.fillStyle = color;
    ctx.beginPath();
    for (const dot of dots) {
      // Starts a new subpath at the arc's first point. Without it, arc would join the dots by
      // lines and the fill would cover the area between them.
      ctx.moveTo(dot.x + diameter / 2, dot.y);
      ctx.arc(dot.x, dot.y, diameter / 2, 0, Math.PI * 2);
    }
    ctx.fill();
  }

  private _drawIndicator(
    ctx: CanvasRenderingContext2D,
    { width, height }: { width: number; height: number },
  ) {
    const x = this.selected ? xPosition(this.selected.value, width, this.maxX) : 0;
    if (!this.segment) return;
    const [p0, p1, p2, p3] = this.segment;
    // The fraction runs from 0 at the segment's start to 1 at its end: between 100 and 150, x 150
    // gives 1. The subtraction turns the result back to y pointing down.
    const y = height - getYValues(p0, p1, p2, p3, (x - p0.x) / (p3.x - p0.x));
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    ctx.arc(x, y, 7, 0, Math.PI * 2);
    ctx.fill();

    const rows = this.bubbleRows();
    const n = rows.length;
    const { rise: g, height: l } = bubbleGeometry(n);
    const { indicatorTitleStyle, indicatorValueStyle, indicatorUnitStyle } = this.input.config;
    const spans: ChartTextSpan[] = [
      { text: this._getInfoTitleText(), style: { ...indicatorTitleStyle, fontSize: 5 } },
    ];
    for (const row of rows) {
      spans.push({ text: row.value + ' ', style: { ...indicatorValueStyle, fontSize: 11 } });
      spans.push({ text: row.label + '\n', style: { ...indicatorUnitStyle, fontSize: 9 } });
    }
    const layout = layoutText(spans, canvasMeasure(ctx));
    // Leaves 17.5 on either side of the centred text; the marker takes 4 to 11 from the left edge.
    const w = layout.width + 35;
    const completed = this.input.animation.isCompleted;
    if (completed) {
      ctx.fillStyle = 'rgba(0, 0, 0, 0.122)';
      triangle(
        ctx,
        [x - w / 2 + 4, y - g + l / 1.8],
        [x + w / 2 + 4, y - g + l / 1.8],
        [x + w / 2 + 4, y - g - l / 3],
      );
    }
    // Centre of the bubble: on the indicator's dot at value 0, at the full rise g at 1, and higher
    // still when the easing goes above 1.
    const c = y - g * this.input.animation.value;
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    ctx.roundRect(x - w / 2, c - l / 2, w, l, 5);
    ctx.fill();
    triangle(ctx, [x - 6, c + l / 2.1], [x, c + l / 2.1 + 9], [x + 6, c + l / 2.1]);
    if (!completed) return;
    paintText(ctx, layout, x - layout.width / 2, y - g - l / 2.5);
    rows.forEach((_, k) => {
      const mx = x - w / 2 + 7.5;
      // Rows are 12.5 apart. One row gives -3.5 + 10 - 7.5 + 1 = 0, the bubble's centre; two give
      // -8.5 and 4.
      const my = y - g - 3.5 + 10 - 7.5 * n + 12.5 * k + (n === 1 ? 1 : 0);
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      ctx.arc(mx, my, 3.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#000000';
      ctx.lineWidth = 0.5;
      ctx.stroke();
    });
  }
}

function triangle(
  ctx: CanvasRenderingContext2D,
  a: [number, number],
  b: [number, number],
  c: [number, number],
) {
  ctx.beginPath();
  ctx.moveTo(...a);
  ctx.lineTo(...b);
  ctx.lineTo(...c);
  ctx.closePath();
  ctx.fill();
}
