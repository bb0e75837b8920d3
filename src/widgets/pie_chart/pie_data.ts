/** The wedge colours, by position after sorting (largest count first). */
export const PIE_PALETTE: readonly string[] = [
  '#FFD147',
  '#A9DAF2',
  '#FAAF64',
  '#7087FA',
  '#A0E65C',
  '#5CE6A1',
  '#A364FA',
  '#DA61F2',
  '#FA64AE',
  '#FA6464',
];
/** The colour of the "others" wedge (the 11th item of a list of 11). */
export const PIE_OTHERS_COLOR = '#CCCCCC';

/** One wedge: its count and name; the chart sets its colour and its share of the total. */
export class PieData {
  constructor(
    public color: string | null,
    public percentage: number,
    public number: number,
    public name: string,
  ) {}

  toString(): string {
    return `name: ${this.name}, color: ${this.color}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}

/**
 * Orders and colours the list in place: an 11th item is the "others" item and stays last and grey;
 * the rest are sorted by count, largest first, and take the palette colours in order (past ten
 * items the palette starts over). Every item's share is its count over the sum of all counts.
 */
export function preparePieData(data: PieData[]): PieData[] {
  if (data.length === 0) return data;
  const sum = data.reduce((total, item) => total + item.number, 0);
  let others: PieData | null = null;
  if (data.length === 11) {
    others = data.splice(10, 1)[0];
    others.percentage = others.number / sum;
    others.color = PIE_OTHERS_COLOR;
  }
  data.sort((a, b) => b.number - a.number);
  data.forEach((item, j) => {
    item.color = PIE_PALETTE[j % PIE_PALETTE.length];
    item.percentage = item.number / sum;
  });
  if (others) data.push(others);
  return data;
}

/** A share as a label: one decimal place and "%" ("NaN%" when the counts are all 0). */
export function percentageText(percentage: number): string {
  return (percentage * 100).toFixed(1) + '%';
}

export interface Wedge {
  readonly start: number;
  readonly sweep: number;
  readonly mid: number;
}

/** Each item's wedge, clockwise from the left (−π), over a ring of `sweep` radians in all. */
export function pieWedges(data: readonly PieData[], sweep: number): Wedge[] {
  let angle = -Math.PI;
  return data.map((item) => {
    const part = sweep * item.percentage;
    const wedge = { start: angle, sweep: part, mid: angle + part / 2 };
    angle += part;
    return wedge;
  });
}

/** Where an item's label goes, from the centre: 0.37 of the height along the wedge's middle. */
export function labelOffset(mid: number, height: number): { dx: number; dy: number } {
  return { dx: 0.37 * height * Math.cos(mid), dy: 0.37 * height * Math.sin(mid) };
}

/** What a screen reader says for each item. */
export function pieSemanticsLabels(title: string, total: number, data: readonly PieData[]): string[] {
  return data.map((item) => `${title}${total}件${item.name}占比${percentageText(item.percentage)}`);
}
