import { MajorListPage } from '../sliver140/major_list_page';
import { SHOW142 } from '../sliver140/major_list_presets';

/** Adding majors of one school (number in "beiyong128") to the application table; a row's "添加志愿" sheet. */
export function Show142() {
  return <MajorListPage preset={SHOW142} />;
}
