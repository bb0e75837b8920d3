import { pagedFamily } from './base/record_kit';
import { SCHOOL_CATALOGUE_ROW } from './shapes';

/**
 * Builds the Show111 converters from SCHOOL_CATALOGUE_ROW; the shapes test decodes the same
 * a_school1 sample row through this family, Show10 and Show1.
 */
export const show111Family = pagedFamily('Show111', SCHOOL_CATALOGUE_ROW);
export const { fromJson: show111EntityFromJson, toJson: show111EntityToJson } = show111Family.entity;
export const { fromJson: show111ResultFromJson, toJson: show111ResultToJson } = show111Family.result;
export const { fromJson: show111ResultRecordsFromJson, toJson: show111ResultRecordsToJson } =
  show111Family.row;
