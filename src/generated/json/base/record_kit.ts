import { ENVELOPE, PAGE_BLOCK } from '../shapes/layers';
import type { Shape } from '../shapes/kinds';
import { convertValue, writeValue } from './field_rules';
import type { Converter, JsonConvert, RecordClass, RegistryEntry } from './json_convert';
import type { JsonObject, JsonValue } from './json_value';

type Fields = Record<string, unknown>;
type ClassOf<R> = () => new () => R;

/**
 * The converter pair of one record class, derived from its shape. `nested` names the record class
 * of each `record` / `records` key.
 *
 * from JSON: keys in shape order; a missing key or null leaves the field as it is; any other value
 * is converted by the key's kind (a wrong kind throws, the whole conversion fails); unknown keys
 * are ignored. To JSON: every key in shape order, an unset field as null.
 */
export function shapeConverter(
  shape: Shape,
  nested: Readonly<Record<string, () => RecordClass>> = {},
): Converter {
  const makers: Record<string, (json: JsonObject) => unknown> = {};
  for (const [key, kind] of shape) {
    if (kind === 'record' || kind === 'records') {
      const type = nested[key];
      if (!type) throw new Error(`no record class for the nested key "${key}"`);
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

/** The two named converters of one class (`show2EntityFromJson`, `show2EntityToJson` …). */
export interface TypedConverter<R> {
  fromJson: (record: R, json: JsonObject) => R;
  toJson: (record: R) => JsonObject;
}

function typed<R>(converter: Converter): TypedConverter<R> {
  return {
    fromJson: (record, json) => converter.fromJson(record as object, json) as R,
    toJson: (record) => converter.toJson(record as object),
  };
}

function entry(name: string, type: () => RecordClass, converter: Converter, indexBar = false): RegistryEntry {
  return indexBar ? { name, type, converter, indexBar } : { name, type, converter };
}

/** A family with a page block: envelope, page block and row, registered in that order. */
export interface PagedFamily<E, P, W> {
  /** The registered name of the envelope class, as a request names the type its reply is read into. */
  readonly typeName: string;
  readonly entries: readonly RegistryEntry[];
  readonly entity: TypedConverter<E>;
  readonly result: TypedConverter<P>;
  readonly row: TypedConverter<W>;
}

export function pagedFamily<E, P, W>(
  prefix: string,
  entity: ClassOf<E>,
  result: ClassOf<P>,
  row: ClassOf<W>,
  rowShape: Shape,
): PagedFamily<E, P, W> {
  const envelope = shapeConverter(ENVELOPE, { result: result as () => RecordClass });
  const page = shapeConverter(PAGE_BLOCK, { records: row as () => RecordClass });
  const rows = shapeConverter(rowShape);
  const typeName = prefix + 'Entity';
  return {
    typeName,
    entries: [
      entry(typeName, entity as () => RecordClass, envelope),
      entry(prefix + 'Result', result as () => RecordClass, page),
      entry(prefix + 'ResultRecords', row as () => RecordClass, rows),
    ],
    entity: typed<E>(envelope),
    result: typed<P>(page),
    row: typed<W>(rows),
  };
}

/** An envelope whose `result` is one record of its own class instead of a page block. */
export interface SingleRowFamily<E, W> {
  readonly entries: readonly RegistryEntry[];
  readonly entity: TypedConverter<E>;
  readonly result: TypedConverter<W>;
}

export function singleRowFamily<E, W>(
  entityName: string,
  entity: ClassOf<E>,
  resultName: string,
  result: ClassOf<W>,
  resultShape: Shape,
): SingleRowFamily<E, W> {
  const envelope = shapeConverter(ENVELOPE, { result: result as () => RecordClass });
  const single = shapeConverter(resultShape);
  return {
    entries: [
      entry(entityName, entity as () => RecordClass, envelope),
      entry(resultName, result as () => RecordClass, single),
    ],
    entity: typed<E>(envelope),
    result: typed<W>(single),
  };
}

/** One stand-alone record class. */
export interface SingleRecord<R> {
  readonly entries: readonly RegistryEntry[];
  readonly converter: TypedConverter<R>;
}

export function singleRecord<R>(
  name: string,
  type: ClassOf<R>,
  shape: Shape,
  options: { nested?: Readonly<Record<string, () => RecordClass>>; indexBar?: boolean } = {},
): SingleRecord<R> {
  const converter = shapeConverter(shape, options.nested);
  return {
    entries: [entry(name, type as () => RecordClass, converter, options.indexBar)],
    converter: typed<R>(converter),
  };
}
