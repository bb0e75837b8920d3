/*
 * Types a paged reply as envelope, page block and rows; the row fields come from the admission
 * shape that Show11's rows also use, so a change to that shape reaches both.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_ADMISSION_ROW } from '../../generated/json/shapes';

/** School admission rows ("b_school" + province code); no request decodes it. */
export class Show12Entity extends recordBase<EnvelopeFields<Show12Result>>() {}
export class Show12Result extends recordBase<PageBlockFields<Show12ResultRecords>>() {}
export class Show12ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_ADMISSION_ROW>,
  'Show12ResultRecords'
>() {}
