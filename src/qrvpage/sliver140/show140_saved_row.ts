import type { SavedRowValues } from '../../util/db/school_tables';
import type { SqlValue } from '../../util/db/sql_connection';
import { columnText, rowKey } from '../common/collect_toggle';
import type { Show140ResultRecords } from './show140_entity';

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'number') return value;
  return columnText(value);
}

/** A text column: the field's text form, or null when the row lacks it. */
function textValue(value: unknown): string | null {
  return value === null || value === undefined ? null : columnText(value);
}

/** The saved-majors row (School2) of a major admission row; the saved-lists tab reads these columns. */
export function school2Values(r: Show140ResultRecords): SavedRowValues {
  return {
    username1: textValue(r.username1),
    username2: textValue(r.username2),
    username3: textValue(r.username3),
    username4: textValue(r.username4),
    username5: textValue(r.username5),
    username6: textValue(r.username6),
    // The row's school province (username7) is not kept; the next three columns shift by one.
    username7: textValue(r.username8),
    username8: textValue(r.username9),
    username9: textValue(r.username10),
    age3: sqlValue(r.age10),
    username10: rowKey(r.username20),
  };
}

/** The application-table row (School3): the School2 columns plus the number admitted and the year. */
export function school3Values(r: Show140ResultRecords): SavedRowValues {
  return { ...school2Values(r), age4: sqlValue(r.age32), age5: sqlValue(r.age2) };
}
