import { Show90Entity, Show90Result, Show90ResultRecords } from '../../qrvpage/sliver90/show90_entity';
import { pagedFamily } from './base/record_kit';
import { MAJOR_CATALOGUE_ROW } from './shapes';

export const show90Family = pagedFamily(
  'Show90',
  () => Show90Entity,
  () => Show90Result,
  () => Show90ResultRecords,
  MAJOR_CATALOGUE_ROW,
);
export const { fromJson: show90EntityFromJson, toJson: show90EntityToJson } = show90Family.entity;
export const { fromJson: show90ResultFromJson, toJson: show90ResultToJson } = show90Family.result;
export const { fromJson: show90ResultRecordsFromJson, toJson: show90ResultRecordsToJson } = show90Family.row;
