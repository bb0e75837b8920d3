import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show25 converters from MAJOR_ADMISSION_ROW; a key needed by this family alone calls
 * for a separate shape, since six other families share this one.
 */
export const show25Family = pagedFamily('Show25', MAJOR_ADMISSION_ROW);
export const { fromJson: show25EntityFromJson, toJson: show25EntityToJson } = show25Family.entity;
export const { fromJson: show25ResultFromJson, toJson: show25ResultToJson } = show25Family.result;
export const { fromJson: show25ResultRecordsFromJson, toJson: show25ResultRecordsToJson } = show25Family.row;
