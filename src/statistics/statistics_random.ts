import { DataPoint } from '../widgets/bezier_chart/bezier_line';
import { PieData } from '../widgets/pie_chart/pie_data';

/** A whole number from 0 up to but not including `bound`, from the platform's secure source. */
export function secureRandomInt(bound: number): number {
  const range = 0x1_0000_0000;
  const limit = range - (range % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    // Words past the last whole multiple of the bound would favour the small numbers.
    if (word[0] < limit) return word[0] % bound;
  }
}

/** Seven made-up points below 3000 on the x values 0, 5, …, 30. */
export function randomOrderSeries(random: (bound: number) => number = secureRandomInt): DataPoint[] {
  return Array.from({ length: 7 }, (_, i) => new DataPoint(random(3000), 5 * i));
}

/**
 * The made-up goods counts (below 1000): nine items 商品0 … 商品8 for the allocated view, and ten
 * items 商品0 … 商品9 plus a grey "其他" for the pending view.
 */
export function randomGoodsData(random: (bound: number) => number = secureRandomInt): {
  allocated: PieData[];
  pending: PieData[];
} {
  const allocated = Array.from({ length: 9 }, (_, i) => new PieData(null, 0, random(1000), `商品${i}`));
  const pending = Array.from({ length: 11 }, (_, i) =>
    i < 10 ? new PieData(null, 0, random(1000), `商品${i}`) : new PieData('#CCCCCC', 0, random(1000), '其他'),
  );
  return { allocated, pending };
}
