import type { Router } from '../routers/router';
import { LIST_CATALOGUE, listPage } from './list_catalogue';
import { MajorListBenchPage } from './sliver140/dev/major_list_bench_page';
import { createElement } from 'react';
import { StoreAuditPage3, StoreAuditPage6 } from '../store/quick_select_page';

/** Every list page of the catalogue by its development path, the list benchmark page and the quick-select forms. */
export function listDevRoutes(router: Router): void {
  for (const row of LIST_CATALOGUE) router.define(row.devPath, () => listPage(row.name));
  router.define('/dev/bench/major-list', () => createElement(MajorListBenchPage));
  // The quick-select forms: no card of the tab home opens them yet.
  router.define('/dev/quick/schools', () => createElement(StoreAuditPage3));
  router.define('/dev/quick/majors', () => createElement(StoreAuditPage6));
}
