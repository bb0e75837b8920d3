import { recordBase } from '../../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../../generated/json/base/record_types';
import type { COLLECT1_ROW } from '../../../generated/json/shapes';

/** Favourites rows ("f_collect1"), with `createBy` a text and `age4` as decoded; no request decodes it. */
export class Collect1Entity extends recordBase<EnvelopeFields<Collect1Result>>() {}
export class Collect1Result extends recordBase<PageBlockFields<Collect1ResultRecords>>() {}
export class Collect1ResultRecords extends recordBase<
  FieldsOf<typeof COLLECT1_ROW>,
  'Collect1ResultRecords'
>() {}
