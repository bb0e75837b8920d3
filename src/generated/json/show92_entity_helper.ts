import { pagedFamily } from './base/record_kit';
import { MAJOR_REVIEW_ROW } from './shapes';

/**
 * Builds the Show92 converters from MAJOR_REVIEW_ROW, the a_zhuan4 table shape; the shapes test
 * wants each of its keys decoded to a non-null value.
 */
export const show92Family = pagedFamily('Show92', MAJOR_REVIEW_ROW);
export const { fromJson: show92EntityFromJson, toJson: show92EntityToJson } = show92Family.entity;
export const { fromJson: show92ResultFromJson, toJson: show92ResultToJson } = show92Family.result;
export const { fromJson: show92ResultRecordsFromJson, toJson: show92ResultRecordsToJson } = show92Family.row;
