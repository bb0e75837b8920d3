import { pagedFamily } from './base/record_kit';
import { SCHOOL_PROFILE_ROW } from './shapes';

/**
 * Builds the Show60 converters from SCHOOL_PROFILE_ROW, also the a_school2 table shape; the shapes
 * test expects its keys back in the shape's order.
 */
export const show60Family = pagedFamily('Show60', SCHOOL_PROFILE_ROW);
export const { fromJson: show60EntityFromJson, toJson: show60EntityToJson } = show60Family.entity;
export const { fromJson: show60ResultFromJson, toJson: show60ResultToJson } = show60Family.result;
export const { fromJson: show60ResultRecordsFromJson, toJson: show60ResultRecordsToJson } = show60Family.row;
