import { Show22Entity, Show22Result, Show22ResultRecords } from '../../qrvpage/sliver22/show22_entity';
import { pagedFamily } from './base/record_kit';
import { MAJOR_ADMISSION_ROW } from './shapes';

export const show22Family = pagedFamily(
  'Show22',
  () => Show22Entity,
  () => Show22Result,
  () => Show22ResultRecords,
  MAJOR_ADMISSION_ROW,
);
export const { fromJson: show22EntityFromJson, toJson: show22EntityToJson } = show22Family.entity;
export const { fromJson: show22ResultFromJson, toJson: show22ResultToJson } = show22Family.result;
export const { fromJson: show22ResultRecordsFromJson, toJson: show22ResultRecordsToJson } = show22Family.row;
