import { show91Family } from '../../generated/json/show91_entity_helper';
import type { JsonConvert } from '../../generated/json/base/json_convert';
import { dataFamily } from '../common/data_family';
import { PAGE, stored } from '../common/list_parts';
import { tabPreset, type FamilyTypeName, type ListPreset, type Named } from '../common/list_preset';
import { MajorRecordKeys } from '../../common/pref_keys';
import type { ListRowView } from '../common/list_view';
import { Show91ResultRecords } from './show91_entity';
import { JOB_POSTING_VIEW } from './show91_view';

/** A tab of the major detail page: the rows of `table` whose `param` names the handed-over major. */
export function majorTabPreset<
  R extends JsonConvert,
  N extends 'jobPosting' | 'majorReview',
  const Name extends string,
>(
  name: Name,
  family: N,
  record: new () => R,
  typeName: FamilyTypeName<R>,
  view: ListRowView<R>,
  table: string,
  param: string,
): Named<ListPreset<R, N>, Name> {
  return tabPreset({
    name,
    family: dataFamily(family, record, typeName, view),
    row: 'plain',
    query: { table: { name: table }, parts: [stored(param, MajorRecordKeys.name), PAGE] },
    edgeDrawer: 'note',
  });
}

/** `Show91`, the tab "招聘参考" of the major detail page: job postings that fit the handed-over major. */
export const SHOW91 = majorTabPreset(
  'Show91',
  'jobPosting',
  Show91ResultRecords,
  show91Family.typeName,
  JOB_POSTING_VIEW,
  'a_zhuan3',
  'username9',
);
