/*
 * Types the data status reply as an envelope holding a page block of status rows.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { DATA_STATUS_ROW } from '../../generated/json/shapes';

/** Reply of "a_essay1/getByCondition" (data status of the admission season, per province). */
export class Show61Entity extends recordBase<EnvelopeFields<Show61Result>>() {}
export class Show61Result extends recordBase<PageBlockFields<Show61ResultRecords>>() {}
/**
 * The status table picks its cells by field name from this row, username2 to username6, username9
 * and username10.
 */
export class Show61ResultRecords extends recordBase<
  FieldsOf<typeof DATA_STATUS_ROW>,
  'Show61ResultRecords'
>() {}
