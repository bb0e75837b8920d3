import { pagedFamily } from './base/record_kit';
import { SHOW41_ROW } from './shapes';

/**
 * Builds the Show41 converters from SHOW41_ROW; the e_school table shape takes its kinds from this
 * family's rows, the stricter ones beside Show120.
 */
export const show41Family = pagedFamily('Show41', SHOW41_ROW);
export const { fromJson: show41EntityFromJson, toJson: show41EntityToJson } = show41Family.entity;
export const { fromJson: show41ResultFromJson, toJson: show41ResultToJson } = show41Family.result;
export const { fromJson: show41ResultRecordsFromJson, toJson: show41ResultRecordsToJson } = show41Family.row;
