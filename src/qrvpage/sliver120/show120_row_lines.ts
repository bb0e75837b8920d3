import { textOf } from '../../generated/json/base/json_value';

/**
 * What one school row reads of a rated school admission record. Text fields hold texts, the
 * whole-number fields numbers (or exact bigints), the other fields whatever the reply held.
 */
/** The school row's lines: 'topMajor' adds the line "最高分录取专业：". */
export type RowForm = 'base' | 'topMajor';

export interface SchoolRecordFields {
  username1?: unknown;
  username2?: unknown;
  username3?: unknown;
  username4?: unknown;
  username5?: unknown;
  username6?: unknown;
  username8?: unknown;
  username9?: unknown;
  username11?: unknown;
  username12?: unknown;
  username13?: unknown;
  username20?: unknown;
  age1?: unknown;
  age2?: unknown;
  age3?: unknown;
  age8?: unknown;
  age15?: unknown;
  age16?: unknown;
  age17?: unknown;
  age18?: unknown;
  age19?: unknown;
  age20?: unknown;
  age21?: unknown;
  age22?: unknown;
  age33?: unknown;
  age36?: unknown;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The text form of a field as a row shows it: a whole-number field prints its digits (a JS
 * number there is an integer, not a real), any other value its decoded text form; absent → "null".
 */
export function shown(value: unknown, wholeNumber = false): string {
  if (wholeNumber && typeof value === 'number' && Number.isInteger(value)) return String(value);
  return textOf(value);
}

/** The school number as decimal text, as the buttons hand it over ("null" when absent). */
export function schoolNumberText(record: SchoolRecordFields): string {
  return shown(record.age8, true);
}

/** The saved key of a row: the text form of its `username20`. */
export function rowKey(record: SchoolRecordFields): string {
  return shown(record.username20, true);
}

export interface SchoolRowLines {
  /** (i + 1) + ".  " + name + "  " */
  title: string;
  /** " " + city, at the right of the title */
  city: string;
  enrolment: string;
  ownership: string;
  /** The major-group line; null when the subject requirement is absent or empty. */
  group: string | null;
  rank: string;
  score: string;
  /** The estimate line; null when the admission rank is the number 0. */
  estimate: string | null;
  /** The rating lines that have both a rating and a rater count, in the order 综合, 就业, 环境, 生活. */
  ratings: string[];
  /** The line of the school's highest-scoring major (second row form only). */
  topMajor: string | null;
}

/** One satisfaction rating of a school: the column of the rating and of its number of raters. */
export interface SchoolRating {
  /** The label of the row's line, before the rating. */
  readonly label: string;
  readonly rating: keyof SchoolRecordFields;
  readonly raters: keyof SchoolRecordFields;
  /** The sort option that orders the list by this rating, highest first. */
  readonly sort: string;
}

/**
 * The ratings a school row carries, in the order of the row's lines and of the sort menu. A sort
 * by a rating orders by the column the row shows under that rating's label.
 */
export const SCHOOL_RATINGS: readonly SchoolRating[] = [
  { label: '综合满意度评分：', rating: 'age15', raters: 'age16', sort: '综合评分' },
  { label: '就业满意度评分：', rating: 'age21', raters: 'age22', sort: '就业满意度评分' },
  { label: '环境满意度评分：', rating: 'age17', raters: 'age18', sort: '环境评分' },
  { label: '生活满意度评分：', rating: 'age19', raters: 'age20', sort: '生活质量评分' },
];

function isZero(value: unknown): boolean {
  return value === 0 || value === 0n;
}

/** The texts of the row at position `index` (from 0); `estimate` is the probability text. */
export function schoolRowLines(
  record: SchoolRecordFields,
  index: number,
  form: RowForm,
  estimate: string,
): SchoolRowLines {
  const t = (v: unknown) => shown(v);
  const n = (v: unknown) => shown(v, true);
  const requirement = record.username6;
  const hasGroup = present(requirement) && requirement !== '';
  return {
    title: `${index + 1}.  ${t(record.username1)}  `,
    city: ` ${t(record.username8)}`,
    enrolment: `${t(record.username5)}招生  ${t(record.username4)}  ${t(record.username3)} `,
    ownership: `办学类型：${t(record.username11)}  ${t(record.username12)}  ${t(record.username13)}院校 `,
    group: hasGroup ? `专业组 ${t(record.username9)}  专业要求  ${t(requirement)}  ` : null,
    rank: `${t(record.age3)}年录取位次：${n(record.age2)}位`,
    score: `${t(record.age3)}年录取分数：${t(record.age1)}分`,
    // No line without an estimate (no profile, or a row without the figure it needs).
    estimate: isZero(record.age2) || estimate === '' ? null : `预计录取概率：${estimate}% `,
    ratings: SCHOOL_RATINGS.filter((g) => present(record[g.rating]) && present(record[g.raters])).map(
      (g) => `${g.label}${n(record[g.rating])}  评分人数${n(record[g.raters])}人`,
    ),
    topMajor: form === 'topMajor' ? `最高分录取专业：${t(record.age33)}分   ${t(record.age36)}位` : null,
  };
}
