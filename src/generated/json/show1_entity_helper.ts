import { pagedFamily } from './base/record_kit';
import { SHOW1_ROW } from './shapes';

/**
 * Builds the Show1 converters from SHOW1_ROW, not the SCHOOL_CATALOGUE_ROW of Show10 and Show111,
 * though all three must decode a_school1 rows.
 */
export const show1Family = pagedFamily('Show1', SHOW1_ROW);
export const { fromJson: show1EntityFromJson, toJson: show1EntityToJson } = show1Family.entity;
export const { fromJson: show1ResultFromJson, toJson: show1ResultToJson } = show1Family.result;
export const { fromJson: show1ResultRecordsFromJson, toJson: show1ResultRecordsToJson } = show1Family.row;
