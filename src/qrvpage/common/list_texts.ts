/** The texts every list page shares. */

/**
 * A save, removal or move of the saved lists that did not reach the database: one text for the
 * list rows, the sheets and the saved lists.
 */
export const SAVE_FAILED = '操作失败，请重试';

/**
 * Shown instead of the list when the exam profile lacks what the query needs: one text for every
 * list and data page, naming what the profile must hold.
 */
export const PROFILE_MISSING_HINT = '请先完善您的高考信息（省份、分数和位次）';

/** The explanation action of a title bar. */
export const EXPLANATION_ACTION = '说明';

/** The drawer's header title. */
export const DRAWER_TITLE = '筛选';
