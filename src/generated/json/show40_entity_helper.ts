import { pagedFamily } from './base/record_kit';
import { KEY_LIST_ROW } from './shapes';

/**
 * Builds the Show40 converters from KEY_LIST_ROW; TABLE_ROWS has no entry with this shape, so the
 * server table test does not cover this family.
 */
export const show40Family = pagedFamily('Show40', KEY_LIST_ROW);
export const { fromJson: show40EntityFromJson, toJson: show40EntityToJson } = show40Family.entity;
export const { fromJson: show40ResultFromJson, toJson: show40ResultToJson } = show40Family.result;
export const { fromJson: show40ResultRecordsFromJson, toJson: show40ResultRecordsToJson } = show40Family.row;
