import { pagedFamily } from './base/record_kit';
import { SCHOOL_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show11 converters from SCHOOL_ADMISSION_ROW, which Show12 to Show15 share; the five
 * families differ only in the name passed here.
 */
export const show11Family = pagedFamily('Show11', SCHOOL_ADMISSION_ROW);
export const { fromJson: show11EntityFromJson, toJson: show11EntityToJson } = show11Family.entity;
export const { fromJson: show11ResultFromJson, toJson: show11ResultToJson } = show11Family.result;
export const { fromJson: show11ResultRecordsFromJson, toJson: show11ResultRecordsToJson } = show11Family.row;
