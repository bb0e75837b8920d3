/*
 * Types the school profile reply as an envelope holding a page block of profile rows.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { SCHOOL_PROFILE_ROW } from '../../generated/json/shapes';

/** Reply of "a_school2/getByCondition" (the profile text of one school). */
export class Show60Entity extends recordBase<EnvelopeFields<Show60Result>>() {}
export class Show60Result extends recordBase<PageBlockFields<Show60ResultRecords>>() {}
/**
 * SHOW60 builds on this row: id is its row key, age1 the school number, username2 to username4 the
 * paragraphs.
 */
export class Show60ResultRecords extends recordBase<
  FieldsOf<typeof SCHOOL_PROFILE_ROW>,
  'Show60ResultRecords'
>() {}
