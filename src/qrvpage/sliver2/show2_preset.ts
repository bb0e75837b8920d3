/*
 * Describes the batch-line list as data: its row family, a year menu with an explanation in the
 * top bar, and the query. The province and year come from stored keys, and the year is also a
 * reset key. Choosing "全部" leaves the year parameter out, so lines of all years are asked for.
 */
import { show2Family } from '../../generated/json/show2_entity_helper';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { fixed, PAGE, stored } from '../common/list_parts';
import { menu, type ListPreset } from '../common/list_preset';
import { Show2ResultRecords } from './show2_entity';
import { BATCH_LINE_VIEW } from './show2_view';

/**
 * Each paragraph is indented and the two are joined by a line break, giving a single text for the
 * top bar.
 */
const EXPLANATION = [
  '高考省控线是指每个省份在高考中规定的录取分数线，是考生是否能够被高校录取的重要标准之一。',
  '它是根据当年的考试难度、考生人数、高校招生计划、各省份的经济水平和教育资源等因素综合考虑而制定的。',
]
  .map((p) => '        ' + p)
  .join('\n');

/** `Show2`, the batch control lines "省控线" of the candidate's province, newest year first. */
export const SHOW2 = {
  name: 'Show2' as const,
  family: dataFamily('batchLine', Show2ResultRecords, show2Family.typeName, BATCH_LINE_VIEW),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'title', title: '省控线', explanation: EXPLANATION },
  header: [
    menu('考试年份', Keys.batchYear, ['全部', '2023', '2022', '2021', '2020', '2019', '2018'], {
      stores: 'title',
      height: 320,
    }),
  ],
  query: {
    table: { name: 'a_pici' },
    needsProvince: true,
    parts: [
      stored('username1', Keys.province),
      { kind: 'stored', param: 'age1', key: Keys.batchYear, except: ['全部'] },
      fixed('sort', 'age1'),
      fixed('order', 'desc'),
      PAGE,
    ],
  },
  resetKeys: [Keys.batchYear],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} satisfies ListPreset<Show2ResultRecords, 'batchLine'>;
