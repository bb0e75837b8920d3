/*
 * Declares an envelope, page block and row class over the major admission shape, linked to each
 * other through type arguments only.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Major admission rows ("c_school" + province code); no request decodes it. */
export class Show25Entity extends recordBase<EnvelopeFields<Show25Result>>() {}
export class Show25Result extends recordBase<PageBlockFields<Show25ResultRecords>>() {}
/**
 * Takes its fields from the same shape as Show22ResultRecords, so a change to that shape reaches
 * both.
 */
export class Show25ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show25ResultRecords'
>() {}
