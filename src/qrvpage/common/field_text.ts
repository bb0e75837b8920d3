import { textOf } from '../../generated/json/base/json_value';

/**
 * A row value as a row line shows it: a whole number in decimal digits (never "600.0"), a text as
 * it is, an absent value as "null".
 */
export function shownValue(v: unknown): string {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'bigint') return v.toString();
  return textOf(v);
}

/** A row value as a request sends it, or undefined when the row lacks it. */
export function sentValue(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : shownValue(v);
}

/** The value is present and is not the empty text. */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}
