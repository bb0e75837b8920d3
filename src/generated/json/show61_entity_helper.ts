import { pagedFamily } from './base/record_kit';
import { DATA_STATUS_ROW } from './shapes';

/**
 * Builds the Show61 converters from DATA_STATUS_ROW, shared with Sliver61; both families read
 * a_essay1 rows, so a changed key affects the two together.
 */
export const show61Family = pagedFamily('Show61', DATA_STATUS_ROW);
export const { fromJson: show61EntityFromJson, toJson: show61EntityToJson } = show61Family.entity;
export const { fromJson: show61ResultFromJson, toJson: show61ResultToJson } = show61Family.result;
export const { fromJson: show61ResultRecordsFromJson, toJson: show61ResultRecordsToJson } = show61Family.row;
