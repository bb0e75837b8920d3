import {
  SCHOOL_ADMISSION_TWINS,
  ENROLMENT_PLAN_ROW,
  MAJOR_ADMISSION_ROW,
  RATED_MAJOR_ROW,
} from './admission';
import { RATED_SCHOOL_TWINS, SCHOOL_CATALOGUE_ROW, SCHOOL_PROFILE_ROW, SCHOOL_REVIEW_ROW } from './admission';
import { secondOf, type Shape } from './kinds';
import { BATCH_LINE_ROW, COLLECT1_ROW, DATA_STATUS_ROW, JOB_POSTING_ROW } from './reference';
import { MAJOR_CATALOGUE_ROW, MAJOR_REVIEW_ROW, SCORE_RANK_ROW } from './reference';

/**
 * The row shape of each server table (a province table without its province code), with the kinds
 * a server should send. Where the app's record families of one table differ in a key's kind, this
 * takes the strict one (text or integer rather than "as decoded"), which every family accepts:
 * "e_school" rows as `Show41ResultRecords`, "b_school" rows as `Orderpage1ResultRecords`.
 * A "decoded" key may carry any JSON value.
 */
export const TABLE_ROWS: Readonly<Record<string, Shape>> = {
  a_school1: SCHOOL_CATALOGUE_ROW,
  a_school2: SCHOOL_PROFILE_ROW,
  a_school3: SCHOOL_REVIEW_ROW,
  a_pici: BATCH_LINE_ROW,
  a_yifen1: SCORE_RANK_ROW,
  a_essay1: DATA_STATUS_ROW,
  a_zhuan2: MAJOR_CATALOGUE_ROW,
  a_zhuan3: JOB_POSTING_ROW,
  a_zhuan4: MAJOR_REVIEW_ROW,
  f_collect1: COLLECT1_ROW,
  b_school: secondOf(SCHOOL_ADMISSION_TWINS),
  c_school: MAJOR_ADMISSION_ROW,
  d_school: ENROLMENT_PLAN_ROW,
  e_school: secondOf(RATED_SCHOOL_TWINS),
  f_school: RATED_MAJOR_ROW,
};
