/** The texts every list page shares. */

/** A save or removal that did not reach the database. */
export const SAVE_FAILED = '操作失败，请稍后重试';

/**
 * Shown instead of the list when the exam profile lacks what the query needs. The two record
 * families have said it in their own words from the start (and their users and tests know them),
 * so the family's row view picks one of these.
 */
export const PROFILE_MISSING_HINTS = {
  major: '请先完善您的高考信息（省份、分数和位次）',
  school: '请先填写高考成绩信息',
} as const;

/** The explanation action of a title bar. */
export const EXPLANATION_ACTION = '说明';

/** The drawer's header title. */
export const DRAWER_TITLE = '筛选';
