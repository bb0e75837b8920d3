import { orderpage1Family } from '../generated/json/orderpage1_entity_helper';
import { orderpage2Family } from '../generated/json/orderpage2_entity_helper';
import { orderpage3Family } from '../generated/json/orderpage3_entity_helper';
import { orderpage4Family } from '../generated/json/orderpage4_entity_helper';
import { textOf } from '../generated/json/base/json_value';
import { Keys } from '../qrvpage/common/list_keys';
import { fixed, PAGE, stored } from '../qrvpage/common/list_parts';
import {
  menu,
  tabPreset,
  type FamilyName,
  type FamilyTypeName,
  type ListFamily,
  type MenuItem,
  type RowForm,
} from '../qrvpage/common/list_preset';
import type { QueryPart } from '../qrvpage/common/list_query';
import type { ListRowView } from '../qrvpage/common/list_view';
import { Orderpage1ResultRecords } from './orderpage1/orderpage1_entity';
import { Orderpage2ResultRecords } from './orderpage2/orderpage2_entity';
import { Orderpage3ResultRecords } from './orderpage3/orderpage3_entity';
import { Orderpage4ResultRecords } from './orderpage4/orderpage4_entity';
import { MAJOR_ADMISSION_VIEW, PLAN_VIEW, REVIEW_VIEW, SCHOOL_ADMISSION_VIEW } from './tab_rows';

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
  planYear: Keys.planYear,
  planTrack: Keys.planTrack,
  /** Year (the menu's title until a choice) and subject category of the admission-by-year page. */
  historyYear: Keys.historyYear,
  historyTrack: Keys.historyTrack,
} as const;

interface Row {
  readonly id?: unknown;
}

/** A tab family: rows are not saved; the row key is the record's id. */
function tabFamily<R extends Row, N extends FamilyName>(
  name: N,
  record: new () => R,
  typeName: FamilyTypeName<R>,
  view: ListRowView<R, RowForm<N>>,
  school: keyof R,
): ListFamily<R, N> {
  return {
    name,
    record,
    typeName,
    view,
    rowKey: (r) => textOf(r.id),
    schoolNumber: (r) => textOf(r[school]),
    schoolId: (r) => r[school],
    savedValues: {},
  };
}

export const SCHOOL_ADMISSION_FAMILY = tabFamily(
  'schoolAdmission',
  Orderpage1ResultRecords,
  orderpage1Family.typeName,
  SCHOOL_ADMISSION_VIEW,
  'age8',
);
export const MAJOR_ADMISSION_FAMILY = tabFamily(
  'detailMajorAdmission',
  Orderpage2ResultRecords,
  orderpage2Family.typeName,
  MAJOR_ADMISSION_VIEW,
  'age10',
);
export const PLAN_FAMILY = tabFamily(
  'plan',
  Orderpage3ResultRecords,
  orderpage3Family.typeName,
  PLAN_VIEW,
  'age4',
);
export const REVIEW_FAMILY = tabFamily(
  'review',
  Orderpage4ResultRecords,
  orderpage4Family.typeName,
  REVIEW_VIEW,
  'age3',
);

/** `param` = the menu's stored value, left out for "全部" or the menu's title. */
export function menuPart(param: string, menu: MenuItem): QueryPart {
  return { kind: 'stored', param, key: menu.key, except: ['全部', menu.title] };
}

/** "sort" = column, "order" = "desc". */
export const newestFirst = (column: string): QueryPart[] => [fixed('sort', column), fixed('order', 'desc')];

export const SUBJECT_OPTIONS = ['全部', '理科', '文科', '物理', '历史', '综合'] as const;
export const YEAR_MENU_HEIGHT = 320;

/** "院校录取": the school's admission rows in the candidate's province, newest year first. */
export const ORDERPAGE1 = tabPreset({
  name: 'Orderpage1',
  family: SCHOOL_ADMISSION_FAMILY,
  row: 'plain',
  query: { table: 'b_school', parts: [stored('age8', SCHOOL_KEY), ...newestFirst('age11'), PAGE] },
});

/** "学长说" / "评价": reviews of the school by its students. */
export const ORDERPAGE4 = tabPreset({
  name: 'Orderpage4',
  family: REVIEW_FAMILY,
  row: 'plain',
  query: { table: { name: 'a_school3' }, parts: [stored('age3', SCHOOL_KEY), PAGE] },
});

const MAJOR_YEAR = menu('招生年份', TabKeys.majorYear, ['全部', '2022', '2021', '2020', '2019', '2018'], {
  height: YEAR_MENU_HEIGHT,
});
const MAJOR_TRACK = menu('招生科目', TabKeys.majorTrack, SUBJECT_OPTIONS);

/** "专业录取" / "专业分": the school's major admission rows, by year and subject category. */
export const ORDERPAGE2 = tabPreset({
  name: 'Orderpage2',
  family: MAJOR_ADMISSION_FAMILY,
  row: 'plain',
  query: {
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
  header: [MAJOR_YEAR, MAJOR_TRACK],
  resetKeys: [Keys.cityCode, TabKeys.majorTrack, TabKeys.majorYear],
});

const PLAN_YEAR = menu('招生年份', TabKeys.planYear, ['全部', '2023', '2022', '2021', '2020'], {
  height: YEAR_MENU_HEIGHT,
});
const PLAN_TRACK = menu('招生科目', TabKeys.planTrack, SUBJECT_OPTIONS);

/** "招生计划" / "计划数": the school's enrolment plan, by year and subject category. */
export const ORDERPAGE3 = tabPreset({
  name: 'Orderpage3',
  family: PLAN_FAMILY,
  row: 'plain',
  query: {
    table: 'd_school',
    parts: [
      stored('age4', SCHOOL_KEY),
      menuPart('age1', PLAN_YEAR),
      menuPart('username3', PLAN_TRACK),
      ...newestFirst('age1'),
      PAGE,
    ],
  },
  header: [PLAN_YEAR, PLAN_TRACK],
  resetKeys: [Keys.cityCode, TabKeys.planTrack, TabKeys.planYear],
});
