import { dataFamily } from '../common/data_family';
import { PAGE, stored } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import { MAJOR_KEYS } from '../sliver90/major_hand_over';
import type { Show91ResultRecords } from './show91_entity';

/** `Show91`, the tab "招聘参考" of the major detail page: job postings that fit the handed-over major. */
export const SHOW91: ListPreset<Show91ResultRecords> = {
  name: 'Show91',
  family: dataFamily('jobPosting', 'Show91Entity'),
  row: 'jobPosting',
  saveTo: null,
  topBar: { kind: 'none' },
  header: [],
  query: { table: { name: 'a_zhuan3' }, parts: [stored('username9', MAJOR_KEYS.name), PAGE] },
  resetKeys: [],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
};
