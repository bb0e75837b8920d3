import { Keys, LEVEL_KEYS } from '../common/list_keys';
import {
  cityPart,
  drawerParts,
  fixed,
  PAGE,
  searchSeed,
  sortPart,
  stored,
  typePart,
} from '../common/list_parts';
import {
  CITY_MENU,
  drawer,
  DROPDOWN_KEYS,
  sortMenu,
  TYPE_MENU,
  type ListPreset,
  type Named,
  type RowForm,
} from '../common/list_preset';
import type { QueryPart } from '../common/list_query';
import { MAJOR_FAMILY, MAJOR_SORTS } from './major_family';
import type { Show140ResultRecords } from './show140_entity';

/** The major list pages built so far; later ones are rows of the same kind (see ../README.md). */

export type MajorListPreset = ListPreset<Show140ResultRecords, 'major'>;

export const MAJOR_SORT: QueryPart = sortPart(MAJOR_SORTS, ['age3', 'asc']);
export const MAJOR_TYPE: QueryPart = typePart(['公办', '民办', '中外合作办学']);

/** The search page: search bar, city and sort menus, filter drawer; window seeded from the profile. */
export const SHOW115 = {
  name: 'Show115' as const,
  family: MAJOR_FAMILY,
  row: 'result',
  saveTo: 'School2',
  topBar: { kind: 'search', hint: '请输入专业名称' },
  header: [CITY_MENU, sortMenu(MAJOR_SORTS), drawer(['综合满意度', '就业满意度', '教学质量满意度'])],
  hiddenMenus: [TYPE_MENU],
  query: {
    table: 'f_school',
    needsProfile: true,
    parts: [
      { kind: 'keyword', param: 'username2' },
      cityPart('username7'),
      MAJOR_SORT,
      MAJOR_TYPE,
      stored('username4', Keys.track),
      ...drawerParts(['age7', 'age8'], ['age5', 'age6']),
      PAGE,
    ],
  },
  resetKeys: [...DROPDOWN_KEYS, ...LEVEL_KEYS],
  seedWindow: searchSeed([-35, 35], [-3, 3]),
  storesTotals: 'totalAndPages',
  lastPage: null,
  rowLimit: null,
} satisfies MajorListPreset;

function schoolSheet<const Name extends string>(
  name: Name,
  age30: string,
  row: RowForm<'major'>,
  saveTo: 'School2' | 'School3',
): Named<MajorListPreset, Name> {
  return {
    name,
    family: MAJOR_FAMILY,
    row,
    saveTo,
    topBar: { kind: 'none' },
    header: [],
    query: {
      table: 'f_school',
      parts: [
        stored('username4', Keys.track),
        stored('age10', Keys.sheetSchool),
        fixed('age30', age30),
        PAGE,
      ],
    },
    resetKeys: DROPDOWN_KEYS,
    storesTotals: saveTo === 'School3' ? 'totalAndPages' : 'none',
    lastPage: null,
    rowLimit: null,
  };
}

/** The majors of one school (school number in "beiyong128"), saved into School2. */
export const SHOW141 = schoolSheet('Show141', '100', 'sameSchool', 'School2');

/** The majors of one school to add to the application table School3. */
export const SHOW142 = schoolSheet('Show142', '600', 'application', 'School3');
