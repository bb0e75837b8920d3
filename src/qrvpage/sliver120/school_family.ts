import { show120Family } from '../../generated/json/show120_entity_helper';
import type { ListFamily } from '../common/list_preset';
import type { SortTable } from '../common/list_query';
import { Show120ResultRecords } from './show120_entity';
import { SCHOOL_VIEW } from './school_view';
import { rowKey, SCHOOL_RATINGS, schoolNumberText } from './show120_row_lines';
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
  // The rating columns and the sorts by them: `SCHOOL_RATINGS`.
  /** The row's saved key. */
  key: 'username20',
} as const;

const C = SCHOOL_COLUMNS;

/** School admission rows (e_school + province code, `Show120ResultRecords`). */
export const SCHOOL_FAMILY: ListFamily<Show120ResultRecords, 'school'> = {
  name: 'school',
  record: Show120ResultRecords,
  typeName: show120Family.typeName,
  view: SCHOOL_VIEW,
  rowKey: (r) => rowKey(r),
  schoolNumber: (r) => schoolNumberText(r),
  schoolId: (r) => r[C.school],
  savedValues: { School1: school1Values },
};

/**
 * The sort menu of the school lists and the column each option sends: the rating options sort by
 * the rating the row shows under the same name, highest first.
 */
export const SCHOOL_SORTS: SortTable = [
  ['位次从低到高', C.rank, 'asc'],
  ['位次从高到低', C.rank, 'desc'],
  ['分数从低到高', C.score, 'asc'],
  ['分数从高到低', C.score, 'desc'],
  ...SCHOOL_RATINGS.map((r) => [r.sort, r.rating, 'desc'] as const),
];
