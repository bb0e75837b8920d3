/*
 * Nests the reply's types: the envelope refers to the page block and the page block to the row
 * class, whose fields come from the shared major admission shape rather than a list here.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "c_school" + province code + "/getByCondition" on the quick-select major results. */
export class Show21Entity extends recordBase<EnvelopeFields<Show21Result>>() {}
export class Show21Result extends recordBase<PageBlockFields<Show21ResultRecords>>() {}
export class Show21ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Show21ResultRecords'
>() {}
