import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show20 converters from MAJOR_ADMISSION_ROW, shared with Show21 to Show26; TABLE_ROWS
 * uses the same constant as the shape of c_school.
 */
export const show20Family = pagedFamily('Show20', MAJOR_ADMISSION_ROW);
export const { fromJson: show20EntityFromJson, toJson: show20EntityToJson } = show20Family.entity;
export const { fromJson: show20ResultFromJson, toJson: show20ResultToJson } = show20Family.result;
export const { fromJson: show20ResultRecordsFromJson, toJson: show20ResultRecordsToJson } = show20Family.row;
