import { Show25Entity, Show25Result, Show25ResultRecords } from '../../qrvpage/sliver25/show25_entity';
import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

export const show25Family = pagedFamily(
  'Show25',
  () => Show25Entity,
  () => Show25Result,
  () => Show25ResultRecords,
  MAJOR_ADMISSION_ROW,
);
export const { fromJson: show25EntityFromJson, toJson: show25EntityToJson } = show25Family.entity;
export const { fromJson: show25ResultFromJson, toJson: show25ResultToJson } = show25Family.result;
export const { fromJson: show25ResultRecordsFromJson, toJson: show25ResultRecordsToJson } = show25Family.row;
