/*
 * Turns a chart's x values and series into the data it draws from, and gives haptic feedback when
 * the selection changes.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { BezierChartScale } from './bezier_chart_config';
import { buildXDataPoints, computeSeriesValues } from './bezier_chart_geometry';
import type { BezierLine, DataPoint } from './bezier_line';
import { describeError } from '../../util/describe_error';

/** What the chart derives from its series: the x points and the sorted values. */
export interface Derived {
  readonly series: readonly BezierLine[];
  readonly xPoints: readonly DataPoint[];
  readonly values: readonly number[];
  readonly error: Error | null;
}

/**
 * A failure in either helper is not thrown on: it is logged and returned as error with empty
 * lists, so the chart can stay blank instead of breaking the page.
 */
export function derive(
  scale: BezierChartScale,
  xValues: readonly number[],
  series: readonly BezierLine[],
): Derived {
  try {
    return {
      series,
      xPoints: buildXDataPoints(scale, xValues),
      values: computeSeriesValues(series),
      error: null,
    };
  } catch (error) {
    console.error('BezierChart:', describeError(error));
    return { series, xPoints: [], values: [], error: error as Error };
  }
}

/** Device feedback when the indicator settles on another point. */
export function snapFeedback(): void {
  const style = Capacitor.getPlatform() === 'ios' ? ImpactStyle.Heavy : ImpactStyle.Light;
  // A rejected call is dropped, since the chart works without the vibration.
  Haptics.impact({ style }).catch(() => {});
}
