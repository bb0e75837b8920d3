import { recordBase } from '../../generated/json/base/json_convert';
import type { FieldsOf } from '../../generated/json/base/record_types';
import type { SEARCH_ITEM, SEARCH_REPLY } from '../../generated/json/shapes';

/** Reply of the sample's repository search ("search/repositories"): 30 items a page. */
export class SearchEntity extends recordBase<
  Omit<FieldsOf<typeof SEARCH_REPLY>, 'items'> & { items?: SearchItem[] }
>() {}
/** One repository of a search reply. */
export class SearchItem extends recordBase<FieldsOf<typeof SEARCH_ITEM>>() {}
