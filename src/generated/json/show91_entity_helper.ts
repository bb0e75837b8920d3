import { pagedFamily } from './base/record_kit';
import { JOB_POSTING_ROW } from './shapes';

/**
 * Builds the Show91 converters from JOB_POSTING_ROW, which TABLE_ROWS also gives for a_zhuan3, so
 * one edit changes both what is sent and read.
 */
export const show91Family = pagedFamily('Show91', JOB_POSTING_ROW);
export const { fromJson: show91EntityFromJson, toJson: show91EntityToJson } = show91Family.entity;
export const { fromJson: show91ResultFromJson, toJson: show91ResultToJson } = show91Family.result;
export const { fromJson: show91ResultRecordsFromJson, toJson: show91ResultRecordsToJson } = show91Family.row;
