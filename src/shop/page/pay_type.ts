/** The payment methods of the pay-type dialog, by option index. */
export const PAY_OPTIONS = ['微信支付', '支付宝支付'];
/** How the settings row names each chosen method, by option index. */
const PAY_ROW_TEXTS = ['在线支付', '对公转账'];

/** The row text of the chosen methods, in their order, joined by "+". */
export function getPayType(chosen: readonly number[]): string {
  return chosen.map((i) => PAY_ROW_TEXTS[i] ?? '').join('+');
}

/**
 * A tap on an option: the first method is always on (null: refused); any other is taken out
 * when chosen and added at the end otherwise.
 */
export function togglePayType(chosen: readonly number[], index: number): number[] | null {
  if (index === 0) return null;
  return chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index];
}
