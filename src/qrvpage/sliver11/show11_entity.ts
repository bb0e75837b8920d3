/*
 * Types a paged reply as envelope, page block and rows; the row fields come from the admission
 * shape that Show12's rows also use, so a change to that shape reaches both.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_ADMISSION_ROW } from '../../generated/json/shapes';

/** School admission rows ("b_school" + province code); no request decodes it. */
export class Show11Entity extends recordBase<EnvelopeFields<Show11Result>>() {}
export class Show11Result extends recordBase<PageBlockFields<Show11ResultRecords>>() {}
export class Show11ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_ADMISSION_ROW>,
  'Show11ResultRecords'
>() {}
