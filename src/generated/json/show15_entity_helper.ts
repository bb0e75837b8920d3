import { pagedFamily } from './base/record_kit';
import { SCHOOL_ADMISSION_ROW } from './shapes';

/**
 * Builds the Show15 converters from SCHOOL_ADMISSION_ROW; entity, result and row pairs come from
 * one family object, so all three follow the same row shape.
 */
export const show15Family = pagedFamily('Show15', SCHOOL_ADMISSION_ROW);
export const { fromJson: show15EntityFromJson, toJson: show15EntityToJson } = show15Family.entity;
export const { fromJson: show15ResultFromJson, toJson: show15ResultToJson } = show15Family.result;
export const { fromJson: show15ResultRecordsFromJson, toJson: show15ResultRecordsToJson } = show15Family.row;
