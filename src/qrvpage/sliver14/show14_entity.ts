import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "b_school" + province code + "/getByCondition" on the schools-to-watch list and the quick-select school results. */
export class Show14Entity extends recordBase<EnvelopeFields<Show14Result>>() {}
export class Show14Result extends recordBase<PageBlockFields<Show14ResultRecords>>() {}
export class Show14ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_ADMISSION_ROW>,
  'Show14ResultRecords'
>() {}
