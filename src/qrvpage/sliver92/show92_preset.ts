import { dataFamily } from '../common/data_family';
import { PAGE, stored } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import { MAJOR_KEYS } from '../sliver90/major_hand_over';
import type { Show92ResultRecords } from './show92_entity';

/** `Show92`, the tab "学长评价" of the major detail page: senior students' reviews of the handed-over major. */
export const SHOW92: ListPreset<Show92ResultRecords> = {
  name: 'Show92',
  family: dataFamily('majorReview', 'Show92Entity'),
  row: 'majorReview',
  saveTo: null,
  topBar: { kind: 'none' },
  header: [],
  query: { table: { name: 'a_zhuan4' }, parts: [stored('username3', MAJOR_KEYS.name), PAGE] },
  resetKeys: [],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
};
