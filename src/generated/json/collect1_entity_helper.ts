/*
 * Derives the `Collect1` converters and registry entries; the row shape shares its keys with
 * `Collect0` but not the kinds of `createBy` and `age4`.
 */
import { pagedFamily } from './base/record_kit';
import { COLLECT1_ROW } from './shapes';

/**
 * Evaluating this call reserves the three class names, which `installRecordClasses` then requires;
 * converting a nested record before that installation throws.
 */
export const collect1Family = pagedFamily('Collect1', COLLECT1_ROW);
export const { fromJson: collect1EntityFromJson, toJson: collect1EntityToJson } = collect1Family.entity;
export const { fromJson: collect1ResultFromJson, toJson: collect1ResultToJson } = collect1Family.result;
export const { fromJson: collect1ResultRecordsFromJson, toJson: collect1ResultRecordsToJson } =
  collect1Family.row;
