import { SearchEntity, SearchItem } from '../../order/models/search_entity';
import { singleRecord } from './base/record_kit';
import { SEARCH_ITEM, SEARCH_REPLY } from './shapes';

export const searchEntityRecord = singleRecord('SearchEntity', () => SearchEntity, SEARCH_REPLY, {
  nested: { items: () => SearchItem },
});
export const searchItemRecord = singleRecord('SearchItem', () => SearchItem, SEARCH_ITEM);
export const { fromJson: searchEntityFromJson, toJson: searchEntityToJson } = searchEntityRecord.converter;
export const { fromJson: searchItemFromJson, toJson: searchItemToJson } = searchItemRecord.converter;
