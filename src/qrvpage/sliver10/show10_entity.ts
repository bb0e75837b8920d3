/*
 * Types a paged reply as envelope, page block and rows; the row fields come from the same
 * catalogue shape as Show111's rows, so a change to that shape reaches both.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_CATALOGUE_ROW } from '../../generated/json/shapes';

/** School catalogue rows ("a_school1"); no request decodes it. */
export class Show10Entity extends recordBase<EnvelopeFields<Show10Result>>() {}
export class Show10Result extends recordBase<PageBlockFields<Show10ResultRecords>>() {}
export class Show10ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_CATALOGUE_ROW>,
  'Show10ResultRecords'
>() {}
