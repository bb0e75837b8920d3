/*
 * Derives the `Orderpage1` converters and registry entries from the second-kind side of the school
 * admission twin table.
 */
import { pagedFamily } from './base/record_kit';
import { ORDERPAGE1_ROW } from './shapes';

/**
 * The row class needs `username8` as text and `age11` as integer, which the first-kind shape
 * leaves as decoded values.
 */
export const orderpage1Family = pagedFamily('Orderpage1', ORDERPAGE1_ROW);
export const { fromJson: orderpage1EntityFromJson, toJson: orderpage1EntityToJson } = orderpage1Family.entity;
export const { fromJson: orderpage1ResultFromJson, toJson: orderpage1ResultToJson } = orderpage1Family.result;
export const { fromJson: orderpage1ResultRecordsFromJson, toJson: orderpage1ResultRecordsToJson } =
  orderpage1Family.row;
