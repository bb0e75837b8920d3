/*
 * Describes the watch list as data: its menus, its stored keys and two sets of query parts. The
 * opening query sends the rank window, sort and page; once a filter is chosen, the longer set adds
 * province, category and year between window and sort.
 */
import { Keys } from '../common/list_keys';
import { fixedSort, PAGE, provinceCodePart, stored, storedExcept } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import type { QueryPart } from '../common/list_query';
import type { Show14ResultRecords } from '../sliver14/show14_entity';
import { rankWindowMenus, safetyWindow } from '../sliver22/rank_window_presets';
import { SCHOOL_ADMISSION_FAMILY } from './school_admission_family';

/**
 * The bounds go out as age6 and age7; a rank of 1000 gives 2200 to 3000.
 */
const WINDOW: QueryPart = { kind: 'window', window: safetyWindow('age6', 'age7') };
/**
 * Shared by both part lists, so choosing a filter keeps the highest score first.
 */
const SORT = fixedSort('age1', 'desc');

/** "全部需要关注学校": schools in the safety window, narrowed by province, year and category. */
export const SHOW18 = {
  name: 'Show18' as const,
  family: SCHOOL_ADMISSION_FAMILY,
  row: 'watch',
  saveTo: null,
  topBar: { kind: 'title', title: '全部需要关注学校' },
  header: rankWindowMenus(Keys.watchYear, ['2021', '2020', '2019', '2018', '2017'], {
    title: '招生类别',
    key: Keys.watchCategory,
  }),
  query: {
    table: 'b_school',
    openingParts: [WINDOW, ...SORT, PAGE],
    parts: [
      WINDOW,
      provinceCodePart('age9', Keys.tabProvince),
      storedExcept('username3', Keys.watchCategory, ['全部']),
      stored('age11', Keys.watchYear),
      ...SORT,
      PAGE,
    ],
  },
  resetKeys: [Keys.cityCode, Keys.watchCategory],
  seedKeys: [[Keys.watchYear, '2021']],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} satisfies ListPreset<Show14ResultRecords, 'bSchool'>;
