import { show111Family } from '../../generated/json/show111_entity_helper';
import { provinceCode } from '../../store/profile_rules';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { fixed, PAGE, stored } from '../common/list_parts';
import { menu, type ListPreset } from '../common/list_preset';
import type { QueryPart } from '../common/list_query';
import { Show111ResultRecords } from './show111_entity';
import { SCHOOL_CATALOGUE_VIEW } from './show1_view';

/** The province menu: "全部", then the 31 provinces. */
export const CATALOGUE_PROVINCES: readonly string[] = [
  '全部',
  ...'北京 天津 河北 河南 山东 山西 陕西 内蒙古 辽宁 吉林 黑龙江 上海 江苏 安徽 江西 湖北 湖南 重庆 四川 贵州 云南 广东 广西 福建 甘肃 宁夏 新疆 海南 浙江 青海 西藏'.split(
    ' ',
  ),
];

/**
 * The province code the catalogue asks by, from the province header: "全部" asks for every
 * province, a province name for its code; the header word keeps the code as it was.
 */
export function catalogueProvinceCode(header: string): string | null {
  if (header === '全部') return '';
  return provinceCode(header);
}

const SORT: readonly QueryPart[] = [fixed('sort', 'age1'), fixed('order', 'desc'), PAGE];

/** `Show1`, the school catalogue "院校库": name search, province, type and ownership menus. */
export const SHOW1 = {
  name: 'Show1' as const,
  family: dataFamily(
    'schoolCatalogue',
    Show111ResultRecords,
    show111Family.typeName,
    SCHOOL_CATALOGUE_VIEW,
    'age6',
  ),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'search', hint: '请输入大学名称' },
  header: [
    {
      ...menu('高校城市', Keys.tabProvince, CATALOGUE_PROVINCES, { stores: 'title', height: 320 }),
      derived: { key: Keys.cityCode, value: catalogueProvinceCode },
    },
    menu('高校类型', Keys.catalogueType, ['普通本科', '专科（高职）']),
    menu('办学类型', Keys.catalogueOwnership, ['公办', '民办']),
  ],
  query: {
    table: { name: 'a_school1' },
    parts: [
      stored('age7', Keys.cityCode),
      stored('username6', Keys.catalogueOwnership),
      stored('username4', Keys.catalogueType),
      ...SORT,
    ],
    // Every school until the first menu choice; a search asks by name alone.
    openingParts: [fixed('username1', ''), ...SORT],
    keywordParts: [{ kind: 'keyword', param: 'username1' }, ...SORT],
  },
  resetKeys: [Keys.cityCode],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} satisfies ListPreset<Show111ResultRecords, 'schoolCatalogue'>;
