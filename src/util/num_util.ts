/** Number helpers shared by every page; JavaScript's own rounding and parsing differ from what we want. */

/** Rounds half away from zero: 2.5 → 3, −2.5 → −3 (Math.round gives −2). */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r : r;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Parses an integer literal: optional white space around, an optional "+" or "-", then decimal
 * digits or "0x" and hexadecimal digits; the value must fit in 64 bits. Anything else gives null
 * (no `parseInt("12a")` leniency).
 */
export function parseIntLiteral(text: string): bigint | null {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return value;
}

/** `parseIntLiteral` as a JS number, or null when it does not parse or is not a safe integer. */
export function parseIntOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const v = parseIntLiteral(text);
  if (v === null) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Parses a decimal floating-point literal (optional sign, digits with an optional point and
 * exponent, or NaN / Infinity), white space around ignored; null when it is not one.
 */
export function parseRealLiteral(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?(NaN|Infinity)$/.test(t))
    return t.startsWith('-') ? -Number(t.slice(1)) : Number(t.replace('+', ''));
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}
