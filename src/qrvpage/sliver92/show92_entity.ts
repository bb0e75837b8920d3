/*
 * Gives the senior students' reviews their reply types: the envelope's page block carries rows
 * shaped by `MAJOR_REVIEW_ROW`. The row class is also the record constructor that the preset
 * passes on.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { MAJOR_REVIEW_ROW } from '../../generated/json/shapes';

/** Reply of "a_zhuan4/getByCondition" (reviews of one major by seniors). */
export class Show92Entity extends recordBase<EnvelopeFields<Show92Result>>() {}
export class Show92Result extends recordBase<PageBlockFields<Show92ResultRecords>>() {}
export class Show92ResultRecords extends recordBase<
  FieldsOf<typeof MAJOR_REVIEW_ROW>,
  'Show92ResultRecords'
>() {}
