/*
 * Types the reviews reply in three layers: the envelope is typed by its result, the result is a
 * block of rows, and a row takes its fields from the `SCHOOL_REVIEW_ROW` shape.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_REVIEW_ROW } from '../../generated/json/shapes';

/** Reply of "a_school3/getByCondition" (reviews of a school by seniors). */
export class Orderpage4Entity extends recordBase<EnvelopeFields<Orderpage4Result>>() {}
export class Orderpage4Result extends recordBase<PageBlockFields<Orderpage4ResultRecords>>() {}
export class Orderpage4ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_REVIEW_ROW>,
  'Orderpage4ResultRecords'
>() {}
