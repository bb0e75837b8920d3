import type { Router } from '../../routers/router';
import { Show141 } from '../sliver141/show141_page';
import { Show142 } from '../sliver142/show142_page';
import { MajorListBenchPage } from '../sliver140/dev/major_list_bench_page';
import { Show115 } from './show115_page';

/** Development pages: the major search page and its two sheets opened as pages. */
export function majorDevRoutes(router: Router): void {
  router.define('/dev/show115', () => <Show115 />);
  router.define('/dev/show141', () => <Show141 />);
  router.define('/dev/show142', () => <Show142 />);
  router.define('/dev/bench/major-list', () => <MajorListBenchPage />);
}
