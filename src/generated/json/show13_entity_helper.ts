import { pagedFamily } from './base/record_kit';
import { SCHOOL_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show13 converters from SCHOOL_ADMISSION_ROW; adding a key to that row also changes
 * Show11, Show12, Show14 and Show15, which use it too.
 */
export const show13Family = pagedFamily('Show13', SCHOOL_ADMISSION_ROW);
export const { fromJson: show13EntityFromJson, toJson: show13EntityToJson } = show13Family.entity;
export const { fromJson: show13ResultFromJson, toJson: show13ResultToJson } = show13Family.result;
export const { fromJson: show13ResultRecordsFromJson, toJson: show13ResultRecordsToJson } = show13Family.row;
