/*
 * Derives the `Orderpage4` converters and registry entries from the school review row shape.
 */
import { pagedFamily } from './base/record_kit';
import { SCHOOL_REVIEW_ROW } from './shapes';

/**
 * The prefix is part of the registered names: changing it means installing the classes under the
 * new names, or `installRecordClasses` throws.
 */
export const orderpage4Family = pagedFamily('Orderpage4', SCHOOL_REVIEW_ROW);
export const { fromJson: orderpage4EntityFromJson, toJson: orderpage4EntityToJson } = orderpage4Family.entity;
export const { fromJson: orderpage4ResultFromJson, toJson: orderpage4ResultToJson } = orderpage4Family.result;
export const { fromJson: orderpage4ResultRecordsFromJson, toJson: orderpage4ResultRecordsToJson } =
  orderpage4Family.row;
