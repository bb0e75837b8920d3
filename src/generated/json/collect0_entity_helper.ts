/*
 * Derives the envelope, page block and row converters of the `Collect0` family from one row shape,
 * and exports each pair under its own names.
 */
import { pagedFamily } from './base/record_kit';
import { COLLECT0_ROW } from './shapes';

/**
 * The prefix also yields the nested class names, so `result` is read into `Collect0Result` and its
 * `records` into `Collect0ResultRecords`.
 */
export const collect0Family = pagedFamily('Collect0', COLLECT0_ROW);
export const { fromJson: collect0EntityFromJson, toJson: collect0EntityToJson } = collect0Family.entity;
export const { fromJson: collect0ResultFromJson, toJson: collect0ResultToJson } = collect0Family.result;
export const { fromJson: collect0ResultRecordsFromJson, toJson: collect0ResultRecordsToJson } =
  collect0Family.row;
