import { pagedFamily } from './base/record_kit';
import { SCHOOL_CATALOGUE_ROW } from './shapes';

/**
 * Builds the Show10 entity, result and row converters from SCHOOL_CATALOGUE_ROW, the shape Show111
 * also uses, so a change there reaches both families.
 */
export const show10Family = pagedFamily('Show10', SCHOOL_CATALOGUE_ROW);
export const { fromJson: show10EntityFromJson, toJson: show10EntityToJson } = show10Family.entity;
export const { fromJson: show10ResultFromJson, toJson: show10ResultToJson } = show10Family.result;
export const { fromJson: show10ResultRecordsFromJson, toJson: show10ResultRecordsToJson } = show10Family.row;
