import { MajorListPage } from '../sliver140/major_list_page';
import { SHOW141 } from '../sliver140/major_list_presets';

/** The majors of one school (number in "beiyong128"), shown in a row's "同校" sheet. */
export function Show141() {
  return <MajorListPage preset={SHOW141} />;
}
