import { pagedFamily } from './base/record_kit';
import { DATA_STATUS_ROW } from './shapes';

/**
 * Builds the Sliver61 converters from the same DATA_STATUS_ROW as Show61; only the family name
 * differs, which keeps the two sets of record types apart.
 */
export const sliver61Family = pagedFamily('Sliver61', DATA_STATUS_ROW);
export const { fromJson: sliver61EntityFromJson, toJson: sliver61EntityToJson } = sliver61Family.entity;
export const { fromJson: sliver61ResultFromJson, toJson: sliver61ResultToJson } = sliver61Family.result;
export const { fromJson: sliver61ResultRecordsFromJson, toJson: sliver61ResultRecordsToJson } =
  sliver61Family.row;
