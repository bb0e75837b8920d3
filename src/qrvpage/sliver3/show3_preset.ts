/*
 * Describes the score-rank list as a preset with two part lists, one for the plain load and one
 * for a keyword search. It stores no favourites and has no menus.
 */
import { show3Family } from '../../generated/json/show3_entity_helper';
import { dataFamily } from '../common/data_family';
import { Keys } from '../common/list_keys';
import { fixed, PAGE, stored } from '../common/list_parts';
import type { ListPreset } from '../common/list_preset';
import type { QueryPart } from '../common/list_query';
import { Show3ResultRecords } from './show3_entity';
import { SCORE_RANK_VIEW } from './show3_view';

/**
 * Shared by both lists: a search sends age2 in addition to the same province, track, descending
 * age1 order and page, so an edit here changes both requests.
 */
const PROFILE: readonly QueryPart[] = [
  stored('username1', Keys.province),
  stored('username2', Keys.track),
  fixed('sort', 'age1'),
  fixed('order', 'desc'),
  PAGE,
];

/** `Show3`, the score-rank table "一分一段" of the candidate's province and subjects. */
export const SHOW3 = {
  name: 'Show3' as const,
  family: dataFamily('scoreRank', Show3ResultRecords, show3Family.typeName, SCORE_RANK_VIEW),
  row: 'plain',
  saveTo: null,
  topBar: { kind: 'search', hint: '请输入具体分数' },
  header: [],
  query: {
    table: { name: 'a_yifen1' },
    needsProvince: true,
    parts: PROFILE,
    keywordParts: [{ kind: 'keyword', param: 'age2' }, ...PROFILE],
  },
  resetKeys: [],
  storesTotals: 'none',
  lastPage: null,
  rowLimit: null,
} satisfies ListPreset<Show3ResultRecords, 'scoreRank'>;
