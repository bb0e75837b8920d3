import { show21Family } from '../../generated/json/show21_entity_helper';
import { FavouriteMarks } from '../common/favourite_marks';
import { Keys } from '../common/list_keys';
import { cityPart, fixed, fixedSort, PAGE, provinceCodePart, stored } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import type { Show14ResultRecords } from '../sliver14/show14_entity';
import { SCHOOL_ADMISSION_FAMILY } from '../sliver18/school_admission_family';
import { Show21ResultRecords } from '../sliver21/show21_entity';
import { majorAdmissionFamily } from '../sliver22/rank_window_family';

/**
 * The results of the two quick-select forms: the bounds the form stored (empty bounds are sent
 * empty, which is no bound), highest score first. The page keeps the bounds it opened with.
 */
export const QUICK_SELECT_KEYS = [
  Keys.tabProvince,
  Keys.watchYear,
  Keys.quickTrack,
  Keys.quickMinScore,
  Keys.quickMaxScore,
  Keys.quickMinRank,
  Keys.quickMaxRank,
  Keys.quickName,
] as const;

const SORT = fixedSort('age1', 'desc');

/** What both result pages share: a title bar, no header, the form's bounds kept from the opening. */
const RESULT_PAGE = {
  header: [],
  resetKeys: [],
  ownKeys: QUICK_SELECT_KEYS,
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} as const;

/** "自定义速选结果": schools within the bounds of the school form. */
export const SHOW81 = {
  name: 'Show81' as const,
  family: SCHOOL_ADMISSION_FAMILY,
  row: 'quick',
  saveTo: null,
  topBar: { kind: 'title', title: '自定义速选结果' },
  ...RESULT_PAGE,
  query: {
    table: 'b_school',
    parts: [
      stored('age4', Keys.quickMinScore),
      stored('age5', Keys.quickMaxScore),
      stored('age6', Keys.quickMinRank),
      stored('age7', Keys.quickMaxRank),
      provinceCodePart('age9', Keys.tabProvince),
      stored('age11', Keys.watchYear),
      stored('username3', Keys.quickTrack),
      stored('username1', Keys.quickName),
      ...SORT,
      PAGE,
    ],
  },
} satisfies ListPreset<Show14ResultRecords, 'bSchool'>;

/** "自定义专业选择": majors within the bounds of the major form, with the favourite button. */
export const SHOW86 = {
  name: 'Show86' as const,
  family: majorAdmissionFamily(Show21ResultRecords, show21Family.typeName, 'age4'),
  row: 'quick',
  saveTo: 'favourites',
  marks: () => new FavouriteMarks(),
  topBar: { kind: 'title', title: '自定义专业选择' },
  ...RESULT_PAGE,
  query: {
    table: 'c_school',
    parts: [
      cityPart('username7', Keys.tabProvince),
      stored('age2', Keys.watchYear),
      stored('username4', Keys.quickTrack),
      stored('username2', Keys.quickName),
      stored('age5', Keys.quickMinScore),
      stored('age6', Keys.quickMaxScore),
      stored('age7', Keys.quickMinRank),
      stored('age8', Keys.quickMaxRank),
      ...SORT,
      fixed('username10', '1'),
      PAGE,
    ],
  },
  edgeDrawer: 'note',
} satisfies ListPreset<Show21ResultRecords, 'cSchool'>;
