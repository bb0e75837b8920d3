import { Show21Entity, Show21Result, Show21ResultRecords } from '../../qrvpage/sliver21/show21_entity';
import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

export const show21Family = pagedFamily(
  'Show21',
  () => Show21Entity,
  () => Show21Result,
  () => Show21ResultRecords,
  MAJOR_ADMISSION_ROW,
);
export const { fromJson: show21EntityFromJson, toJson: show21EntityToJson } = show21Family.entity;
export const { fromJson: show21ResultFromJson, toJson: show21ResultToJson } = show21Family.result;
export const { fromJson: show21ResultRecordsFromJson, toJson: show21ResultRecordsToJson } = show21Family.row;
