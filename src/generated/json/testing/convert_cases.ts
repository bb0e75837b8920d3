import { JsonConvert, JsonConvertError } from '../base/json_convert_content';
import { parseJson, type JsonObject } from '../base/json_value';

/** The field stayed unset (missing, null, or a text that does not parse). */
export const UNSET = Symbol('unset');
/** The conversion failed (a value of the wrong kind). */
export const FAIL = Symbol('fail');

export type Outcome = unknown;

/** Converts `{ key: literal }` (JSON text) into a new record of `typeName` and reads the field back. */
export function convertOne(typeName: string, key: string, literal: string): Outcome {
  const json = parseJson(`{${JSON.stringify(key)}: ${literal}}`) as JsonObject;
  try {
    const record = JsonConvert.fromJsonAsT<JsonConvert>(typeName, json);
    if (record === undefined) throw new Error(`no record type named ${typeName}`);
    const value = (record as unknown as Record<string, unknown>)[key];
    return value === undefined ? UNSET : value;
  } catch (e) {
    if (e instanceof JsonConvertError) return FAIL;
    throw e;
  }
}

/** A new record of `typeName` filled from a JSON text. */
export function decode<T = JsonConvert>(typeName: string, text: string): T {
  const record = JsonConvert.fromJsonAsT<T>(typeName, parseJson(text));
  if (record === undefined) throw new Error(`no record type named ${typeName}`);
  return record;
}
