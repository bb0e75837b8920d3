import { Show92Entity, Show92Result, Show92ResultRecords } from '../../qrvpage/sliver92/show92_entity';
import { pagedFamily } from './base/record_kit';
import { MAJOR_REVIEW_ROW } from './shapes';

export const show92Family = pagedFamily(
  'Show92',
  () => Show92Entity,
  () => Show92Result,
  () => Show92ResultRecords,
  MAJOR_REVIEW_ROW,
);
export const { fromJson: show92EntityFromJson, toJson: show92EntityToJson } = show92Family.entity;
export const { fromJson: show92ResultFromJson, toJson: show92ResultToJson } = show92Family.result;
export const { fromJson: show92ResultRecordsFromJson, toJson: show92ResultRecordsToJson } = show92Family.row;
