import type { Router } from '../routers/router';
import { LIST_CATALOGUE, listPageOf } from './list_catalogue';
import { MajorListBenchPage } from './sliver140/dev/major_list_bench_page';
import { createElement } from 'react';

/** Every list page of the catalogue by its development path, and the list benchmark page. */
export function listDevRoutes(router: Router): void {
  for (const row of LIST_CATALOGUE) router.define(row.devPath, () => listPageOf(row));
  router.define('/dev/bench/major-list', () => createElement(MajorListBenchPage));
}
