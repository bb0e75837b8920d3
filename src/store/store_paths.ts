/** The route paths of the exam-profile pages. */
export const STORE_PATHS = {
  auditPage: '/store/audit',
  auditPage1: '/store/audit1',
  auditResultPage: '/store/auditResult',
} as const;
