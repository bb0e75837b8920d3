/*
 * Three nested record classes type one paged reply: the envelope carries the page block, the block
 * carries the rows, and the row fields come from the catalogue shape that Show10's rows also use.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_CATALOGUE_ROW } from '../../generated/json/shapes';

/** Reply of "a_school1/getByCondition" (school catalogue rows) on the school catalogue page. */
export class Show111Entity extends recordBase<EnvelopeFields<Show111Result>>() {}
export class Show111Result extends recordBase<PageBlockFields<Show111ResultRecords>>() {}
export class Show111ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_CATALOGUE_ROW>,
  'Show111ResultRecords'
>() {}
