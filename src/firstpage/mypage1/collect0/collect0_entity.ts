import { recordBase } from '../../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../../generated/json/base/record_types';
import type { COLLECT0_ROW } from '../../../generated/json/shapes';

/** Favourites rows ("f_collect1"), with `createBy` as decoded and `age4` an integer; no request decodes it. */
export class Collect0Entity extends recordBase<EnvelopeFields<Collect0Result>>() {}
export class Collect0Result extends recordBase<PageBlockFields<Collect0ResultRecords>>() {}
export class Collect0ResultRecords extends recordBase<
  FieldsOf<typeof COLLECT0_ROW>,
  'Collect0ResultRecords'
>() {}
