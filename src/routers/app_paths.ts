/**
 * The paths of the route table's own pages. Pages that navigate to them import this module rather
 * than the route table, which imports every module's pages (and so would close an import cycle).
 */
export const AppPaths = {
  home: '/home',
  webViewPage: '/webView',
} as const;
