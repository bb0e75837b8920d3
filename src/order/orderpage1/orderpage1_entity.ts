import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { ORDERPAGE1_ROW } from '../../generated/json/shapes';

/** Reply of "b_school" + province code + "/getByCondition" (school admission rows, `age11` an integer and `username8` a text) on the school detail pages. */
export class Orderpage1Entity extends recordBase<EnvelopeFields<Orderpage1Result>>() {}
export class Orderpage1Result extends recordBase<PageBlockFields<Orderpage1ResultRecords>>() {}
export class Orderpage1ResultRecords extends recordBase<
  FieldsOf<typeof ORDERPAGE1_ROW>,
  'Orderpage1ResultRecords'
>() {}
