import { PAGE, stored } from '../common/list_parts';
import { menu, tabPreset } from '../common/list_preset';
import {
  menuPart,
  newestFirst,
  SCHOOL_ADMISSION_FAMILY,
  SCHOOL_KEY,
  TabKeys,
  YEAR_MENU_HEIGHT,
} from '../../order/tab_lists';

/**
 * `Show111`: the admission scores of one school year by year ("录取分" of the school detail page,
 * and the sheet "查看往年录取" of the school rows). The year menu stores its title, so a subject
 * chosen before any year sends no year; it is not kept alive in its tab host.
 */
const YEAR = menu('年份', TabKeys.historyYear, ['全部', '2022', '2021', '2020', '2019', '2018'], {
  height: YEAR_MENU_HEIGHT,
  stores: 'title',
});
const TRACK = menu('科目', TabKeys.historyTrack, ['全部', '理科', '文科', '综合', '物理', '历史'], {
  height: YEAR_MENU_HEIGHT,
});

export const SHOW111 = tabPreset({
  name: 'Show111',
  family: SCHOOL_ADMISSION_FAMILY,
  row: 'plain',
  query: {
    table: 'b_school',
    parts: [
      menuPart('age11', YEAR),
      { kind: 'stored', param: 'username3', key: TRACK.key, except: ['全部'] },
      stored('age8', SCHOOL_KEY),
      ...newestFirst('age11'),
      PAGE,
    ],
  },
  header: [YEAR, TRACK],
  resetKeys: [TabKeys.historyYear, TabKeys.historyTrack],
  keepAlive: false,
});
