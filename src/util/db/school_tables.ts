import { textOf } from '../../generated/json/base/json_value';
import { parseIntOrNull } from '../num_util';
import { AppDatabase } from './app_database';
import { announceSavedChange } from './saved_changes';
import type { SqlRow, SqlStatement, SqlValue } from './sql_connection';

/** School1: saved schools; School2: saved majors; School3: the application table. */
export type SavedTable = 'School1' | 'School2' | 'School3';
const TABLES: ReadonlySet<string> = new Set<SavedTable>(['School1', 'School2', 'School3']);

/**
 * What a list page saves. `username10` is the row key of the saved server row; a column whose
 * field the row lacks is null (stored as NULL, read back as "").
 */
export interface SavedRowValues {
  username1: string | null;
  username2: string | null;
  username3: string | null;
  username4: string | null;
  username5: string | null;
  username6: string | null;
  username7: string | null;
  username8: string | null;
  username9: string | null;
  /** The school's number, as the server sent it. */
  age3: SqlValue;
  /** School3 only: planned enrolment count and the plan's year. */
  age4?: SqlValue;
  age5?: SqlValue;
  username10: string;
}

/** A stored row; every column is read back as text (absent → ""). */
export interface SavedRow {
  id: number;
  username1: string;
  username2: string;
  username3: string;
  username4: string;
  username5: string;
  username6: string;
  username7: string;
  username8: string;
  username9: string;
  username10: string;
  age3: string;
  age4: string;
  age5: string;
}

/**
 * A row as a list showed it to the user: its id and its key (absent → ""); a `SavedRow` is one.
 * A row button acts on the row only while the table still holds it so: another tab may have
 * deleted it and saved another key under the same id, or moved it.
 */
export interface ShownRow {
  id: number;
  username10: string;
}

/** A row's key as the checks of a shown row compare it (absent → ""). */
const KEY = "COALESCE(username10, '')";
/** Where a move parks a row while the other takes its id. */
const TEMPORARY_ID = -1;

/** The row a list shows, from the row as read (its cells as the database returned them). */
export function shownRow(row: SqlRow | SavedRow): ShownRow | null {
  const id = parseIntOrNull(text(row.id));
  return id === null ? null : { id, username10: text(row.username10) };
}

/** One page of a list as read with its count. */
export interface SavedPage {
  /** The rows of the whole list. */
  count: number;
  /** The page read: the one asked for, or the last one that has rows when it lay beyond. */
  page: number;
  rows: SqlRow[];
}

/** The count's cell in the rows of `readPage` (a name no saved table has). */
const COUNT_CELL = '__list_count';

function checkPage(page: number, pageSize: number): void {
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    throw new Error(`bad page ${page}/${pageSize}`);
  }
}

function checkShown(row: ShownRow): void {
  if (!Number.isSafeInteger(row.id)) throw new Error(`bad row id ${row.id}`);
}

/** What a changed write tells the other tabs; gives the number of rows changed. */
function announced(name: SavedTable, changed: number): number {
  if (changed > 0) announceSavedChange(name);
  return changed;
}

function table(name: SavedTable): SavedTable {
  // Table names cannot be bound as parameters: only the three known names reach the SQL text.
  if (!TABLES.has(name)) throw new Error(`unknown table ${String(name)}`);
  return name;
}

function columnsFor(name: SavedTable): (keyof SavedRowValues)[] {
  const base: (keyof SavedRowValues)[] = [
    'username1',
    'username2',
    'username3',
    'username4',
    'username5',
    'username6',
    'username7',
    'username8',
    'username9',
    'age3',
  ];
  return name === 'School3' ? [...base, 'age4', 'age5', 'username10'] : [...base, 'username10'];
}

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  // The engines hand integers back as plain numbers: print them as SQLite's own text form does.
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return textOf(v);
}

function toRow(r: SqlRow): SavedRow {
  const id = parseIntOrNull(text(r.id));
  if (id === null) throw new Error(`row without an integer id: ${text(r.id)}`);
  return {
    id,
    username1: text(r.username1),
    username2: text(r.username2),
    username3: text(r.username3),
    username4: text(r.username4),
    username5: text(r.username5),
    username6: text(r.username6),
    username7: text(r.username7),
    username8: text(r.username8),
    username9: text(r.username9),
    username10: text(r.username10),
    age3: text(r.age3),
    age4: text(r.age4),
    age5: text(r.age5),
  };
}

/** The statements of the three saved lists. Every value is a bound parameter. */
export const SchoolTables = {
  /**
   * Saves a row at the end of its list, unless a row with the same key is already there (a fast
   * second tap or a stale key list must not save a key twice).
   */
  async insert(name: SavedTable, values: SavedRowValues): Promise<void> {
    const t = table(name);
    const cols = columnsFor(t);
    const params = cols.map((c) => values[c] ?? null);
    const db = await AppDatabase.open();
    const changed = await db.transaction([
      {
        sql:
          `INSERT INTO ${t} (${cols.join(', ')}) SELECT ${cols.map(() => '?').join(', ')} ` +
          `WHERE NOT EXISTS (SELECT 1 FROM ${t} WHERE username10 = ?)`,
        params: [...params, values.username10],
      },
    ]);
    announced(t, changed);
  },

  /** Un-saves a key: removes every row that carries it. */
  async deleteByKey(name: SavedTable, key: string): Promise<number> {
    const t = table(name);
    const db = await AppDatabase.open();
    return announced(t, await db.run(`DELETE FROM ${t} WHERE username10 = ?`, [key]));
  },

  /** Every row, in list order (ascending id). */
  async selectAll(name: SavedTable): Promise<SavedRow[]> {
    const db = await AppDatabase.open();
    return (await db.query(`SELECT * FROM ${table(name)} ORDER BY id`)).map(toRow);
  },

  /** The keys of every saved row: a list page marks its rows from this set. */
  async savedKeys(name: SavedTable): Promise<Set<string>> {
    const db = await AppDatabase.open();
    const rows = await db.query(`SELECT username10 FROM ${table(name)}`);
    return new Set(rows.map((r) => text(r.username10)));
  },

  async count(name: SavedTable): Promise<number> {
    const db = await AppDatabase.open();
    const rows = await db.query(`SELECT COUNT(*) AS c FROM ${table(name)}`);
    return Number(rows[0]?.c ?? 0);
  },

  /**
   * The number of rows and one page of the list, read in one statement, so both come from the
   * same state of the table (another tab may write between two). A page beyond the last one
   * becomes the last page that has rows (page 1 for an empty list). The cells are as the database
   * returned them (see `selectPageCells`).
   */
  async readPage(name: SavedTable, page: number, pageSize: number): Promise<SavedPage> {
    checkPage(page, pageSize);
    const t = table(name);
    const db = await AppDatabase.open();
    // The page's offset is worked out from the count inside the statement.
    const rows = await db.query(
      `SELECT p.*, c.n AS ${COUNT_CELL} FROM (SELECT COUNT(*) AS n FROM ${t}) AS c LEFT JOIN ` +
        `(SELECT * FROM ${t} ORDER BY id LIMIT ? OFFSET ` +
        `(MAX(1, MIN(?, (SELECT (COUNT(*) + ? - 1) / ? FROM ${t}))) - 1) * ?) AS p ON 1 ORDER BY p.id`,
      [pageSize, page, pageSize, pageSize, pageSize],
    );
    const count = Number(rows[0]?.[COUNT_CELL] ?? 0);
    const cells = rows
      .filter((r) => r.id !== null && r.id !== undefined)
      .map(({ [COUNT_CELL]: _count, ...cellsOfRow }) => cellsOfRow);
    return { count, page: Math.min(page, Math.max(1, Math.ceil(count / pageSize))), rows: cells };
  },

  /** One page of the list (pages from 1). */
  async selectPage(name: SavedTable, page: number, pageSize: number): Promise<SavedRow[]> {
    return (await SchoolTables.selectPageCells(name, page, pageSize)).map(toRow);
  },

  /**
   * One page of the list with every column as the database returned it (the saved-lists tab shows
   * each value's text form, a missing one as "null").
   */
  async selectPageCells(name: SavedTable, page: number, pageSize: number): Promise<SqlRow[]> {
    checkPage(page, pageSize);
    const db = await AppDatabase.open();
    return db.query(`SELECT * FROM ${table(name)} ORDER BY id LIMIT ?, ?`, [(page - 1) * pageSize, pageSize]);
  },

  /**
   * Deletes the row as shown: only while the row of its id still carries the key shown. Gives
   * false when the table no longer holds it so (nothing is deleted then).
   */
  async deleteRow(name: SavedTable, row: ShownRow): Promise<boolean> {
    checkShown(row);
    const t = table(name);
    const db = await AppDatabase.open();
    const changed = await db.run(`DELETE FROM ${t} WHERE id = ? AND ${KEY} = ?`, [row.id, row.username10]);
    return announced(t, changed) > 0;
  },

  /** Empties the list; gives the number of rows removed. */
  async deleteAll(name: SavedTable): Promise<number> {
    const t = table(name);
    const db = await AppDatabase.open();
    return announced(t, await db.run(`DELETE FROM ${t}`));
  },

  /**
   * Exchanges the places of two neighbouring rows as shown (a move up or down) through the
   * temporary id -1, in one transaction so that an interruption cannot leave a row at -1. The
   * rows change places only while the table holds both as shown (same ids, same keys) and no row
   * lies between them; otherwise nothing changes and the result is false.
   *
   * Each of the three updates moves one row, and only from the state the one before it leaves:
   * the row to move and the other row where that state has them, and its new id (with, for the
   * first, the ids between the two) free. The first carries the check of what the user saw; when
   * it fails, the state the next one needs never comes, so no row moves.
   */
  async swapRows(name: SavedTable, first: ShownRow, second: ShownRow): Promise<boolean> {
    checkShown(first);
    checkShown(second);
    if (first.id === second.id) throw new Error(`bad ids ${first.id}/${second.id}`);
    const t = table(name);
    const step = (to: number, from: ShownRow, other: ShownRow, free: [number, number]): SqlStatement => ({
      sql:
        `UPDATE ${t} SET id = ? WHERE id = ? AND ${KEY} = ? ` +
        `AND EXISTS (SELECT 1 FROM ${t} WHERE id = ? AND ${KEY} = ?) ` +
        `AND NOT EXISTS (SELECT 1 FROM ${t} WHERE id BETWEEN ? AND ?)`,
      params: [to, from.id, from.username10, other.id, other.username10, ...free],
    });
    const [a, b] = [first.id, second.id];
    const parked: ShownRow = { id: TEMPORARY_ID, username10: second.username10 };
    const db = await AppDatabase.open();
    const changed = await db.transaction([
      step(TEMPORARY_ID, second, first, [Math.min(a, b) + 1, Math.max(a, b) - 1]),
      step(b, first, parked, [b, b]),
      step(a, parked, { id: b, username10: first.username10 }, [a, a]),
    ]);
    return announced(t, changed) > 0;
  },
};
