/*
 * Types the score-rank reply from envelope through page block down to the single row.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCORE_RANK_ROW } from '../../generated/json/shapes';

/** Reply of "a_yifen1/getByCondition" (score-rank rows). */
export class Show3Entity extends recordBase<EnvelopeFields<Show3Result>>() {}
export class Show3Result extends recordBase<PageBlockFields<Show3ResultRecords>>() {}
/**
 * The table view reads age2, age3 and age4 of this row.
 */
export class Show3ResultRecords extends recordBase<FieldsOf<typeof SCORE_RANK_ROW>, 'Show3ResultRecords'>() {}
