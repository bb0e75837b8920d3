import { pagedFamily } from './base/record_kit';
import { SCHOOL_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show14 converters from SCHOOL_ADMISSION_ROW, while TABLE_ROWS describes b_school by
 * the second of the admission twins; this family must accept that shape.
 */
export const show14Family = pagedFamily('Show14', SCHOOL_ADMISSION_ROW);
export const { fromJson: show14EntityFromJson, toJson: show14EntityToJson } = show14Family.entity;
export const { fromJson: show14ResultFromJson, toJson: show14ResultToJson } = show14Family.result;
export const { fromJson: show14ResultRecordsFromJson, toJson: show14ResultRecordsToJson } = show14Family.row;
