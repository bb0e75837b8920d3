import { ListPage } from '../common/list_page';
import { SHOW110 } from '../sliver110/show110_preset';
import { MAJOR_ADMISSION_VIEW } from '../sliver110/show110_view';

/**
 * The past admissions of one major at one school (school number in "beiyong60", major name in
 * "beiyong61"), shown in the row's third sheet.
 */
export function Show110Sheet() {
  return <ListPage preset={SHOW110} view={MAJOR_ADMISSION_VIEW} />;
}
