/*
 * Mounts the chart: it measures its box, derives the data from the series, builds a painter and
 * shows the result on a canvas inside a scroll view. Pointer events go to the gesture tracker,
 * whose callbacks set the indicator's position and run the animation controller; a new position or
 * visibility makes a new painter, while animation ticks repaint the current one. Values needed
 * between renders, such as the scroll offset and the last snapped x, live in refs and cause no
 * render. Once a painter has painted, its bubble rows become the text of a live region.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { AnimationController } from './chart_animation';
import { prepareCanvas, useDevicePixelRatio, useElementSize } from './chart_canvas';
import { ChartPointerTracker } from './chart_gestures';
import { BezierChartAggregation, BezierChartScale, type BezierChartConfig } from './bezier_chart_config';
import {
  CHART_HEIGHT_FACTOR,
  CHART_INSET,
  chartTop,
  contentWidthFor,
  elasticOut,
  needsScroll,
  type Point,
} from './bezier_chart_geometry';
import { _BezierChartPainter } from './bezier_chart_painter';
import { derive, snapFeedback } from './bezier_chart_state';
import type { BezierLine } from './bezier_line';
import { MySingleChildScrollView } from './my_single_child_scroll_view';
import './bezier_chart.css';
import { describeError } from '../../util/describe_error';

export interface BezierChartProps {
  config: BezierChartConfig;
  /** Must be `CUSTOM`: a date scale shows no chart. */
  scale: BezierChartScale;
  aggregation?: BezierChartAggregation;
  /** The x values, ascending. */
  xAxisCustomValues: readonly number[];
  /** The text under each x value; none: the value itself. */
  footerLabel?: ((value: number) => string) | null;
  /** The bubble's title for the selected x value; none: the value itself. */
  indicatorLabel?: ((value: number) => string) | null;
  /** The curves, drawn last to first; each needs a point for every x value. */
  series: readonly BezierLine[];
  testId?: string;
}

/**
 * A line chart of smooth curves over a row of x values. A long press shows the value bubble at the
 * pressed x value; moving the finger (or the mouse with its button held) moves it; a tap hides it.
 * A second finger switches the gestures off while it is down.
 */
export function BezierChart({
  config,
  scale,
  xAxisCustomValues,
  footerLabel,
  indicatorLabel,
  series,
  testId,
}: BezierChartProps) {
  // State instead of a ref, so the hooks that depend on the element run again once it is mounted.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const boxSize = useElementSize(box);
  const ratio = useDevicePixelRatio();
  const isDark = useIsDark();
  const [derived, setDerived] = useState(() => derive(scale, xAxisCustomValues, series));
  let current = derived;
  if (derived.series !== series) {
    // Another series list: the x points and values follow it; the indicator keeps its state.
    current = derive(scale, xAxisCustomValues, series);
    // Setting state while rendering makes React render again at once; by then derived holds this
    // series, so it happens once per new list.
    setDerived(current);
  }
  const [indicator, setIndicator] = useState<{ position: Point | null; shown: boolean }>({
    position: null,
    shown: false,
  });
  const [pointers, setPointers] = useState(0);
  const [scrollNeeded, setScrollNeeded] = useState(false);
  const [reading, setReading] = useState('');
  const [controller] = useState(() => new AnimationController(300, elasticOut));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const painterRef = useRef<_BezierChartPainter | null>(null);
  // Follows indicator.shown without waiting for a render, and stays true until the closing
  // animation has ended.
  const shownRef = useRef(false);
  const lastSnapRef = useRef(Number.POSITIVE_INFINITY);
  const scrollOffsetRef = useRef(0);

  const boxWidth = boxSize.width;
  const contentWidth = Math.max(0, contentWidthFor(boxWidth));
  const chartHeight = CHART_HEIGHT_FACTOR * boxSize.height;
  const top = chartTop(boxSize.height, chartHeight);

  const onDataPointSnap = useCallback((x: number) => {
    // The painter reports the same x once per series, and again from each new painter while the
    // finger stays near one point.
    if (x === lastSnapRef.current) return;
    snapFeedback();
    lastSnapRef.current = x;
  }, []);

  const updatePosition = useCallback(
    (client: Point) => {
      if (!box) return;
      const rect = box.getBoundingClientRect();
      // From client to drawing coordinates: client x 161 with the box at 0, no scrolling and an
      // inset of 11 gives 150. The painter clamps x, so a press outside the drawing is allowed.
      const position = {
        x: client.x - rect.left + scrollOffsetRef.current - CHART_INSET,
        y: client.y - rect.top,
      };
      setIndicator((old) => ({ ...old, position }));
    },
    [box],
  );

  const [tracker] = useState(
    () =>
      new ChartPointerTracker({
        onLongPressStart: (point) => handlers.current.display(point),
        onLongPressMove: (point) => handlers.current.refresh(point),
        onTap: () => handlers.current.hide(),
        onPointerCount: (count) => setPointers(count),
      }),
  );
  // The tracker is made once and calls through this ref, so it reaches the handlers of the latest
  // commit rather than those of the first render.
  const handlers = useRef({ display: (_p: Point) => {}, refresh: (_p: Point) => {}, hide: () => {} });
  useEffect(() => {
    handlers.current = {
      display(point) {
        if (!shownRef.current) {
          shownRef.current = true;
          setIndicator((old) => ({ ...old, shown: true }));
          controller.forward(0);
        }
        // Replaces the remembered x, so the point selected next counts as new even if it is the
        // same as before. This call gives feedback of its own as the press starts.
        onDataPointSnap(Number.MAX_VALUE);
        updatePosition(point);
      },
      refresh(point) {
        // Moves during the 300 ms opening are ignored.
        if (controller.isCompleted && shownRef.current) updatePosition(point);
      },
      hide() {
        if (!shownRef.current) return;
        const off = controller.addStatusListener((status) => {
          // reverse(1) reports this status at once, before any frame. Acting on it would hide the
          // bubble without its closing animation.
          if (status === 'reverse') return;
          off();
          shownRef.current = false;
          setIndicator((old) => ({ ...old, shown: false }));
        });
        controller.reverse(1);
      },
    };
  }, [controller, onDataPointSnap, updatePosition]);

  useEffect(
    () => () => {
      // Cancels the pending frame and drops the listeners, so no tick paints after unmounting.
      controller.dispose();
      tracker.dispose();
    },
    [controller, tracker],
  );

  // After layout: does the content need scrolling? Once it does, it stays so.
  useEffect(() => {
    const view = scrollRef.current;
    if (!scrollNeeded && view && contentWidth > 0 && needsScroll(contentWidth, view.clientWidth))
      setScrollNeeded(true);
  }, [contentWidth, scrollNeeded]);

  const { position, shown } = indicator;
  // There is no painter while the data failed or the box is unmeasured; paint then returns early.
  // A painter keeps its bubble rows, so a new position needs a new one. The scroll offset is read
  // at build time and is no dependency: scrolling alone does not rebuild.
  const painter = useMemo(
    () =>
      current.error || boxWidth === 0
        ? null
        : new _BezierChartPainter({
            config,
            indicatorPosition: position,
            series: current.series,
            xAxisDataPoints: current.xPoints,
            maxValue: current.values[current.values.length - 1] ?? 0,
            minValue: current.values[0] ?? 0,
            scale,
            showIndicator: shown,
            animation: controller,
            onDataPointSnap,
            screenWidth: typeof window !== 'undefined' ? window.innerWidth : boxWidth,
            scrollOffset: scrollOffsetRef.current,
            footerLabel,
            indicatorLabel,
          }),
    [
      current,
      boxWidth,
      config,
      position,
      scale,
      shown,
      controller,
      onDataPointSnap,
      footerLabel,
      indicatorLabel,
    ],
  );

  const canvasWidth = contentWidth + 2 * CHART_INSET;
  // Half a box height more than the box, placed above it to give the bubble room: at height 68 the
  // canvas is 102 high and starts 34 higher.
  const canvasHeight = boxSize.height * 1.5;
  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const p = painterRef.current;
    if (!canvas || !p || canvasWidth <= 0 || canvasHeight <= 0) return;
    const ctx = prepareCanvas(canvas, canvasWidth, canvasHeight);
    if (!ctx) return;
    // Moves the origin to the drawing's top-left corner: past the side margin, the extra half
    // above and the chart's own top offset.
    ctx.translate(CHART_INSET, boxSize.height / 2 + top);
    // A series with too few points throws while painting; logging it here keeps the error from
    // reaching React and taking down the tree.
    try {
      p.paint(ctx, { width: contentWidth, height: chartHeight });
    } catch (error) {
      console.error('BezierChart paint:', describeError(error));
    }
  }, [canvasWidth, canvasHeight, boxSize.height, top, contentWidth, chartHeight]);

  useLayoutEffect(() => {
    painterRef.current = painter;
    // Must precede bubbleRows: the rows are collected while painting, so the reading would stay
    // empty otherwise.
    paint();
    if (!painter) return;
    const rows = shown ? painter.bubbleRows() : [];
    setReading(rows.map((r) => `${r.value} ${r.label}`).join('\n'));
  }, [painter, paint, shown]);
  // Redraw at a new pixel ratio or theme; every animation tick repaints the current painter.
  useLayoutEffect(() => paint(), [paint, ratio, isDark]);
  useEffect(() => controller.addListener(paint), [controller, paint]);

  // While a long press runs, the finger moves the bubble and must not scroll the page.
  useEffect(() => {
    if (!box) return;
    const block = (e: TouchEvent) => {
      if (tracker.isLongPressing && e.cancelable) e.preventDefault();
    };
    // Registered by hand as non-passive, because preventDefault has no effect in a passive
    // listener.
    box.addEventListener('touchmove', block, { passive: false });
    return () => box.removeEventListener('touchmove', block);
  }, [box, tracker]);

  const pinch = pointers > 1;
  return (
    <div
      ref={setBox}
      className="bezier-chart"
      data-testid={testId}
      role="img"
      aria-label="长按查看详细数据"
      data-indicator={indicator.shown ? 'shown' : 'hidden'}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        // Capture keeps moves and the release coming when the pointer leaves the box; the optional
        // call covers environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        tracker.pointerDown(e.pointerId, { x: e.clientX, y: e.clientY }, e.pointerType);
      }}
      onPointerMove={(e) => tracker.pointerMove(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => tracker.pointerUp(e.pointerId)}
      onPointerCancel={(e) => tracker.pointerCancel(e.pointerId)}
    >
      {current.error || boxSize.height === 0 ? null : (
        <MySingleChildScrollView
          ref={scrollRef}
          extent={boxSize.height}
          padding={{ left: CHART_INSET, right: CHART_INSET }}
          scrollable={config.scrollable !== false && !pinch && scrollNeeded}
          onScroll={(offset) => {
            scrollOffsetRef.current = offset;
          }}
        >
          <div className="bezier-chart__content" style={{ width: contentWidth, height: boxSize.height }}>
            <canvas
              ref={canvasRef}
              className="bezier-chart__canvas"
              style={{
                left: -CHART_INSET,
                top: -boxSize.height / 2,
                width: canvasWidth,
                height: canvasHeight,
              }}
            />
          </div>
        </MySingleChildScrollView>
      )}
      <output
        className="bezier-chart__reading"
        aria-live="polite"
        data-testid={testId ? `${testId}-reading` : undefined}
      >
        {reading}
      </output>
    </div>
  );
}
