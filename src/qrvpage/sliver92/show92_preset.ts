import { show92Family } from '../../generated/json/show92_entity_helper';
import { majorTabPreset } from '../sliver91/show91_preset';
import { Show92ResultRecords } from './show92_entity';
import { MAJOR_REVIEW_VIEW } from './show92_view';

/** `Show92`, the tab "学长评价" of the major detail page: senior students' reviews of the handed-over major. */
export const SHOW92 = majorTabPreset(
  'Show92',
  'majorReview',
  Show92ResultRecords,
  show92Family.typeName,
  MAJOR_REVIEW_VIEW,
  'a_zhuan4',
  'username3',
);
