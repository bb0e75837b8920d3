/*
 * Derives the `Orderpage2` converters and registry entries; the row shape is a shared one, so
 * editing it also changes the other rows built on it.
 */
import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

export const orderpage2Family = pagedFamily('Orderpage2', MAJOR_ADMISSION_ROW);
export const { fromJson: orderpage2EntityFromJson, toJson: orderpage2EntityToJson } = orderpage2Family.entity;
export const { fromJson: orderpage2ResultFromJson, toJson: orderpage2ResultToJson } = orderpage2Family.result;
export const { fromJson: orderpage2ResultRecordsFromJson, toJson: orderpage2ResultRecordsToJson } =
  orderpage2Family.row;
