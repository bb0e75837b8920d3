import { SchoolListPage } from '../sliver120/show120_page';
import { SHOW114 } from '../sliver120/show120_presets';

/** The school search page: keyword bar, city and sort menus, the filter drawer. */
export function Show114() {
  return <SchoolListPage preset={SHOW114} />;
}
