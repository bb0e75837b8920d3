/** How the x values of a chart are read. Only `CUSTOM` is drawn: the x values are the caller's numbers. */
export enum BezierChartScale {
  CUSTOM = 'CUSTOM',
  HOURLY = 'HOURLY',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
  YEARLY = 'YEARLY',
}

/** How the values of one date step are combined; the custom scale does not use it. */
export enum BezierChartAggregation {
  SUM = 'SUM',
}

/** A text style of the value bubble: size in px, CSS weight and colour. */
export interface ChartTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/**
 * The chart's display settings, handed to the painter unchanged. The painter reads the three bubble
 * styles; `scrollable` is the scroll behaviour while the chart may scroll. The remaining fields are
 * kept for the callers that set them.
 */
export interface BezierChartConfig {
  readonly indicatorTitleStyle: ChartTextStyle;
  readonly indicatorValueStyle: ChartTextStyle;
  readonly indicatorUnitStyle: ChartTextStyle;
  /** The content scrolls sideways when it is wider than the view (always allowed by default). */
  readonly scrollable?: boolean;
  readonly verticalIndicatorStrokeWidth?: number;
  readonly verticalIndicatorColor?: string;
  readonly showVerticalIndicator?: boolean;
  readonly showVerticalIndicatorAlways?: boolean;
  readonly verticalIndicatorFixedPosition?: boolean;
  readonly bubbleIndicatorColor?: string;
  readonly backgroundColor?: string;
  readonly xAxisTextStyleColor?: string;
  readonly displayYAxis?: boolean;
  readonly displayDataPointWhenNoValue?: boolean;
  readonly displayLinesXAxis?: boolean;
  readonly showDataPoints?: boolean;
  readonly snap?: boolean;
  readonly pinchZoom?: boolean;
  readonly contentWidth?: number;
  readonly startYAxisFromNonZeroValue?: boolean;
  readonly updatePositionOnTap?: boolean;
  readonly yAxisTextStyleColor?: string;
}

/** The bubble styles when a caller gives none. */
export const DEFAULT_BEZIER_CHART_CONFIG: BezierChartConfig = {
  indicatorTitleStyle: { fontSize: 9.5, fontWeight: 600, color: '#9E9E9E' },
  indicatorValueStyle: { fontSize: 11, fontWeight: 700, color: '#000000' },
  indicatorUnitStyle: { fontSize: 9, fontWeight: 700, color: '#9E9E9E' },
  scrollable: true,
};
