import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show23 converters from MAJOR_ADMISSION_ROW; a kind changed in that shape alters all
 * seven families from Show20 to Show26 at once.
 */
export const show23Family = pagedFamily('Show23', MAJOR_ADMISSION_ROW);
export const { fromJson: show23EntityFromJson, toJson: show23EntityToJson } = show23Family.entity;
export const { fromJson: show23ResultFromJson, toJson: show23ResultToJson } = show23Family.result;
export const { fromJson: show23ResultRecordsFromJson, toJson: show23ResultRecordsToJson } = show23Family.row;
