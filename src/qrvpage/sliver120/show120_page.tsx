import { ListPage } from '../common/list_page';
import type { SchoolListPreset } from './show120_presets';
import { SCHOOL_VIEW } from './school_view';

/** Every school list: the one list page with the school rows. */
export function SchoolListPage({ preset }: { preset: SchoolListPreset }) {
  return <ListPage preset={preset} view={SCHOOL_VIEW} />;
}
