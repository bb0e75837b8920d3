import { SchoolListPage } from '../sliver120/show120_page';
import { SHOW38 } from '../sliver120/show120_presets';

/** "金牌好院校": schools spanning the candidate's score or rank, with high ratings. */
export function Show38() {
  return <SchoolListPage preset={SHOW38} />;
}
