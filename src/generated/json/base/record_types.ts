import type { Shape } from '../shapes/kinds';
import type { ENVELOPE, PAGE_BLOCK } from '../shapes/layers';
import type { KindTypes } from './field_rules';

/**
 * The fields of a record class derived from its shape: one optional field per key, typed by the
 * key's kind (text `string`, integer `Int`, real `number`, boolean `boolean`, as decoded `JsonValue`,
 * list of values `JsonValue[]`). `undefined` means unset: the key was missing or null.
 */
export type FieldsOf<S extends Shape> = {
  -readonly [F in S[number] as F[0]]?: KindTypes[F[1]];
};

type FieldsExcept<S extends Shape, K extends string> = Omit<FieldsOf<S>, K>;

/** The reply envelope of a family: `success`, `message`, `code`, `timestamp`, `result`. */
export type EnvelopeFields<R> = FieldsExcept<typeof ENVELOPE, 'result'> & { result?: R };

/** The page block: `records` of the family's rows, `total` … `pages`. */
export type PageBlockFields<W> = FieldsExcept<typeof PAGE_BLOCK, 'records'> & { records?: W[] };
