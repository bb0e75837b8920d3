/*
 * Types the match reply in three nested levels, envelope, page block and row, with field types
 * that exist only at compile time.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "c_school" + province code + "/getByCondition" on the match major tab. */
export class Show23Entity extends recordBase<EnvelopeFields<Show23Result>>() {}
export class Show23Result extends recordBase<PageBlockFields<Show23ResultRecords>>() {}
/**
 * rankTab takes this constructor, and its type bound demands the fields of MajorAdmissionRecord.
 */
export class Show23ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show23ResultRecords'
>() {}
