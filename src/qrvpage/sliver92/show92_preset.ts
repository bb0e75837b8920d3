import { show92Family } from '../../generated/json/show92_entity_helper';
import { majorTabPreset } from '../sliver91/show91_preset';
import type { Show92ResultRecords } from './show92_entity';

/** `Show92`, the tab "学长评价" of the major detail page: senior students' reviews of the handed-over major. */
export const SHOW92 = majorTabPreset<Show92ResultRecords, 'Show92'>(
  'Show92',
  'majorReview',
  show92Family.typeName,
  'a_zhuan4',
  'username3',
);
