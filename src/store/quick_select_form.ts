import { SpUtil } from '../util/sp_util';
import { ListHandOverKeys, QuickSelectKeys } from '../common/pref_keys';
import { CITY_OPTIONS } from '../common/filter_choices';

/** What the two quick-select forms ask for, and where each value is stored for the result page. */
export interface QuickSelectValues {
  province: string;
  subject: string;
  minScore: string;
  maxScore: string;
  minRank: string;
  maxRank: string;
  namePart: string;
  year: string;
}

export const EMPTY_QUICK_SELECT: QuickSelectValues = {
  province: '',
  subject: '',
  minScore: '',
  maxScore: '',
  minRank: '',
  maxRank: '',
  namePart: '',
  year: '',
};

export const QUICK_PROVINCES: readonly string[] = CITY_OPTIONS;
export const QUICK_YEARS = ['2022', '2021', '2020', '2019', '2018'] as const;
export const QUICK_SUBJECTS = ['理科', '文科', '物理', '历史', '综合'] as const;

/** The stored key of each value, in the order they are written. */
const STORED: readonly (readonly [keyof QuickSelectValues, string])[] = [
  ['province', ListHandOverKeys.tabProvince],
  ['year', QuickSelectKeys.year],
  ['subject', QuickSelectKeys.track],
  ['minScore', QuickSelectKeys.minScore],
  ['maxScore', QuickSelectKeys.maxScore],
  ['minRank', QuickSelectKeys.minRank],
  ['maxRank', QuickSelectKeys.maxRank],
  ['namePart', QuickSelectKeys.name],
];

/** Stores the values exactly as entered (an untouched field as the empty text). */
export function storeQuickSelect(values: QuickSelectValues): void {
  for (const [field, key] of STORED) SpUtil.putString(key, values[field]);
}

/** The texts of one form. */
export interface QuickSelectCopy {
  readonly pageName: string;
  readonly title: string;
  readonly subjectTitle: string;
  /** "院校" or "专业", in the four bound hints. */
  readonly noun: string;
  readonly nameTitle: string;
  readonly nameHint: string;
  /** The result list the form opens (a list page name). */
  readonly result: 'Show81' | 'Show86';
}

export const QUICK_SELECT_FORMS = {
  StoreAuditPage3: {
    pageName: 'StoreAuditPage3',
    title: '自定义速选院校',
    subjectTitle: '选科',
    noun: '院校',
    nameTitle: '院校模糊查找（选填）',
    nameHint: '例如师范，理工，民族',
    result: 'Show81',
  },
  StoreAuditPage6: {
    pageName: 'StoreAuditPage6',
    title: '自定义速选专业',
    subjectTitle: '科目',
    noun: '专业',
    nameTitle: '专业模糊查找（选填）',
    nameHint: '例如计算机，会计，法学',
    result: 'Show86',
  },
} as const satisfies Record<string, QuickSelectCopy>;
