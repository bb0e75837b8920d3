import { fieldText } from '../../generated/json/base/json_convert_content';
import { SpUtil } from '../../util/sp_util';
import type { Show90ResultRecords } from './show90_entity';

/**
 * The major a catalogue row hands to the major detail page and its tabs: each key holds the text
 * of one field of the row ("null" for a field the row lacks), written at the row tap and kept
 * until the next one.
 */
export const MAJOR_KEYS = {
  /** Major name: the detail page's title, the query of its reviews and job postings tabs. */
  name: 'beiyong101',
  /** Last and first text of the degree line. */
  degreeTail: 'beiyong102',
  degreeHead: 'beiyong103',
  /** Discipline or category, after the major class. */
  category: 'beiyong104',
  majorClass: 'beiyong105',
  /** Degree; "null" selects the degree line without a degree. */
  degree: 'beiyong106',
  intro: 'beiyong107',
  aims: 'beiyong108',
  requirements: 'beiyong109',
  subjects: 'beiyong110',
  postgraduate: 'beiyong112',
  courses: 'beiyong113',
  careers: 'beiyong114',
} as const;

/** Key ← row field, in the order written. */
const HAND_OVER: readonly (readonly [string, string])[] = [
  [MAJOR_KEYS.name, 'username1'],
  [MAJOR_KEYS.degreeTail, 'username2'],
  [MAJOR_KEYS.degreeHead, 'username3'],
  [MAJOR_KEYS.category, 'username4'],
  [MAJOR_KEYS.majorClass, 'username5'],
  [MAJOR_KEYS.degree, 'username7'],
  [MAJOR_KEYS.intro, 'username8'],
  [MAJOR_KEYS.aims, 'username9'],
  [MAJOR_KEYS.requirements, 'username10'],
  [MAJOR_KEYS.subjects, 'username11'],
  [MAJOR_KEYS.postgraduate, 'username13'],
  [MAJOR_KEYS.courses, 'username14'],
  [MAJOR_KEYS.careers, 'username16'],
];

/** Writes every major key from a catalogue row (all of them, before the detail page opens). */
export function handOverMajor(record: Show90ResultRecords): void {
  for (const [key, field] of HAND_OVER) SpUtil.putString(key, fieldText(record, field));
}

/** The degree line of a major: with "学位：" when the degree is known (null: not known). */
export function degreeLine(head: string, degree: string | null, tail: string): string {
  return degree !== null ? `${head}     学位：${degree}       ${tail}` : `${head}        ${tail}`;
}
