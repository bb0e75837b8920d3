/*
 * Types the reply from the outside in: the envelope holds a page block, which holds rows of the
 * shared batch-line shape, with no fields listed by hand here.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { BATCH_LINE_ROW } from '../../generated/json/shapes';

/** Reply of "a_pici/getByCondition" (batch control lines). */
export class Show2Entity extends recordBase<EnvelopeFields<Show2Result>>() {}
export class Show2Result extends recordBase<PageBlockFields<Show2ResultRecords>>() {}
export class Show2ResultRecords extends recordBase<FieldsOf<typeof BATCH_LINE_ROW>, 'Show2ResultRecords'>() {}
