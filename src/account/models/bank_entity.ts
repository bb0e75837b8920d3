import { recordBase, type IndexBarBean } from '../../generated/json/base/json_convert';
import type { FieldsOf } from '../../generated/json/base/record_types';
import type { BANK } from '../../generated/json/shapes';

/** One bank of the sample's bank picker; its index-bar tag is `firstLetter`. */
export class BankEntity extends recordBase<FieldsOf<typeof BANK>>() implements IndexBarBean {
  /** Whether this row opens its tag's group; set by the list's grouping, never by JSON. */
  isShowSuspension = false;

  getSuspensionTag(): string {
    return this.firstLetter ?? '';
  }
}
