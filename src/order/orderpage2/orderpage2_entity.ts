import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_ADMISSION_ROW } from '../../generated/json/shapes';

/** Reply of "c_school" + province code + "/getByCondition" (major admission rows) on the school detail pages and the past-admissions sheet. */
export class Orderpage2Entity extends recordBase<EnvelopeFields<Orderpage2Result>>() {}
export class Orderpage2Result extends recordBase<PageBlockFields<Orderpage2ResultRecords>>() {}
export class Orderpage2ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_ADMISSION_ROW>,
  'Orderpage2ResultRecords'
>() {}
