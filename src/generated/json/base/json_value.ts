import { parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value as the app's JSON reader gives it. A number written without a fraction
 * and without an exponent is an integer and arrives as a `bigint` (so 12 and 12.0 stay apart and
 * integers beyond 2^53 stay exact); any other number is a real and arrives as a `number`.
 * Every one of these survives `structuredClone`, so a worker can decode and post the result.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_LITERAL = /^-?\d+$/;

/**
 * The deepest nesting of lists and maps the app reads or prints. Replies are a few levels deep;
 * a deeper input is refused with the reader's or converter's own error before recursion could
 * exhaust the stack (which would end in a bare RangeError, at a depth that depends on the engine).
 */
export const MAX_JSON_DEPTH = 1000;

/** Raised when a value has the wrong kind for its field; the whole conversion fails. */
export class JsonConvertError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConvertError';
  }
}

/** The deepest nesting of brackets in a JSON text, strings skipped; stops counting past `limit`. */
function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

function parseNumber(text: string): number | bigint {
  return INTEGER_LITERAL.test(text) ? BigInt(text) : Number(text);
}

/** Decodes a JSON text; throws a `SyntaxError` on malformed or too deeply nested input. */
export function parseJson(text: string): JsonValue {
  if (nestingDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value; integers (`bigint`) are written exactly. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a real, as the app's runtime prints it: a whole real keeps one fractional digit. */
export function realToText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (Number.isInteger(n) && !/[e.]/.test(s)) return s + '.0';
  return s;
}

/**
 * The text form of any value: texts unchanged, integers as their digits, reals as `realToText`,
 * booleans as "true"/"false", absent as "null", lists and maps as a bracketed rendering.
 */
export function textOf(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realToText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      break;
  }
  if (depth >= MAX_JSON_DEPTH)
    throw new JsonConvertError(`value nested deeper than ${MAX_JSON_DEPTH} levels`);
  if (Array.isArray(value)) return '[' + value.map((v) => textAt(v, depth + 1)).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${textAt(v, depth + 1)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
