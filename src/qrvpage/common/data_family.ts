import { fieldText } from '../../generated/json/base/json_convert_content';
import type { JsonConvert } from '../../generated/json/base/json_convert';
import type { FamilyName, ListFamily } from './list_preset';

/**
 * The family of a data page's rows (catalogues, batch lines, score-rank rows …): rows that are
 * never saved and open no sheet; `school` names the field of the row's school number, if any.
 */
export function dataFamily<R extends JsonConvert, N extends FamilyName>(
  name: N,
  typeName: string,
  school?: string,
): ListFamily<R, N> {
  return {
    name,
    typeName,
    rowKey: (r) => fieldText(r, 'id'),
    schoolNumber: (r) => (school ? fieldText(r, school) : ''),
    schoolId: (r) => (school ? (r as unknown as Record<string, unknown>)[school] : undefined),
    savedValues: {},
  };
}

/** A field of a row as the rows print it: its text form, "null" for a field the reply lacks. */
export function shown(record: JsonConvert, key: string): string {
  return fieldText(record, key);
}
