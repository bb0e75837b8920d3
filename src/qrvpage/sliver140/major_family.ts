import { show140Family } from '../../generated/json/show140_entity_helper';
import { intText } from '../../generated/json/base/json_convert_content';
import { textOf } from '../../generated/json/base/json_value';
import { rowKey } from '../common/collect_toggle';
import type { ListFamily } from '../common/list_preset';
import type { SortTable } from '../common/list_query';
import { Show140ResultRecords } from './show140_entity';
import { MAJOR_VIEW } from './major_view';
import { school2Values, school3Values } from './show140_saved_row';

/** The part of a major's name before its first full-width "（" (the whole name without one). */
export function majorNameForHistory(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : textOf(name);
  const cut = text.indexOf('（');
  return cut < 0 ? text : text.slice(0, cut);
}

/** What the numbered columns of a major admission row hold (the rows, sorts and saved rows read these). */
export const MAJOR_COLUMNS = {
  /** Lowest admitted score. */
  score: 'age1',
  /** Admission year; 0 hides the estimate line. */
  year: 'age2',
  /** Lowest admitted rank. */
  rank: 'age3',
  /** School number. */
  school: 'age10',
  /** Overall, employment and teaching ratings. */
  overallRating: 'age15',
  employmentRating: 'age17',
  teachingRating: 'age19',
  /** Number admitted. */
  admitted: 'age32',
  /** School name, major name; the row's saved key. */
  schoolName: 'username1',
  majorName: 'username2',
  key: 'username20',
} as const;

const C = MAJOR_COLUMNS;

/** Major admission rows (f_school + province code, `Show140ResultRecords`). */
export const MAJOR_FAMILY: ListFamily<Show140ResultRecords, 'major'> = {
  name: 'major',
  record: Show140ResultRecords,
  typeName: show140Family.typeName,
  view: MAJOR_VIEW,
  rowKey: (r) => rowKey(r[C.key]),
  schoolNumber: (r) => intText(r[C.school]),
  schoolId: (r) => r[C.school],
  majorName: (r) => majorNameForHistory(r[C.majorName]),
  savedValues: { School2: school2Values, School3: school3Values },
};

/** The sort menu of the major lists; anything else (the empty text included) is rank ascending. */
export const MAJOR_SORTS: SortTable = [
  ['位次从低到高', C.rank, 'asc'],
  ['位次从高到低', C.rank, 'desc'],
  ['分数从低到高', C.score, 'asc'],
  ['分数从高到低', C.score, 'desc'],
  ['专业综合评分', C.overallRating, 'desc'],
  ['就业满意度评分', C.employmentRating, 'desc'],
  ['教学质量评分', C.teachingRating, 'desc'],
];
