import { fieldText } from '../../generated/json/base/json_convert_content';
import type { JsonConvert } from '../../generated/json/base/json_convert';
import type { FamilyName, FamilyTypeName, ListFamily, RowForm } from './list_preset';
import type { ListRowView } from './list_view';

/**
 * The family of a data page's rows (catalogues, batch lines, score-rank rows …): rows that are
 * never saved and open no sheet, read into `record` under `typeName` and drawn by `view`; `school`
 * is the field of `record` that holds the row's school number, if any.
 */
export function dataFamily<R extends JsonConvert, N extends FamilyName>(
  name: N,
  record: new () => R,
  typeName: FamilyTypeName<R>,
  view: ListRowView<R, RowForm<N>>,
  school?: keyof R & string,
): ListFamily<R, N> {
  return {
    name,
    record,
    typeName,
    view,
    rowKey: (r) => fieldText(r, 'id'),
    schoolNumber: (r) => (school ? fieldText(r, school) : ''),
    schoolId: (r) => (school ? r[school] : undefined),
    savedValues: {},
  };
}

/** A field of a row as the rows print it: its text form, "null" for a field the reply lacks. */
export function shown(record: JsonConvert, key: string): string {
  return fieldText(record, key);
}
