/**
 * Field kinds of the server's records, as plain data: no browser or app imports, so the
 * development server and its seed script (Node) read the same column lists as the app.
 *
 * A shape is the ordered list of (key, kind) of one record class; the order is the server's column
 * order and the order in which `toJson` writes the keys.
 */

/**
 * - text: any value, stored as its text form
 * - integer: a 64-bit integer; a text is parsed, a real is cut toward zero
 * - real: a floating-point number; a text is parsed
 * - boolean: a JSON boolean only
 * - decoded: the value as the JSON reader gave it
 * - record / records: one nested record / a list of nested records of a fixed class
 * - values: a list of JSON values, copied unchanged
 */
export type FieldKind = 'text' | 'integer' | 'real' | 'boolean' | 'decoded' | 'record' | 'records' | 'values';

export type Field = readonly [key: string, kind: FieldKind];
export type Shape = readonly Field[];

export const TEXT = 'text';
export const INT = 'integer';
export const REAL = 'real';
export const BOOL = 'boolean';
export const DYN = 'decoded';
export const RECORD = 'record';
export const RECORDS = 'records';
export const VALUES = 'values';

/** The kind of one key of a shape, or undefined when the shape has no such key. */
export function kindOf(shape: Shape, key: string): FieldKind | undefined {
  return shape.find(([k]) => k === key)?.[1];
}

/** A shape with the same keys in the same order, with the kinds of some keys replaced. */
export type Retyped<S extends Shape, O extends Readonly<Record<string, FieldKind>>> = {
  readonly [I in keyof S]: S[I] extends readonly [infer K, FieldKind]
    ? K extends keyof O
      ? readonly [K, O[K]]
      : S[I]
    : S[I];
};

export function retype<S extends Shape, const O extends Readonly<Record<string, FieldKind>>>(
  shape: S,
  overrides: O,
): Retyped<S, O> {
  for (const key of Object.keys(overrides)) {
    if (kindOf(shape, key) === undefined) throw new Error(`retype: the shape has no key "${key}"`);
  }
  return shape.map(([key, kind]) => [key, overrides[key] ?? kind] as const) as unknown as Retyped<S, O>;
}

/** Several keys of one kind, e.g. `many(DYN, 'age2', 'age3')`. */
export function many<const K extends readonly string[], const T extends FieldKind>(
  kind: T,
  ...keys: K
): { readonly [I in keyof K]: readonly [K[I], T] } {
  return keys.map((k) => [k, kind] as const) as unknown as { readonly [I in keyof K]: readonly [K[I], T] };
}

/**
 * A table of two twin classes that share their keys and order but differ in the kind of some keys:
 * a key of the same kind in both is `[key, kind]`, a key that differs is `[key, kindInFirst,
 * kindInSecond]`. `firstOf` and `secondOf` give each twin's shape.
 */
export type TwinField =
  readonly [key: string, kind: FieldKind] | readonly [key: string, first: FieldKind, second: FieldKind];
export type TwinTable = readonly TwinField[];

export function firstOf<const T extends TwinTable>(
  table: T,
): {
  readonly [I in keyof T]: T[I] extends readonly [infer K, infer A, ...unknown[]] ? readonly [K, A] : T[I];
} {
  return table.map((f) => [f[0], f[1]] as const) as never;
}

export function secondOf<const T extends TwinTable>(
  table: T,
): {
  readonly [I in keyof T]: T[I] extends readonly [infer K, FieldKind, infer B] ? readonly [K, B] : T[I];
} {
  return table.map((f) => [f[0], f.length === 3 ? f[2] : f[1]] as const) as never;
}

/** Several keys that differ between twins the same way, e.g. `manyTwin(DYN, INT, 'age3', 'age4')`. */
export function manyTwin<
  const K extends readonly string[],
  const A extends FieldKind,
  const B extends FieldKind,
>(first: A, second: B, ...keys: K): { readonly [I in keyof K]: readonly [K[I], A, B] } {
  return keys.map((k) => [k, first, second] as const) as never;
}
