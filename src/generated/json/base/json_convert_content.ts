import { show2Family } from '../show2_entity_helper';
import { show3Family } from '../show3_entity_helper';
import { intText, JsonConvertError, type Int } from './field_rules';
import { installRegistry, JsonConvert, type RegistryEntry } from './json_convert';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json_value';

export { JsonConvert, JsonConvertError };
export type { IndexBarBean } from './json_convert';

/**
 * The record type registry: every record class of the app, in a fixed order. Lookups scan it in
 * order and stop at the first match. Built on first use, so that the class modules (which import
 * this one) have all finished loading by then.
 */
function buildTable(): readonly RegistryEntry[] {
  return [
    ...show2Family.entries, // 50–52
    ...show3Family.entries, // 66–68
  ];
}

let table: readonly RegistryEntry[] | undefined;

/** The registry entries in order. */
export function registryEntries(): readonly RegistryEntry[] {
  return (table ??= buildTable());
}

/** The element type of a list type, "List<X>" → "X"; undefined when `typeName` is not a list type. */
function listElement(typeName: string): string | undefined {
  const m = /^List<(.+)>$/.exec(typeName.trim());
  return m ? m[1].trim() : undefined;
}

/** Type names that accept any value (a list of any records is one of them). */
const ANY_TYPE = new Set(['dynamic', 'Object', 'Object?', 'unknown']);
/** The conversion base's name: a list of it accepts records of any class. */
const BASE_NAME = 'JsonConvert';
/** The index-bar interface's name: a list of it accepts records that apply it. */
const INDEX_BAR_NAME = 'IndexBarBean';

function fitsList(typeName: string, entry: RegistryEntry): boolean {
  if (ANY_TYPE.has(typeName.trim())) return true;
  const element = listElement(typeName);
  if (element === undefined) return false;
  if (element === entry.name || element === BASE_NAME || ANY_TYPE.has(element)) return true;
  return element === INDEX_BAR_NAME && entry.indexBar === true;
}

function getFromJson(type: unknown, record: object, json: JsonObject): object {
  const entry = registryEntries().find((e) => e.type() === type);
  return entry ? entry.converter.fromJson(record, json) : record;
}

function getToJson(type: unknown, record: object): unknown {
  const entry = registryEntries().find((e) => e.type() === type);
  return entry ? entry.converter.toJson(record) : record;
}

function fromJsonSingle(typeName: string, json: JsonValue | undefined): unknown {
  const entry = registryEntries().find((e) => e.name === typeName);
  if (!entry) return undefined;
  if (!isJsonObject(json)) {
    throw new JsonConvertError(
      `${typeName}: expected a JSON object, got ${json === undefined ? 'nothing' : typeof json}`,
    );
  }
  return new (entry.type())().fromJson(json);
}

function getListChildType(typeName: string, json: JsonValue[]): unknown[] {
  const entry = registryEntries().find((e) => fitsList(typeName, e));
  if (!entry) throw new Error('not found');
  const type = entry.type();
  return json.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonConvertError(`${typeName}[${i}]: expected a JSON object`);
    return new type().fromJson(element);
  });
}

installRegistry({
  getFromJson,
  getToJson,
  fromJsonAsT: (typeName, json) =>
    Array.isArray(json) ? getListChildType(typeName, json) : fromJsonSingle(typeName, json),
});

/**
 * The text form of a record's field as the pages hand it on: an integer as its digits, a real with
 * at least one fractional digit ("12.0"), a text unchanged, an unset field as "null". Prefer this to
 * `textOf(row.age1)`, which prints an integer field held as a JS number like a real.
 */
export function fieldText(record: JsonConvert, key: string): string {
  const entry = registryEntries().find((e) => e.type() === record.constructor);
  const kind = entry?.converter.shape.find(([k]) => k === key)?.[1];
  const value = (record as unknown as Record<string, unknown>)[key];
  return kind === 'integer' ? intText(value as Int | undefined) : textOf(value);
}
