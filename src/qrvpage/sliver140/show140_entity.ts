import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { RATED_MAJOR_ROW } from '../../generated/json/shapes';

/** Reply of "f_school" + province code + "/getByCondition" (major admission rows with ratings), read by every major result list. */
export class Show140Entity extends recordBase<EnvelopeFields<Show140Result>>() {}
export class Show140Result extends recordBase<PageBlockFields<Show140ResultRecords>>() {}
export class Show140ResultRecords extends recordBase<
  FieldsOf<typeof RATED_MAJOR_ROW>,
  'Show140ResultRecords'
>() {}
