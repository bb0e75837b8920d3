import { singleRowFamily } from './base/record_kit';
import { SINGLE_RECORD } from './shapes';

/**
 * Builds the Show0 converters from SINGLE_RECORD; unlike the paged families, this one exports only
 * entity and result pairs, with no row converters.
 */
export const show0Family = singleRowFamily('Show0Entity', 'Show0Result', SINGLE_RECORD);
export const { fromJson: show0EntityFromJson, toJson: show0EntityToJson } = show0Family.entity;
export const { fromJson: show0ResultFromJson, toJson: show0ResultToJson } = show0Family.result;
