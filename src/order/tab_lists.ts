import { orderpage1Family } from '../generated/json/orderpage1_entity_helper';
import { orderpage2Family } from '../generated/json/orderpage2_entity_helper';
import { orderpage3Family } from '../generated/json/orderpage3_entity_helper';
import { orderpage4Family } from '../generated/json/orderpage4_entity_helper';
import { textOf } from '../generated/json/base/json_value';
import { Keys } from '../qrvpage/common/list_keys';
import { fixed, PAGE, stored } from '../qrvpage/common/list_parts';
import type { FamilyName, ListFamily, ListPreset, MenuItem } from '../qrvpage/common/list_preset';
import type { ListQuery, QueryPart } from '../qrvpage/common/list_query';
import type { Orderpage1ResultRecords } from './orderpage1/orderpage1_entity';
import type { Orderpage2ResultRecords } from './orderpage2/orderpage2_entity';
import type { Orderpage3ResultRecords } from './orderpage3/orderpage3_entity';
import type { Orderpage4ResultRecords } from './orderpage4/orderpage4_entity';

/**
 * The paged tab lists of the school detail pages, as presets of the list engine. Each asks about
 * the open school: the school-record hand-over stores its number under "beiyong60" (the key the
 * past-admissions sheet reads too).
 */
export const SCHOOL_KEY = Keys.historySchool;

/** Keys of the tabs' own filter menus. */
export const TabKeys = {
  /** Year and subject category of the major admission tab. */
  majorYear: Keys.tabYear,
  majorTrack: Keys.tabTrack,
  /** Year and subject category of the enrolment plan tab. */
  planYear: 'beiyong84',
  planTrack: 'beiyong85',
  /** Year (the menu's title until a choice) and subject category of the admission-by-year page. */
  historyYear: 'beiyong89',
  historyTrack: 'beiyong70',
} as const;

interface Row {
  readonly id?: unknown;
}

/** A tab family: rows are not saved; the row key is the record's id. */
function tabFamily<R extends Row>(name: FamilyName, typeName: string, school: keyof R): ListFamily<R> {
  return {
    name,
    typeName,
    rowKey: (r) => textOf(r.id),
    schoolNumber: (r) => textOf(r[school]),
    schoolId: (r) => r[school],
    savedValues: {},
  };
}

export const SCHOOL_ADMISSION_FAMILY = tabFamily<Orderpage1ResultRecords>(
  'schoolAdmission',
  orderpage1Family.typeName,
  'age8',
);
export const MAJOR_ADMISSION_FAMILY = tabFamily<Orderpage2ResultRecords>(
  'detailMajorAdmission',
  orderpage2Family.typeName,
  'age10',
);
export const PLAN_FAMILY = tabFamily<Orderpage3ResultRecords>('plan', orderpage3Family.typeName, 'age4');
export const REVIEW_FAMILY = tabFamily<Orderpage4ResultRecords>('review', orderpage4Family.typeName, 'age3');

/** A filter menu of a tab: "全部" ticked at the start, the chosen option stored. */
export function tabMenu(
  title: string,
  key: string,
  options: readonly string[],
  height: number,
  stores: MenuItem['stores'] = 'choice',
): MenuItem {
  return { kind: 'menu', title, key, options, initial: 0, stores, height };
}

/** `param` = the menu's stored value, left out for "全部" or the menu's title. */
export function menuPart(param: string, menu: MenuItem): QueryPart {
  return { kind: 'stored', param, key: menu.key, except: ['全部', menu.title] };
}

/** "sort" = column, "order" = "desc". */
export const newestFirst = (column: string): QueryPart[] => [fixed('sort', column), fixed('order', 'desc')];

export const SUBJECT_OPTIONS = ['全部', '理科', '文科', '物理', '历史', '综合'] as const;
export const YEAR_MENU_HEIGHT = 320;
const ROW_HEIGHT = 40;

/** The fields every tab preset shares: no bar, nothing saved, no totals, no page limit, kept alive. */
export function tabPreset<R>(
  name: string,
  family: ListFamily<R>,
  query: ListQuery,
  header: readonly MenuItem[] = [],
  resetKeys: readonly string[] = [],
): ListPreset<R> {
  return {
    name,
    family,
    row: name,
    saveTo: null,
    topBar: { kind: 'none' },
    header,
    query,
    resetKeys,
    storesTotals: 'none',
    lastPage: null,
    rowLimit: null,
    keepAlive: true,
  };
}

/** "院校录取": the school's admission rows in the candidate's province, newest year first. */
export const ORDERPAGE1 = tabPreset('Orderpage1', SCHOOL_ADMISSION_FAMILY, {
  table: 'b_school',
  parts: [stored('age8', SCHOOL_KEY), ...newestFirst('age11'), PAGE],
});

/** "学长说" / "评价": reviews of the school by its students. */
export const ORDERPAGE4 = tabPreset('Orderpage4', REVIEW_FAMILY, {
  table: { name: 'a_school3' },
  parts: [stored('age3', SCHOOL_KEY), PAGE],
});

const MAJOR_YEAR = tabMenu(
  '招生年份',
  TabKeys.majorYear,
  ['全部', '2022', '2021', '2020', '2019', '2018'],
  320,
);
const MAJOR_TRACK = tabMenu(
  '招生科目',
  TabKeys.majorTrack,
  SUBJECT_OPTIONS,
  ROW_HEIGHT * SUBJECT_OPTIONS.length,
);

/** "专业录取" / "专业分": the school's major admission rows, by year and subject category. */
export const ORDERPAGE2 = tabPreset(
  'Orderpage2',
  MAJOR_ADMISSION_FAMILY,
  {
    table: 'c_school',
    parts: [
      menuPart('age2', MAJOR_YEAR),
      menuPart('username4', MAJOR_TRACK),
      stored('age10', SCHOOL_KEY),
      fixed('username10', '1'),
      ...newestFirst('age2'),
      PAGE,
    ],
  },
  [MAJOR_YEAR, MAJOR_TRACK],
  [Keys.cityCode, TabKeys.majorTrack, TabKeys.majorYear],
);

const PLAN_YEAR = tabMenu('招生年份', TabKeys.planYear, ['全部', '2023', '2022', '2021', '2020'], 320);
const PLAN_TRACK = tabMenu(
  '招生科目',
  TabKeys.planTrack,
  SUBJECT_OPTIONS,
  ROW_HEIGHT * SUBJECT_OPTIONS.length,
);

/** "招生计划" / "计划数": the school's enrolment plan, by year and subject category. */
export const ORDERPAGE3 = tabPreset(
  'Orderpage3',
  PLAN_FAMILY,
  {
    table: 'd_school',
    parts: [
      stored('age4', SCHOOL_KEY),
      menuPart('age1', PLAN_YEAR),
      menuPart('username3', PLAN_TRACK),
      ...newestFirst('age1'),
      PAGE,
    ],
  },
  [PLAN_YEAR, PLAN_TRACK],
  [Keys.cityCode, TabKeys.planTrack, TabKeys.planYear],
);
