import { MajorListPage } from '../sliver140/major_list_page';
import { SHOW115 } from '../sliver140/major_list_presets';

/** The major search page: search bar, city and sort menus, filter drawer, paged major rows. */
export function Show115() {
  return <MajorListPage preset={SHOW115} />;
}
