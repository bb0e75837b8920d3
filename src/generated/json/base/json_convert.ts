import type { Shape } from '../shapes/kinds';
import type { JsonObject, JsonValue } from './json_value';

/** The class of a record: made without arguments, every field unset. */
export type RecordClass = new () => JsonConvert;

/** One converter pair: fills a record from a JSON object, writes a record as a new JSON object. */
export interface Converter {
  /** The keys and kinds the pair reads and writes, in order. */
  readonly shape: Shape;
  fromJson(record: object, json: JsonObject): object;
  toJson(record: object): JsonObject;
}

/** One entry of the type registry. The class is reached through a function: the table is declared
 * here, the classes are handed in later by the app (`installRecordClasses`). */
export interface RegistryEntry {
  readonly name: string;
  readonly type: () => RecordClass;
  readonly converter: Converter;
  /** The record class also applies the index-bar list interface (`IndexBarBean`). */
  readonly indexBar?: boolean;
}

/** What the base needs of the registry (installed by json_convert_content). */
export interface Registry {
  getFromJson(type: unknown, record: object, json: JsonObject): object;
  getToJson(type: unknown, record: object): unknown;
  fromJsonAsT(typeName: string, json: JsonValue | undefined): unknown;
}

let installed: Registry | undefined;

export function installRegistry(registry: Registry): void {
  installed = registry;
}

function registry(): Registry {
  if (!installed) throw new Error('the record type registry is not loaded');
  return installed;
}

/**
 * The conversion base of every record class. `fromJson` fills this record from a decoded JSON object
 * and returns it; `toJson` writes it as a new JSON object. Both go through the type registry, which
 * picks the converter pair of the record's exact class.
 */
export abstract class JsonConvert {
  fromJson(json: JsonObject): this {
    return registry().getFromJson(this.constructor, this, json) as this;
  }

  toJson(): JsonObject {
    const json = registry().getToJson(this.constructor, this);
    if (json === this)
      throw new TypeError(`${this.constructor.name} has no entry in the record type registry`);
    return json as JsonObject;
  }

  /**
   * Converts a decoded value into a new record of the type named `typeName` (a class name as text,
   * e.g. "Show2Entity"), or a list of records for a list type ("List<Show2ResultRecords>"). An
   * unknown single name gives undefined; a JSON array under a single type throws "not found"; a
   * value of the wrong kind throws.
   */
  static fromJsonAsT<M>(typeName: string, json: JsonValue | undefined): M | undefined {
    return registry().fromJsonAsT(typeName, json) as M | undefined;
  }
}

/** The key of a record class's registered name, a type-level mark only (no field at run time). */
declare const REGISTERED_AS: unique symbol;

/**
 * A record of the class registered as `Name`: records of two classes with the same fields are
 * still of different types, so a record class cannot stand for another by accident.
 */
export interface RegisteredAs<Name extends string> {
  readonly [REGISTERED_AS]?: Name;
}

/** The registered name of the class of record `R` (never for a record class without one). */
export type RegisteredNameOf<R> = R extends RegisteredAs<infer Name> ? Name : never;

/**
 * The base of a record class with the fields `F` (derived from its shape) registered as `Name`:
 * at run time this is `JsonConvert` itself, so every record class applies the conversion base
 * exactly once. A row class of a page block gives its own name, which types the name of its
 * family's envelope (`EntityNameOf`).
 *
 *     export class Show2ResultRecords extends recordBase<FieldsOf<typeof BATCH_LINE_ROW>, 'Show2ResultRecords'>() {}
 */
export function recordBase<F extends object, Name extends string = never>(): abstract new () => JsonConvert &
  F &
  ([Name] extends [never] ? unknown : RegisteredAs<Name>) {
  return JsonConvert as unknown as abstract new () => JsonConvert &
    F &
    ([Name] extends [never] ? unknown : RegisteredAs<Name>);
}

/**
 * The registered name of the envelope of the page-block family whose rows are records `R`
 * (`Show2ResultRecords` → "Show2Entity"): the type name a request reads such rows with.
 */
export type EntityNameOf<R> =
  RegisteredNameOf<R> extends `${infer Prefix}ResultRecords` ? `${Prefix}Entity` : never;

/** The interface of the alphabetic index-bar list's rows. */
export interface IndexBarBean {
  /** Whether this row opens the group of its tag; off on every new record, no JSON key. */
  isShowSuspension: boolean;
  /** The index-bar tag of the row. */
  getSuspensionTag(): string;
}
