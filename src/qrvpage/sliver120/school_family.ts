import type { ListFamily } from '../common/list_preset';
import type { SortTable } from '../common/list_query';
import type { Show120ResultRecords } from './show120_entity';
import { rowKey, schoolNumberText } from './show120_row_lines';
import { school1Values } from './show120_saved';

/** What the numbered columns of a school admission row hold (the rows, sorts and saved rows read these). */
export const SCHOOL_COLUMNS = {
  /** Lowest admitted score. */
  score: 'age1',
  /** Lowest admitted rank; 0 hides the estimate line. */
  rank: 'age2',
  /** Admission year. */
  year: 'age3',
  /** School number. */
  school: 'age8',
  /** Overall rating; the three satisfaction columns the sort menu names. */
  overallRating: 'age15',
  rating17: 'age17',
  rating19: 'age19',
  rating21: 'age21',
  /** The row's saved key. */
  key: 'username20',
} as const;

const C = SCHOOL_COLUMNS;

/** School admission rows (e_school + province code, `Show120ResultRecords`). */
export const SCHOOL_FAMILY: ListFamily<Show120ResultRecords> = {
  name: 'school',
  typeName: 'Show120Entity',
  rowKey: (r) => rowKey(r),
  schoolNumber: (r) => schoolNumberText(r),
  schoolId: (r) => r[C.school],
  savedValues: { School1: school1Values },
};

/**
 * The sort menu of the school lists and the column each option sends. The three satisfaction
 * options sort by age17, age19 and age21 as the filter menu settles it, although the rows show
 * the employment rating from age21, the environment rating from age17 and the life rating from
 * age19.
 */
export const SCHOOL_SORTS: SortTable = [
  ['位次从低到高', C.rank, 'asc'],
  ['位次从高到低', C.rank, 'desc'],
  ['分数从低到高', C.score, 'asc'],
  ['分数从高到低', C.score, 'desc'],
  ['综合评分', C.overallRating, 'desc'],
  ['就业满意度评分', C.rating17, 'desc'],
  ['环境评分', C.rating19, 'desc'],
  ['生活质量评分', C.rating21, 'desc'],
];
