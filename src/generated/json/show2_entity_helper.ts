import { pagedFamily } from './base/record_kit';
import { BATCH_LINE_ROW } from './shapes';

/**
 * Builds the Show2 converters from BATCH_LINE_ROW, which is also the a_pici table shape, so an
 * edit there changes family and table together.
 */
export const show2Family = pagedFamily('Show2', BATCH_LINE_ROW);
export const { fromJson: show2EntityFromJson, toJson: show2EntityToJson } = show2Family.entity;
export const { fromJson: show2ResultFromJson, toJson: show2ResultToJson } = show2Family.result;
export const { fromJson: show2ResultRecordsFromJson, toJson: show2ResultRecordsToJson } = show2Family.row;
