import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SHOW120_ROW } from '../../generated/json/shapes';

/** Reply of "e_school" + province code + "/getByCondition" (school admission rows with ratings), read by every school result list. */
export class Show120Entity extends recordBase<EnvelopeFields<Show120Result>>() {}
export class Show120Result extends recordBase<PageBlockFields<Show120ResultRecords>>() {}
export class Show120ResultRecords extends recordBase<
  FieldsOf<typeof SHOW120_ROW>,
  'Show120ResultRecords'
>() {}
