/*
 * Builds two linked records, a search reply and the item class nested under its `items` key, and
 * exports their converter pairs.
 */
import { singleRecord } from './base/record_kit';
import { SEARCH_ITEM, SEARCH_REPLY } from './shapes';

/**
 * `'SearchItem'` must match the name registered below. The declaration order is free, because the
 * class is looked up only when an item is converted.
 */
export const searchEntityRecord = singleRecord('SearchEntity', SEARCH_REPLY, {
  nested: { items: 'SearchItem' },
});
export const searchItemRecord = singleRecord('SearchItem', SEARCH_ITEM);
export const { fromJson: searchEntityFromJson, toJson: searchEntityToJson } = searchEntityRecord.converter;
export const { fromJson: searchItemFromJson, toJson: searchItemToJson } = searchItemRecord.converter;
