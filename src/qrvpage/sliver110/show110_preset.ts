import { orderpage2Family } from '../../generated/json/orderpage2_entity_helper';
import { Orderpage2ResultRecords } from '../../order/orderpage2/orderpage2_entity';
import { MAJOR_ADMISSION_VIEW } from './show110_view';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { fixed, PAGE, stored } from '../common/list_parts';
import { menu, type ListPreset } from '../common/list_preset';

/**
 * `Show110`, the sheet "查看往年录取" of a major row: the past admissions of that major at that
 * school (school number and major name handed over by the row), by year and subject category.
 */
export const SHOW110 = {
  name: 'Show110' as const,
  family: dataFamily(
    'majorAdmission',
    Orderpage2ResultRecords,
    orderpage2Family.typeName,
    MAJOR_ADMISSION_VIEW,
    'age10',
  ),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'none' },
  header: [
    menu('招生年份', Keys.tabYear, ['全部', '2022', '2021', '2020', '2019', '2018'], { height: 320 }),
    menu('招生科目', Keys.tabTrack, ['全部', '理科', '文科', '物理', '历史', '综合']),
  ],
  query: {
    table: 'c_school',
    parts: [
      { kind: 'stored', param: 'age2', key: Keys.tabYear, except: ['全部', '招生年份'] },
      { kind: 'stored', param: 'username4', key: Keys.tabTrack, except: ['全部', '招生科目'] },
      stored('age10', Keys.historySchool),
      stored('username2', Keys.historyMajor),
      fixed('username10', '1'),
      fixed('sort', 'age2'),
      fixed('order', 'desc'),
      PAGE,
    ],
  },
  resetKeys: [Keys.tabTrack, Keys.tabYear],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} satisfies ListPreset<Orderpage2ResultRecords, 'majorAdmission'>;
