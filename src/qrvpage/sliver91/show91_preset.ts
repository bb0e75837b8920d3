import { show91Family } from '../../generated/json/show91_entity_helper';
import type { JsonConvert } from '../../generated/json/base/json_convert';
import { dataFamily } from '../common/data_family';
import { PAGE, stored } from '../common/list_parts';
import { tabPreset, type ListPreset, type Named } from '../common/list_preset';
import { MAJOR_KEYS } from '../sliver90/major_hand_over';
import type { Show91ResultRecords } from './show91_entity';

/** A tab of the major detail page: the rows of `table` whose `param` names the handed-over major. */
export function majorTabPreset<R extends JsonConvert, const Name extends string>(
  name: Name,
  family: 'jobPosting' | 'majorReview',
  typeName: string,
  table: string,
  param: string,
): Named<ListPreset<R, 'jobPosting' | 'majorReview'>, Name> {
  return tabPreset({
    name,
    family: dataFamily<R, typeof family>(family, typeName),
    row: 'plain',
    query: { table: { name: table }, parts: [stored(param, MAJOR_KEYS.name), PAGE] },
    edgeDrawer: 'note',
  });
}

/** `Show91`, the tab "招聘参考" of the major detail page: job postings that fit the handed-over major. */
export const SHOW91 = majorTabPreset<Show91ResultRecords, 'Show91'>(
  'Show91',
  'jobPosting',
  show91Family.typeName,
  'a_zhuan3',
  'username9',
);
