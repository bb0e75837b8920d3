import type { ListFamily } from '../common/list_preset';
import type { SortTable } from '../common/list_query';
import type { Show120ResultRecords } from './show120_entity';
import { rowKey, schoolNumberText } from './show120_row_lines';
import { school1Values } from './show120_saved';

/** School admission rows (e_school + province code, `Show120ResultRecords`). */
export const SCHOOL_FAMILY: ListFamily<Show120ResultRecords> = {
  name: 'school',
  typeName: 'Show120Entity',
  rowKey: (r) => rowKey(r),
  schoolNumber: (r) => schoolNumberText(r),
  schoolId: (r) => r.age8,
  savedValues: { School1: school1Values },
};

/**
 * The sort menu of the school lists and the column each option sends. The three satisfaction
 * options sort by age17, age19 and age21 as the filter menu settles it, although the rows show
 * the employment rating from age21, the environment rating from age17 and the life rating from
 * age19.
 */
export const SCHOOL_SORTS: SortTable = [
  ['位次从低到高', 'age2', 'asc'],
  ['位次从高到低', 'age2', 'desc'],
  ['分数从低到高', 'age1', 'asc'],
  ['分数从高到低', 'age1', 'desc'],
  ['综合评分', 'age15', 'desc'],
  ['就业满意度评分', 'age17', 'desc'],
  ['环境评分', 'age19', 'desc'],
  ['生活质量评分', 'age21', 'desc'],
];
