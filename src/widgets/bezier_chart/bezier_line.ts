/** One point of a series: the y value and its x value (the custom scale: a real number). */
export class DataPoint<T = number> {
  constructor(
    readonly value: number,
    readonly xAxis: T,
  ) {}

  toString(): string {
    return `value: ${this.value}, xAxis: ${String(this.xAxis)}`;
  }
}

/**
 * The text of a real without a zero fraction: 3000.0 gives "3000", 12.5 gives "12.5".
 */
export function formatAsIntOrDouble(value: number): string {
  const text = String(value);
  const parts = text.split('.');
  if (parts.length > 1 && /^\d+$/.test(parts[1]) && Number(parts[1]) === 0) {
    return String(Math.trunc(value));
  }
  return text;
}

/** One curve of the chart. Its i-th point is drawn at the chart's i-th x value. */
export class BezierLine {
  readonly lineColor: string;
  readonly pointCentreColor: string;
  readonly pointColor: string;
  readonly strokeWidth: number;
  readonly data: readonly DataPoint[];
  /** The unit shown after the series' value in the bubble. */
  readonly label: string;

  constructor({
    lineColor = '#FFFFFF',
    pointCentreColor = '#FFFFFF',
    pointColor = '#FFFFFF',
    strokeWidth = 2,
    data,
    label = '',
  }: {
    lineColor?: string;
    pointCentreColor?: string;
    pointColor?: string;
    strokeWidth?: number;
    data: readonly DataPoint[];
    label?: string;
  }) {
    this.lineColor = lineColor;
    this.pointCentreColor = pointCentreColor;
    this.pointColor = pointColor;
    this.strokeWidth = strokeWidth;
    this.data = data;
    this.label = label;
  }

  /** The text forms of all point values in order, with no separator: what identifies the curve. */
  valuesKey(): string {
    return this.data.map((p) => (p.value === null || p.value === undefined ? '' : String(p.value))).join('');
  }

  /** Same label, same point colour and the same values. */
  equals(other: unknown): boolean {
    return (
      other instanceof BezierLine &&
      other.label === this.label &&
      other.pointColor === this.pointColor &&
      other.valuesKey() === this.valuesKey()
    );
  }
}
