import { recordBase, type IndexBarBean } from '../../generated/json/base/json_convert';
import type { FieldsOf } from '../../generated/json/base/record_types';
import type { CITY } from '../../generated/json/shapes';

/** One city of the sample's city picker; its index-bar tag is `firstCharacter`. */
export class CityEntity extends recordBase<FieldsOf<typeof CITY>>() implements IndexBarBean {
  /** Whether this row opens its tag's group; set by the list's grouping, never by JSON. */
  isShowSuspension = false;

  getSuspensionTag(): string {
    return this.firstCharacter ?? '';
  }
}
