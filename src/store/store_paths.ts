/** The route paths of the exam-profile pages. */
export const STORE_PATHS = {
  auditPage: '/store/audit',
  auditPage1: '/store/audit1',
  auditResultPage: '/store/auditResult',
} as const;

/** The confirmation page's parameter that says the server kept the profile ("1"). */
export const UPLOADED_PARAM = 'uploaded';

/**
 * The confirmation page after a submission: `uploaded` tells whether the server kept the profile.
 * Only a page told so calls the submission a success.
 */
export function auditResultPath(uploaded: boolean): string {
  return `${STORE_PATHS.auditResultPage}?${UPLOADED_PARAM}=${uploaded ? '1' : '0'}`;
}
