import type { SavedRowValues } from '../../util/db/school_tables';
import type { SqlValue } from '../../util/db/sql_connection';
import { rowKey, shown, type SchoolRecordFields } from './show120_row_lines';

/** A column text of the saved row: texts as they are, other values in their text form, absent → null. */
function column(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : shown(value, true);
}

/** The school number as the table keeps it: an integer stays an integer. */
function schoolNumber(value: unknown): SqlValue {
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return value;
  return null;
}

/**
 * The School1 row that saves a school of a result list: the row's name, its second-line texts, its
 * three school-type words, its major group, its school number and its key.
 */
export function school1Values(record: SchoolRecordFields): SavedRowValues {
  return {
    username1: column(record.username1),
    username2: column(record.username2),
    username3: column(record.username3),
    username4: column(record.username4),
    username5: column(record.username5),
    username6: column(record.username11),
    username7: column(record.username12),
    username8: column(record.username13),
    username9: column(record.username9),
    age3: schoolNumber(record.age8),
    username10: rowKey(record),
  };
}
