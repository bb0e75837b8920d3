/*
 * Describes the major catalogue list as one preset object that joins the record family, the row
 * view, two header menus and the query. A choice in either menu lands in one stored key, which the
 * query sends as `username4` to `a_zhuan2`. The keyword query sends `username1` instead and leaves
 * the stored category out, so an earlier choice does not narrow a name search.
 */
import { show90Family } from '../../generated/json/show90_entity_helper';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { fixed, PAGE, stored } from '../common/list_parts';
import { menu, type ListPreset } from '../common/list_preset';
import type { QueryPart } from '../common/list_query';
import { Show90ResultRecords } from './show90_entity';
import { MAJOR_CATALOGUE_VIEW } from './show90_view';

export const DISCIPLINES: readonly string[] =
  '哲学 经济学 法学 教育学 文学 历史学 理学 工学 农学 医学 管理学 艺术学'.split(' ');

export const VOCATIONAL_CATEGORIES: readonly string[] = [
  '农林牧渔大类',
  '资源环境与安全大类',
  '能源动力与材料大类',
  '土木建筑大类',
  '水利大类',
  '装备制造大类',
  '生物与化工大类',
  '轻工纺织大类',
  '文化艺术大类',
  '食品药品与粮食大类',
  '交通运输大类',
  '财经商贸大类',
  '电子与信息大类',
  '医药卫生大类',
  '旅游大类',
  '新闻传播大类',
  '教育与体育大类',
  '公安与司法大类',
  '公共管理与服务大类',
];

/**
 * Both menus write the same key, so it holds one value at a time: choosing 工学 and then 旅游大类 leaves
 * 旅游大类 as the only filter.
 */
const lastChoice = (title: string, options: readonly string[], initial: number | null) =>
  menu(title, Keys.majorCategory, options, { stores: 'last', height: 320, initial });

/**
 * Shared by both queries, so browsing and searching list rows alike, by `age1` ascending.
 */
const ORDER: readonly QueryPart[] = [fixed('sort', 'age1'), fixed('order', 'asc'), PAGE];

/**
 * `Show90`, the major catalogue "专业库": a name search, or the majors of the discipline or
 * category chosen last (every major until a choice).
 */
export const SHOW90 = {
  name: 'Show90' as const,
  family: dataFamily('majorCatalogue', Show90ResultRecords, show90Family.typeName, MAJOR_CATALOGUE_VIEW),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'search', hint: '请输入专业名称' },
  header: [lastChoice('本科专业', DISCIPLINES, 0), lastChoice('专科专业', VOCATIONAL_CATEGORIES, null)],
  query: {
    table: { name: 'a_zhuan2' },
    parts: [stored('username4', Keys.majorCategory), ...ORDER],
    keywordParts: [{ kind: 'keyword', param: 'username1' }, ...ORDER],
  },
  resetKeys: [Keys.majorCategory],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
  edgeDrawer: 'note',
} satisfies ListPreset<Show90ResultRecords, 'majorCatalogue'>;
