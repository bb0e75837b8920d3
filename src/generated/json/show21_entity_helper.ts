import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show21 converters from MAJOR_ADMISSION_ROW; the destructured functions are called
 * without their family object, so they must not depend on "this".
 */
export const show21Family = pagedFamily('Show21', MAJOR_ADMISSION_ROW);
export const { fromJson: show21EntityFromJson, toJson: show21EntityToJson } = show21Family.entity;
export const { fromJson: show21ResultFromJson, toJson: show21ResultToJson } = show21Family.result;
export const { fromJson: show21ResultRecordsFromJson, toJson: show21ResultRecordsToJson } = show21Family.row;
