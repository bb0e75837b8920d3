/*
 * Draws a ring chart on a canvas and lays the title, the total and a hidden list of labels over
 * it. PieChart prepares the list while rendering, so the labels and the wedges share one order,
 * and a layout effect then paints through a new PieChartPainter at each animation step. The
 * painter turns the animation value into the total sweep and gets angles and label places from the
 * pie_data helpers. A new list restarts the animation, while a change of size, theme or text only
 * redraws at the current value.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { ThemeExtension } from '../../util/theme_utils';
import { AnimationController } from '../bezier_chart/chart_animation';
import { prepareCanvas, useDevicePixelRatio, useElementSize } from '../bezier_chart/chart_canvas';
import { chartFontFamily } from '../bezier_chart/chart_text';
import {
  labelOffset,
  percentageText,
  pieSemanticsLabels,
  pieWedges,
  preparePieData,
  type PieData,
} from './pie_data';
import './pie_chart.css';

/**
 * Fast at first, then slowing: 0 gives 0, 0.5 gives 0.75 and 1 gives 1.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** Draws the ring of wedges, their percentages and the hole. */
export class PieChartPainter {
  readonly sweep: number;

  constructor(
    readonly data: PieData[],
    animationValue: number,
    readonly backgroundColor: string,
    readonly title: string,
    readonly total: number,
  ) {
    // Sorts the caller's array in place, so index i means the same item in the wedges, colours and
    // percentages below.
    preparePieData(data);
    this.sweep = animationValue * Math.PI * 2;
  }

  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: { width: number; height: number }): void {
    if (this.data.length === 0) return;
    // The radius leaves a 4 px margin. In a 208 px square it is 100, the hole's radius is 52, and
    // labels sit about 77 px from the centre, on the coloured band.
    const r = Math.min(width, height) / 2 - 4;
    const cx = width / 2;
    const cy = height / 2;
    // When all counts are 0 the shares are NaN; canvas ignores arcs and text with NaN arguments,
    // so only the hole is drawn.
    const wedges = pieWedges(this.data, this.sweep);
    wedges.forEach((wedge, i) => {
      ctx.fillStyle = this.data[i].color ?? '#CCCCCC';
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, wedge.start, wedge.start + wedge.sweep);
      ctx.closePath();
      ctx.fill();
    });
    // A second pass, so that no later wedge paints over an earlier label.
    wedges.forEach((wedge, i) => {
      const { dx, dy } = labelOffset(wedge.mid, height);
      this.drawPercentage(ctx, percentageText(this.data[i].percentage), dx, dy, { width, height });
    });
    // Covering the middle of the full wedges is what makes them a ring. The 8 px translucent
    // stroke is centred on the hole's edge, 4 px to each side.
    ctx.save();
    ctx.fillStyle = this.backgroundColor;
    ctx.beginPath();
    ctx.arc(cx, cy, 0.52 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.502)';
    ctx.lineWidth = 8;
    ctx.stroke();
    ctx.restore();
  }

  drawPercentage(
    ctx: CanvasRenderingContext2D,
    text: string,
    dx: number,
    dy: number,
    size: { width: number; height: number },
  ): void {
    ctx.font = `400 12px ${chartFontFamily()}`;
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, size.width / 2 + dx, size.height / 2 + dy);
  }
}

export interface PieChartProps {
  /** The items; the chart orders and colours this list in place. */
  data: PieData[];
  /** The title in the hole, above the total. */
  name: string;
  testId?: string;
}

/**
 * A ring chart with one wedge per item and its percentage; the hole shows the title and the total
 * count. The wedges sweep in clockwise from the left over 800 ms when the chart first shows and
 * whenever it is given another list.
 */
export function PieChart({ data, name, testId }: PieChartProps) {
  // Held as state, not as a ref, so that mounting the element renders again and the size hook
  // receives it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  const ratio = useDevicePixelRatio();
  const isDark = useIsDark();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [controller] = useState(() => new AnimationController(800, decelerate));
  const [lastData, setLastData] = useState<PieData[] | null>(null);
  // Lists are compared by identity: the same array changed in place does not restart the sweep.
  if (lastData !== data) setLastData(data);
  const total = data.reduce((sum, item) => sum + item.number, 0);
  const background = ThemeExtension.backgroundColor;

  useEffect(() => {
    controller.forward(0);
  }, [controller, lastData]);
  useEffect(() => () => controller.dispose(), [controller]);

  useLayoutEffect(() => {
    const draw = () => {
      const canvas = canvasRef.current;
      if (!canvas || size.width === 0 || size.height === 0) return;
      const ctx = prepareCanvas(canvas, size.width, size.height);
      if (!ctx) return;
      new PieChartPainter(data, controller.value, background, name, total).paint(ctx, size);
    };
    draw();
    // The returned value is the effect's cleanup, so the old draw stops listening before one with
    // newer values is added. `ratio` and `isDark` are not read in draw; they are listed so that a
    // change of either repaints.
    return controller.addListener(draw);
  }, [controller, data, background, name, total, size, ratio, isDark]);

  // Must come before the labels are built, since they read each item's share and follow the sorted
  // order.
  preparePieData(data);
  const labels = pieSemanticsLabels(name, total, data);
  return (
    <div ref={setBox} className="pie-chart" data-testid={testId}>
      <div className={`pie-chart__circle${isDark ? ' pie-chart__circle--dark' : ''}`} />
      <canvas ref={canvasRef} className="pie-chart__canvas" aria-hidden="true" />
      <div className="pie-chart__centre" aria-hidden="true">
        <span className="pie-chart__title">{name}</span>
        <span className="pie-chart__total">{total}件</span>
      </div>
      <ol className="pie-chart__semantics">
        {labels.map((label, i) => (
          <li
            key={i}
            data-tag="pieChart-label"
            style={{ top: `${(i * 100) / labels.length}%`, height: `${100 / labels.length}%` }}
          >
            {label}
          </li>
        ))}
      </ol>
    </div>
  );
}
