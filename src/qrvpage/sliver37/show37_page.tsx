import { SchoolListPage } from '../sliver120/show120_page';
import { SHOW37 } from '../sliver120/show120_presets';

/** "医药类大学": medical schools in a window around the candidate. */
export function Show37() {
  return <SchoolListPage preset={SHOW37} />;
}
