import { parseIntLiteral, parseRealLiteral } from '../../../util/num_util';
import type { FieldKind } from '../shapes/kinds';
import { isJsonObject, JsonConvertError, textOf, type JsonObject, type JsonValue } from './json_value';

/**
 * An integer field's value. A value within ±(2^53 − 1) is a `number`; a value beyond that range
 * (the fields are 64-bit) is kept exact as a `bigint` rather than rounded. Use `intNumber` when a
 * plain number is needed, and `intText` (or `fieldText`) for the text form: `textOf` of a JS number
 * prints a real ("600.0"), which is not the text form of the integer 600.
 */
export type Int = number | bigint;

/** The decoded value the kinds map to in the record classes. */
export interface KindTypes {
  text: string;
  integer: Int;
  real: number;
  boolean: boolean;
  decoded: JsonValue;
  values: JsonValue[];
  record: unknown;
  records: unknown[];
}

export { JsonConvertError };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A 64-bit integer as the field holds it: a number when safe, else the exact bigint. A JSON number
 * beyond the 64-bit range is clamped to it (the fields are 64-bit integers).
 */
export function intFromBigInt(value: bigint): Int {
  const n = Number(value);
  if (Number.isSafeInteger(n)) return n;
  return value < INT64_MIN ? INT64_MIN : value > INT64_MAX ? INT64_MAX : value;
}

function kindName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  return typeof value === 'object' ? 'object' : typeof value;
}

function mismatch(key: string, kind: string, value: JsonValue): JsonConvertError {
  return new JsonConvertError(`"${key}": expected ${kind}, got ${kindName(value)}`);
}

/** A JSON value (present, not null) under an integer key; undefined for a text that is no integer literal. */
export function toInt(key: string, value: JsonValue): Int | undefined {
  if (typeof value === 'string') {
    const parsed = parseIntLiteral(value);
    return parsed === null ? undefined : intFromBigInt(parsed);
  }
  if (typeof value === 'bigint') return intFromBigInt(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw mismatch(key, 'a finite number', value);
    const cut = Math.trunc(value);
    return Number.isSafeInteger(cut) ? cut + 0 : intFromBigInt(BigInt(cut));
  }
  throw mismatch(key, 'integer', value);
}

/** A JSON value (present, not null) under a real key; undefined for a text that is no real literal. */
export function toReal(key: string, value: JsonValue): number | undefined {
  if (typeof value === 'string') return parseRealLiteral(value) ?? undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw mismatch(key, 'real', value);
}

/**
 * Converts a JSON value that is present and not null by a field's kind. `record` and `records`
 * are the nested kinds: `makeNested` turns one JSON object into a filled nested record.
 */
export function convertValue(
  key: string,
  kind: FieldKind,
  value: JsonValue,
  makeNested?: (json: JsonObject) => unknown,
): unknown {
  switch (kind) {
    case 'text':
      return textOf(value);
    case 'integer':
      return toInt(key, value);
    case 'real':
      return toReal(key, value);
    case 'boolean':
      if (typeof value !== 'boolean') throw mismatch(key, 'boolean', value);
      return value;
    case 'decoded':
      return value;
    case 'values':
      if (!Array.isArray(value)) throw mismatch(key, 'array', value);
      return [...value];
    case 'record':
      if (!isJsonObject(value)) throw mismatch(key, 'object', value);
      return nested(key, makeNested)(value);
    case 'records': {
      if (!Array.isArray(value)) throw mismatch(key, 'array', value);
      const make = nested(key, makeNested);
      return value.map((element, i) => {
        if (!isJsonObject(element)) throw mismatch(`${key}[${i}]`, 'object', element);
        return make(element);
      });
    }
  }
}

function nested(key: string, makeNested: ((json: JsonObject) => unknown) | undefined) {
  if (!makeNested) throw new Error(`"${key}": no record class for a nested field`);
  return makeNested;
}

/**
 * A stored field value as the JSON value the record writes back: unset → null, an integer as a
 * JSON integer (`bigint`), every other kind unchanged. Nested kinds are handled by the caller.
 */
export function writeValue(kind: FieldKind, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (kind === 'integer') return typeof value === 'bigint' ? value : BigInt(value as number);
  return value as JsonValue;
}

/** An integer field as a JS number (a value beyond the safe range rounds); undefined when unset. */
export function intNumber(value: Int | undefined | null): number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'bigint' ? Number(value) : value;
}

/** The text form of an integer field: its digits, or "null" when unset. */
export function intText(value: Int | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}
