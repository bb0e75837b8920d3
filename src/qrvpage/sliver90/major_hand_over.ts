import { MajorRecordKeys } from '../../common/pref_keys';
import { fieldText } from '../../generated/json/base/json_convert_content';
import { SpUtil } from '../../util/sp_util';
import type { Show90ResultRecords } from './show90_entity';

/** Key ← row field, in the order written (the keys: `MajorRecordKeys` of `common/pref_keys.ts`). */
const HAND_OVER: readonly (readonly [string, string])[] = [
  [MajorRecordKeys.name, 'username1'],
  [MajorRecordKeys.degreeTail, 'username2'],
  [MajorRecordKeys.degreeHead, 'username3'],
  [MajorRecordKeys.category, 'username4'],
  [MajorRecordKeys.majorClass, 'username5'],
  [MajorRecordKeys.degree, 'username7'],
  [MajorRecordKeys.intro, 'username8'],
  [MajorRecordKeys.aims, 'username9'],
  [MajorRecordKeys.requirements, 'username10'],
  [MajorRecordKeys.subjects, 'username11'],
  [MajorRecordKeys.postgraduate, 'username13'],
  [MajorRecordKeys.courses, 'username14'],
  [MajorRecordKeys.careers, 'username16'],
];

/** Writes every major key from a catalogue row (all of them, before the detail page opens). */
export function handOverMajor(record: Show90ResultRecords): void {
  for (const [key, field] of HAND_OVER) SpUtil.putString(key, fieldText(record, field));
}

/** The degree line of a major: with "学位：" when the degree is known (null: not known). */
export function degreeLine(head: string, degree: string | null, tail: string): string {
  return degree !== null ? `${head}     学位：${degree}       ${tail}` : `${head}        ${tail}`;
}
