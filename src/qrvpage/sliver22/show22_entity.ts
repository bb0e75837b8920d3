import { recordBase, type JsonConvert } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "c_school" + province code + "/getByCondition" on the reach major tab. */
export class Show22Entity extends recordBase<EnvelopeFields<Show22Result>>() {}
export class Show22Result extends recordBase<PageBlockFields<Show22ResultRecords>>() {}
/**
 * A major admission row of the candidate's province table (c_school + province code), of any of
 * the classes the rank-window tabs and the quick-select results read it into.
 */
export type MajorAdmissionRecord = JsonConvert & FieldsOf<typeof MAJOR_ADMISSION_ROW>;

export class Show22ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show22ResultRecords'
>() {}
