import { pagedFamily } from './base/record_kit';
import { SCHOOL_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show12 converters from the shared SCHOOL_ADMISSION_ROW; the shapes test feeds them a
 * b_school row and expects every key back non-null.
 */
export const show12Family = pagedFamily('Show12', SCHOOL_ADMISSION_ROW);
export const { fromJson: show12EntityFromJson, toJson: show12EntityToJson } = show12Family.entity;
export const { fromJson: show12ResultFromJson, toJson: show12ResultToJson } = show12Family.result;
export const { fromJson: show12ResultRecordsFromJson, toJson: show12ResultRecordsToJson } = show12Family.row;
