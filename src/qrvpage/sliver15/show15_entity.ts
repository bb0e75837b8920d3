/*
 * Builds three nested record classes: an envelope typed by its result, a result typed by its rows,
 * and a row typed by a shared shape. These field types exist at compile time only.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_ADMISSION_ROW } from '../../generated/json/shapes';

/** School admission rows ("b_school" + province code); no request decodes it. */
export class Show15Entity extends recordBase<EnvelopeFields<Show15Result>>() {}
export class Show15Result extends recordBase<PageBlockFields<Show15ResultRecords>>() {}
export class Show15ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_ADMISSION_ROW>,
  'Show15ResultRecords'
>() {}
