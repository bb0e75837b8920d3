import { show22Family } from '../../generated/json/show22_entity_helper';
import { show23Family } from '../../generated/json/show23_entity_helper';
import { show24Family } from '../../generated/json/show24_entity_helper';
import { FavouriteMarks } from '../common/favourite_marks';
import { Keys } from '../common/list_keys';
import { fixedSort, PAGE, provinceCodePart, stored, storedExcept } from '../common/list_parts';
import {
  CITY_MENU,
  menu,
  tabPreset,
  type FamilyTypeName,
  type ListPreset,
  type MenuItem,
  type Named,
} from '../common/list_preset';
import type { QueryPart, WindowRule } from '../common/list_query';
import { Show23ResultRecords } from '../sliver23/show23_entity';
import { Show24ResultRecords } from '../sliver24/show24_entity';
import { majorAdmissionFamily, type MajorAdmissionRecord } from './rank_window_family';
import { Show22ResultRecords } from './show22_entity';

/**
 * The three rank-window tabs of "/goods": majors of the candidate's province table whose admission
 * rank lies in a window around the candidate's rank ("weici" = w), highest score first.
 */

/** round(0.8w − 100) … round(1.15w + 100). */
export const REACH_WINDOW: WindowRule = {
  rank: [
    { param: 'age7', times: 0.8, offset: -100, round: true },
    { param: 'age8', times: 1.15, offset: 100, round: true },
  ],
};

/** w … round(1.2w + 1000). */
export const MATCH_WINDOW: WindowRule = {
  rank: [
    { param: 'age7', times: 1 },
    { param: 'age8', times: 1.2, offset: 1000, round: true },
  ],
};

/** round(1.2w + 1000) … 2w + 1000 (also the watch list's window, under its own keys). */
export const safetyWindow = (lower: string, upper: string): WindowRule => ({
  rank: [
    { param: lower, times: 1.2, offset: 1000, round: true },
    { param: upper, times: 2, offset: 1000 },
  ],
});

/** "全部" in a subject or category menu: no filter. */
const ALL = ['全部'];

/** The menus of a rank-window page: city (stores its title), year and a third menu. */
export function rankWindowMenus(
  yearKey: string,
  years: readonly string[],
  third: { title: string; key: string },
): MenuItem[] {
  return [
    { ...CITY_MENU, key: Keys.tabProvince },
    menu('招生年份', yearKey, years, { height: 320 }),
    menu(third.title, third.key, ['全部', '理科', '文科', '综合'], { height: 160, color: '#4CAF50' }),
  ];
}

/** The opening load asks for the window alone; a menu choice adds the province, track and year. */
function tabQuery(window: WindowRule) {
  const w: QueryPart = { kind: 'window', window };
  const sort = fixedSort('age1', 'desc');
  return {
    table: 'c_school' as const,
    openingParts: [w, ...sort, PAGE],
    parts: [
      w,
      provinceCodePart('age9', Keys.tabProvince),
      storedExcept('username4', Keys.tabTrack, ALL),
      stored('age2', Keys.tabYear),
      ...sort,
      PAGE,
    ],
  };
}

const TAB_YEARS = ['2020', '2019', '2018', '2017'];

function rankTab<R extends MajorAdmissionRecord, const Name extends string>(
  name: Name,
  record: new () => R,
  typeName: FamilyTypeName<R>,
  window: WindowRule,
): Named<ListPreset<R, 'cSchool'>, Name> {
  const header = rankWindowMenus(Keys.tabYear, TAB_YEARS, { title: '招生科目', key: Keys.tabTrack });
  return tabPreset({
    name,
    family: majorAdmissionFamily(record, typeName, 'age10'),
    row: 'tab',
    saveTo: 'favourites',
    marks: () => new FavouriteMarks(),
    // The year menu opens on "2019".
    header: [header[0], { ...(header[1] as MenuItem), initial: 1 }, header[2]],
    query: tabQuery(window),
    resetKeys: [Keys.cityCode, Keys.tabTrack],
    seedKeys: [[Keys.tabYear, '2019']],
  });
}

export const SHOW22 = rankTab('Show22', Show22ResultRecords, show22Family.typeName, REACH_WINDOW);
export const SHOW23 = rankTab('Show23', Show23ResultRecords, show23Family.typeName, MATCH_WINDOW);
export const SHOW24 = rankTab(
  'Show24',
  Show24ResultRecords,
  show24Family.typeName,
  safetyWindow('age7', 'age8'),
);
