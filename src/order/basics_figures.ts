/** A decimal number as the school record stores a rate: sign, whole digits, fraction digits. */
const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A rate stored as a fraction, as a whole percentage: the decimal as written, moved two places and
 * cut towards zero (0.953 → "95%", 0.279 → "27%", 0.29 → "29%", 1 → "100%"). The digits are moved,
 * not multiplied: 0.29 × 100 is 28.999… in floating point. A text that is not a decimal number
 * shows "—".
 */
export function rateText(stored: string): string {
  const m = DECIMAL.exec(stored);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '—';
  const [, sign, whole, fraction = ''] = m;
  const digits = (whole + fraction.padEnd(2, '0').slice(0, 2)).replace(/^0+(?=\d)/, '');
  return (sign === '-' && digits !== '0' ? '-' : '') + digits + '%';
}
