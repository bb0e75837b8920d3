import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show26 converters from MAJOR_ADMISSION_ROW, the last of the seven Show families on
 * that shape; c_school rows must decode in each of them.
 */
export const show26Family = pagedFamily('Show26', MAJOR_ADMISSION_ROW);
export const { fromJson: show26EntityFromJson, toJson: show26EntityToJson } = show26Family.entity;
export const { fromJson: show26ResultFromJson, toJson: show26ResultToJson } = show26Family.result;
export const { fromJson: show26ResultRecordsFromJson, toJson: show26ResultRecordsToJson } = show26Family.row;
