import { intText } from '../../generated/json/base/json_convert_content';
import { textOf } from '../../generated/json/base/json_value';
import { rowKey } from '../common/collect_toggle';
import type { ListFamily } from '../common/list_preset';
import type { SortTable } from '../common/list_query';
import type { Show140ResultRecords } from './show140_entity';
import { school2Values, school3Values } from './show140_saved_row';

/** The part of a major's name before its first full-width "（" (the whole name without one). */
export function majorNameForHistory(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : textOf(name);
  const cut = text.indexOf('（');
  return cut < 0 ? text : text.slice(0, cut);
}

/** Major admission rows (f_school + province code, `Show140ResultRecords`). */
export const MAJOR_FAMILY: ListFamily<Show140ResultRecords> = {
  name: 'major',
  typeName: 'Show140Entity',
  rowKey: (r) => rowKey(r.username20),
  schoolNumber: (r) => intText(r.age10),
  schoolId: (r) => r.age10,
  majorName: (r) => majorNameForHistory(r.username2),
  savedValues: { School2: school2Values, School3: school3Values },
};

/** The sort menu of the major lists; anything else (the empty text included) is rank ascending. */
export const MAJOR_SORTS: SortTable = [
  ['位次从低到高', 'age3', 'asc'],
  ['位次从高到低', 'age3', 'desc'],
  ['分数从低到高', 'age1', 'asc'],
  ['分数从高到低', 'age1', 'desc'],
  ['专业综合评分', 'age15', 'desc'],
  ['就业满意度评分', 'age17', 'desc'],
  ['教学质量评分', 'age19', 'desc'],
];
