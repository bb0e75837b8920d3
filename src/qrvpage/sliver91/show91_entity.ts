/*
 * Gives the job postings' reply its types, from envelope through page block to rows shaped by
 * `JOB_POSTING_ROW`. That shape is a type-only import, so changing it affects compilation alone.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { JOB_POSTING_ROW } from '../../generated/json/shapes';

/** Reply of "a_zhuan3/getByCondition" (job postings of one major). */
export class Show91Entity extends recordBase<EnvelopeFields<Show91Result>>() {}
export class Show91Result extends recordBase<PageBlockFields<Show91ResultRecords>>() {}
export class Show91ResultRecords extends recordBase<
  FieldsOf<typeof JOB_POSTING_ROW>,
  'Show91ResultRecords'
>() {}
