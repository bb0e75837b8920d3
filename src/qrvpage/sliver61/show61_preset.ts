import { show61Family } from '../../generated/json/show61_entity_helper';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { stored } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import { Show61ResultRecords } from './show61_entity';
import { DATA_STATUS_VIEW } from './show61_view';

/** `Show61`, the data status page "信息公开": one table per status record of the candidate's province. */
export const SHOW61 = {
  name: 'Show61' as const,
  family: dataFamily('dataStatus', Show61ResultRecords, show61Family.typeName, DATA_STATUS_VIEW),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'title', title: '信息公开' },
  header: [],
  query: { table: { name: 'a_essay1' }, needsProvince: true, parts: [stored('age1', Keys.provinceCode)] },
  resetKeys: [],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
  paged: false,
} satisfies ListPreset<Show61ResultRecords, 'dataStatus'>;
