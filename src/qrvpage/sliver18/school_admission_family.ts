import { show14Family } from '../../generated/json/show14_entity_helper';
import { shownValue } from '../common/field_text';
import type { ListFamily } from '../common/list_preset';
import { Show14ResultRecords } from '../sliver14/show14_entity';
import { RANK_SCHOOL_VIEW } from '../sliver22/rank_window_view';

/** School admission rows by year (b_school + province code): the watch list and the quick-select results. */
export const SCHOOL_ADMISSION_FAMILY: ListFamily<Show14ResultRecords, 'bSchool'> = {
  name: 'bSchool',
  record: Show14ResultRecords,
  typeName: show14Family.typeName,
  view: RANK_SCHOOL_VIEW,
  rowKey: (r) => `${shownValue(r.username1)}|${shownValue(r.age11)}|${shownValue(r.username3)}`,
  schoolNumber: (r) => shownValue(r.age8),
  schoolId: (r) => r.age8,
  savedValues: {},
};
