import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show24 converters from MAJOR_ADMISSION_ROW; the shapes test looks this family up as
 * "Show24Entity" and decodes a c_school sample row with it.
 */
export const show24Family = pagedFamily('Show24', MAJOR_ADMISSION_ROW);
export const { fromJson: show24EntityFromJson, toJson: show24EntityToJson } = show24Family.entity;
export const { fromJson: show24ResultFromJson, toJson: show24ResultToJson } = show24Family.result;
export const { fromJson: show24ResultRecordsFromJson, toJson: show24ResultRecordsToJson } = show24Family.row;
