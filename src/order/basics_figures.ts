import { roundHalfAwayFromZero } from '../util/num_util';

/** A decimal number as the school record stores a rate ("0.95"), or null. */
function parseDecimal(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A rate stored as a fraction, as a whole percentage: 0.953 → "95%", 0.29 → "29%" (rounded to the
 * nearest whole number, not cut: 0.29 × 100 is 28.999… in floating point). A text that is not a
 * decimal number shows "—".
 */
export function rateText(stored: string): string {
  const value = parseDecimal(stored);
  if (value === null) return '—';
  return roundHalfAwayFromZero(value * 100) + '%';
}
