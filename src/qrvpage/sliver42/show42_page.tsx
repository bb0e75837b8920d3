import { SchoolListPage } from '../sliver120/show120_page';
import { SHOW42 } from '../sliver120/show120_presets';

/** "综合优选": schools spanning the candidate's score or rank, with good ratings. */
export function Show42() {
  return <SchoolListPage preset={SHOW42} />;
}
