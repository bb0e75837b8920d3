/*
 * Declares envelope, page block and row classes over the key-list shape, nested through type
 * arguments alone.
 */
import { recordBase } from '../../generated/json/base/json_convert';
import type { EnvelopeFields, FieldsOf, PageBlockFields } from '../../generated/json/base/record_types';
import type { KEY_LIST_ROW } from '../../generated/json/shapes';

/** Key-list rows; no request decodes it. */
export class Show40Entity extends recordBase<EnvelopeFields<Show40Result>>() {}
export class Show40Result extends recordBase<PageBlockFields<Show40ResultRecords>>() {}
/**
 * Columns follow KEY_LIST_ROW, so they are changed there.
 */
export class Show40ResultRecords extends recordBase<FieldsOf<typeof KEY_LIST_ROW>, 'Show40ResultRecords'>() {}
