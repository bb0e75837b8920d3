/**
 * The conversion base and the record type registry.
 *
 * `JsonConvert.fromJsonAsT(typeName, json)` turns a decoded reply into a new record of the class
 * named by text (class names do not survive a production build), or into a list of records for
 * "List<Xxx>". Every record class is derived from its shape in `../shapes` (key order and kind of
 * each key); its fields hold, for pages:
 * - text: `string`;
 * - integer: `Int` = `number` when within ±(2^53 − 1), else the exact `bigint` (never rounded);
 *   read it with `intNumber`, print it with `intText` or `fieldText` (not `textOf`, which prints
 *   a JS number as a real: "600.0");
 * - real: `number`; boolean: `boolean`;
 * - as decoded: the `JsonValue` as read (an integer literal is a `bigint`, a real a `number`);
 * - nested records and lists: record instances and arrays.
 * `undefined` is unset: the key was missing or null (or an integer/real text did not parse).
 * A value of the wrong kind throws; the request road reports that as 1001.
 *
 * The registry holds each record type's name, shape and converters; the record classes themselves
 * belong to the feature modules and are handed in by the app (`installRecordClasses`, called from
 * `src/main/record_classes.ts`) before the first conversion.
 */
import { userEntityRecord } from '../user_entity_helper';
import { show1Family } from '../show1_entity_helper';
import { show26Family } from '../show26_entity_helper';
import { show40Family } from '../show40_entity_helper';
import { show140Family } from '../show140_entity_helper';
import { orderpage2Family } from '../orderpage2_entity_helper';
import { show91Family } from '../show91_entity_helper';
import { show15Family } from '../show15_entity_helper';
import { sliver61Family } from '../sliver61_entity_helper';
import { show22Family } from '../show22_entity_helper';
import { show25Family } from '../show25_entity_helper';
import { cityEntityRecord } from '../city_entity_helper';
import { show14Family } from '../show14_entity_helper';
import { orderpage3Family } from '../orderpage3_entity_helper';
import { show11Family } from '../show11_entity_helper';
import { show0Family } from '../show0_entity_helper';
import { show23Family } from '../show23_entity_helper';
import { show12Family } from '../show12_entity_helper';
import { show2Family } from '../show2_entity_helper';
import { show61Family } from '../show61_entity_helper';
import { bankEntityRecord } from '../bank_entity_helper';
import { collect0Family } from '../collect0_entity_helper';
import { show20Family } from '../show20_entity_helper';
import { show31Family } from '../show31_entity_helper';
import { show3Family } from '../show3_entity_helper';
import { orderpage4Family } from '../orderpage4_entity_helper';
import { show13Family } from '../show13_entity_helper';
import { show24Family } from '../show24_entity_helper';
import { collect1Family } from '../collect1_entity_helper';
import { show120Family } from '../show120_entity_helper';
import { show60Family } from '../show60_entity_helper';
import { show92Family } from '../show92_entity_helper';
import { orderpage1Family } from '../orderpage1_entity_helper';
import { show21Family } from '../show21_entity_helper';
import { show10Family } from '../show10_entity_helper';
import { show41Family } from '../show41_entity_helper';
import { show90Family } from '../show90_entity_helper';
import { searchEntityRecord, searchItemRecord } from '../search_entity_helper';
import { show111Family } from '../show111_entity_helper';
import { intText, JsonConvertError, type Int } from './field_rules';
import { installRegistry, JsonConvert, type RegistryEntry } from './json_convert';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json_value';

export { JsonConvert, JsonConvertError };
export { installRecordClasses } from './record_kit';
export { intNumber, intText, type Int } from './field_rules';
export type { IndexBarBean } from './json_convert';

/**
 * The record type registry: every record class of the app, in a fixed order. Lookups scan it in
 * order and stop at the first match. Built on first use.
 */
function buildTable(): readonly RegistryEntry[] {
  return [
    ...userEntityRecord.entries, // 1
    ...show1Family.entries, // 2–4
    ...show26Family.entries, // 5–7
    ...show40Family.entries, // 8–10
    ...show140Family.entries, // 11–13
    ...orderpage2Family.entries, // 14–16
    ...show91Family.entries, // 17–19
    ...show15Family.entries, // 20–22
    ...sliver61Family.entries, // 23–25
    ...show22Family.entries, // 26–28
    ...show25Family.entries, // 29–31
    ...cityEntityRecord.entries, // 32
    ...show14Family.entries, // 33–35
    ...orderpage3Family.entries, // 36–38
    ...show11Family.entries, // 39–41
    ...show0Family.entries, // 42–43
    ...show23Family.entries, // 44–46
    ...show12Family.entries, // 47–49
    ...show2Family.entries, // 50–52
    ...show61Family.entries, // 53–55
    ...bankEntityRecord.entries, // 56
    ...collect0Family.entries, // 57–59
    ...show20Family.entries, // 60–62
    ...show31Family.entries, // 63–65
    ...show3Family.entries, // 66–68
    ...orderpage4Family.entries, // 69–71
    ...show13Family.entries, // 72–74
    ...show24Family.entries, // 75–77
    ...collect1Family.entries, // 78–80
    ...show120Family.entries, // 81–83
    ...show60Family.entries, // 84–86
    ...show92Family.entries, // 87–89
    ...orderpage1Family.entries, // 90–92
    ...show21Family.entries, // 93–95
    ...show10Family.entries, // 96–98
    ...show41Family.entries, // 99–101
    ...show90Family.entries, // 102–104
    ...searchEntityRecord.entries, // 105
    ...searchItemRecord.entries, // 106
    ...show111Family.entries, // 107–109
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
