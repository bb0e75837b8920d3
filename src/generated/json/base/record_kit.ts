import { ENVELOPE, PAGE_BLOCK } from '../shapes/layers';
import type { Shape } from '../shapes/kinds';
import { convertValue, writeValue } from './field_rules';
import type { Converter, JsonConvert, RecordClass, RegistryEntry } from './json_convert';
import type { JsonObject, JsonValue } from './json_value';

type Fields = Record<string, unknown>;

/**
 * The record class of each registry name. The classes belong to the feature modules, which this
 * layer does not import: the app hands them in once, by name, through `installRecordClasses`.
 */
const classes = new Map<string, { type?: RecordClass }>();

/** The class installed under `name`, reached through a function: it is installed after this table
 * is declared. */
function classNamed(name: string): () => RecordClass {
  let slot = classes.get(name);
  if (!slot) classes.set(name, (slot = {}));
  const held = slot;
  return () => {
    if (!held.type) throw new Error(`no record class installed for "${name}" (installRecordClasses)`);
    return held.type;
  };
}

/**
 * Installs the record class of every registry name (`{ Show2Entity, Show2Result, … }`). Throws,
 * installing nothing, when a name of the registry has no class, a name is not in the registry, or
 * one class is given under two names.
 */
export function installRecordClasses(given: Readonly<Record<string, RecordClass>>): void {
  const missing = [...classes.keys()].filter((name) => !Object.hasOwn(given, name));
  const unknown = Object.keys(given).filter((name) => !classes.has(name));
  const seen = new Map<RecordClass, string>();
  const twice: string[] = [];
  for (const [name, type] of Object.entries(given)) {
    const other = seen.get(type);
    if (other !== undefined) twice.push(`${other} = ${name}`);
    else seen.set(type, name);
  }
  const faults = [
    missing.length ? `no class for ${missing.join(', ')}` : '',
    unknown.length ? `not in the registry: ${unknown.join(', ')}` : '',
    twice.length ? `one class under two names: ${twice.join(', ')}` : '',
  ].filter(Boolean);
  if (faults.length) throw new Error(`record classes not installed: ${faults.join('; ')}`);
  for (const [name, slot] of classes) slot.type = given[name];
}

/**
 * The converter pair of one record class, derived from its shape. `nested` gives the type name of the
 * record class of each `record` / `records` key.
 *
 * from JSON: keys in shape order; a missing key or null leaves the field as it is; any other value
 * is converted by the key's kind (a wrong kind throws, the whole conversion fails); unknown keys
 * are ignored. To JSON: every key in shape order, an unset field as null.
 */
export function shapeConverter(shape: Shape, nested: Readonly<Record<string, string>> = {}): Converter {
  const makers: Record<string, (json: JsonObject) => unknown> = {};
  for (const [key, kind] of shape) {
    if (kind === 'record' || kind === 'records') {
      const name = nested[key];
      if (!name) throw new Error(`no record class for the nested key "${key}"`);
      const type = classNamed(name);
      makers[key] = (json) => new (type())().fromJson(json);
    }
  }
  return {
    shape,
    fromJson(record, json) {
      const fields = record as Fields;
      for (const [key, kind] of shape) {
        const value: JsonValue | undefined = Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined || value === null) continue;
        fields[key] = convertValue(key, kind, value, makers[key]);
      }
      return record;
    },
    toJson(record) {
      const fields = record as Fields;
      const out: JsonObject = {};
      for (const [key, kind] of shape) {
        const value = fields[key];
        if (kind === 'record') {
          out[key] = value === undefined || value === null ? null : (value as JsonConvert).toJson();
        } else if (kind === 'records') {
          out[key] =
            value === undefined || value === null
              ? null
              : (value as JsonConvert[]).map((row) => row.toJson());
        } else {
          out[key] = writeValue(kind, value);
        }
      }
      return out;
    },
  };
}

/** The two named converters of one class (`show2EntityFromJson`, `show2EntityToJson` …): from JSON
 * fills the given record and returns it. */
export interface ConverterPair {
  fromJson: <R extends object>(record: R, json: JsonObject) => R;
  toJson: (record: object) => JsonObject;
}

function pair(converter: Converter): ConverterPair {
  return {
    fromJson: (record, json) => converter.fromJson(record, json) as typeof record,
    toJson: (record) => converter.toJson(record),
  };
}

function entry(name: string, converter: Converter, indexBar = false): RegistryEntry {
  const type = classNamed(name);
  return indexBar ? { name, type, converter, indexBar } : { name, type, converter };
}

/** A family with a page block: envelope, page block and row, registered in that order, named by
 * the family prefix (`Show2Entity`, `Show2Result`, `Show2ResultRecords`). */
export interface PagedFamily<Prefix extends string = string> {
  /** The registered name of the envelope class, as a request names the type its reply is read into. */
  readonly typeName: `${Prefix}Entity`;
  readonly entries: readonly RegistryEntry[];
  readonly entity: ConverterPair;
  readonly result: ConverterPair;
  readonly row: ConverterPair;
}

export function pagedFamily<const Prefix extends string>(
  prefix: Prefix,
  rowShape: Shape,
): PagedFamily<Prefix> {
  const envelope = shapeConverter(ENVELOPE, { result: prefix + 'Result' });
  const page = shapeConverter(PAGE_BLOCK, { records: prefix + 'ResultRecords' });
  const rows = shapeConverter(rowShape);
  const typeName = `${prefix}Entity` as const;
  return {
    typeName,
    entries: [
      entry(typeName, envelope),
      entry(prefix + 'Result', page),
      entry(prefix + 'ResultRecords', rows),
    ],
    entity: pair(envelope),
    result: pair(page),
    row: pair(rows),
  };
}

/** An envelope whose `result` is one record of its own class instead of a page block. */
export interface SingleRowFamily {
  readonly entries: readonly RegistryEntry[];
  readonly entity: ConverterPair;
  readonly result: ConverterPair;
}

export function singleRowFamily(entityName: string, resultName: string, resultShape: Shape): SingleRowFamily {
  const envelope = shapeConverter(ENVELOPE, { result: resultName });
  const single = shapeConverter(resultShape);
  return {
    entries: [entry(entityName, envelope), entry(resultName, single)],
    entity: pair(envelope),
    result: pair(single),
  };
}

/** One stand-alone record class. */
export interface SingleRecord {
  readonly entries: readonly RegistryEntry[];
  readonly converter: ConverterPair;
}

export function singleRecord(
  name: string,
  shape: Shape,
  options: { nested?: Readonly<Record<string, string>>; indexBar?: boolean } = {},
): SingleRecord {
  const converter = shapeConverter(shape, options.nested);
  return {
    entries: [entry(name, converter, options.indexBar)],
    converter: pair(converter),
  };
}
