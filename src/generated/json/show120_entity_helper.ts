import { pagedFamily } from './base/record_kit';
import { SHOW120_ROW } from './shapes';

/**
 * Builds the Show120 converters from its own SHOW120_ROW; like Show41, this family must decode
 * e_school rows, whose table shape is the stricter twin.
 */
export const show120Family = pagedFamily('Show120', SHOW120_ROW);
export const { fromJson: show120EntityFromJson, toJson: show120EntityToJson } = show120Family.entity;
export const { fromJson: show120ResultFromJson, toJson: show120ResultToJson } = show120Family.result;
export const { fromJson: show120ResultRecordsFromJson, toJson: show120ResultRecordsToJson } =
  show120Family.row;
