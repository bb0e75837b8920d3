import { pagedFamily } from './base/record_kit';
import { RATED_MAJOR_ROW } from './shapes';

/**
 * Builds the Show140 converters from RATED_MAJOR_ROW, the very constant TABLE_ROWS gives for
 * f_school, so table shape and family cannot drift apart.
 */
export const show140Family = pagedFamily('Show140', RATED_MAJOR_ROW);
export const { fromJson: show140EntityFromJson, toJson: show140EntityToJson } = show140Family.entity;
export const { fromJson: show140ResultFromJson, toJson: show140ResultToJson } = show140Family.result;
export const { fromJson: show140ResultRecordsFromJson, toJson: show140ResultRecordsToJson } =
  show140Family.row;
