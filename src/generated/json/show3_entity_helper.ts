import { pagedFamily } from './base/record_kit';
import { SCORE_RANK_ROW } from './shapes';

/**
 * Builds the Show3 converters from SCORE_RANK_ROW, the a_yifen1 table shape; this is the one
 * family the shapes test lists for that table.
 */
export const show3Family = pagedFamily('Show3', SCORE_RANK_ROW);
export const { fromJson: show3EntityFromJson, toJson: show3EntityToJson } = show3Family.entity;
export const { fromJson: show3ResultFromJson, toJson: show3ResultToJson } = show3Family.result;
export const { fromJson: show3ResultRecordsFromJson, toJson: show3ResultRecordsToJson } = show3Family.row;
