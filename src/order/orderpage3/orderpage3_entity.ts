import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { ENROLMENT_PLAN_ROW } from '../../generated/json/shapes';

/** Reply of "d_school" + province code + "/getByCondition" (enrolment plan rows) on the enrolment plan tab. */
export class Orderpage3Entity extends recordBase<EnvelopeFields<Orderpage3Result>>() {}
export class Orderpage3Result extends recordBase<PageBlockFields<Orderpage3ResultRecords>>() {}
export class Orderpage3ResultRecords extends recordBase<
  FieldsOf<typeof ENROLMENT_PLAN_ROW>,
  'Orderpage3ResultRecords'
>() {}
