import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show22 converters from MAJOR_ADMISSION_ROW; the name passed here and the exported
 * names both carry the 22, so rename them together.
 */
export const show22Family = pagedFamily('Show22', MAJOR_ADMISSION_ROW);
export const { fromJson: show22EntityFromJson, toJson: show22EntityToJson } = show22Family.entity;
export const { fromJson: show22ResultFromJson, toJson: show22ResultToJson } = show22Family.result;
export const { fromJson: show22ResultRecordsFromJson, toJson: show22ResultRecordsToJson } = show22Family.row;
