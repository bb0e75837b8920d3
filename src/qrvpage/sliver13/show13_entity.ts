/*
 * Declares three nested record classes with empty bodies: the entity wraps the result, the result
 * is a page block of rows, and each row takes its fields from `SCHOOL_ADMISSION_ROW`.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_ADMISSION_ROW } from '../../generated/json/shapes';

/** School admission rows ("b_school" + province code); no request decodes it. */
export class Show13Entity extends recordBase<EnvelopeFields<Show13Result>>() {}
export class Show13Result extends recordBase<PageBlockFields<Show13ResultRecords>>() {}
export class Show13ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_ADMISSION_ROW>,
  'Show13ResultRecords'
>() {}
