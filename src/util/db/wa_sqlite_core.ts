import * as SQLite from '@journeyapps/wa-sqlite';
import { bindable, type SqlRow, type SqlStatement, type SqlValue } from './sql_connection';

/**
 * The statements of one SQLite connection of wa-sqlite, whatever its file layer: queries, writes,
 * transactions, and the import of a whole database file into the connection's database. Runs in
 * the database worker of the browser build (and in Node for the unit tests). A call must not start
 * before the previous one has ended: the engine's asynchronous build runs one call at a time.
 */
export class SqliteDatabase {
  constructor(
    readonly sqlite3: SQLiteAPI,
    readonly db: number,
  ) {}

  /** Runs every statement of `sql`, binding `params` to each that has parameters; gives the rows. */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.execute(sql, params)).rows;
  }

  /** Runs `sql`; gives the number of rows its last statement changed. */
  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.execute(sql, params)).changes;
  }

  /**
   * Runs the statements in one transaction, all or none. The transaction takes the write lock at
   * its start (BEGIN IMMEDIATE): it never has to wait for it half-way.
   */
  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    await this.begin();
    let changed = 0;
    try {
      for (const s of statements) changed += await this.run(s.sql, s.params ?? []);
      await this.commit();
    } catch (e) {
      await this.rollback();
      throw e;
    }
    return changed;
  }

  begin(): Promise<number> {
    return this.sqlite3.exec(this.db, 'BEGIN IMMEDIATE');
  }

  commit(): Promise<number> {
    return this.sqlite3.exec(this.db, 'COMMIT');
  }

  /** Undoes the open transaction; nothing to do when a failed statement has already undone it. */
  async rollback(): Promise<void> {
    if (this.sqlite3.get_autocommit(this.db) === 0) await this.sqlite3.exec(this.db, 'ROLLBACK');
  }

  async userVersion(): Promise<number> {
    const [row] = await this.query('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new Error(`bad version ${version}`);
    // A pragma takes no bound value; the version is an integer checked above.
    await this.run(`PRAGMA user_version = ${version}`);
  }

  /** Drops every table, index, view and trigger of the database. */
  async clear(): Promise<void> {
    const objects = await this.query(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('view', 'table')",
    );
    for (const o of objects) {
      // Dropping a table drops its indexes and triggers with it.
      await this.run(`DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS ${quoteName(String(o.name))}`);
    }
  }

  /**
   * Copies the tables (with their rows), indexes, views and triggers of `source`, another
   * connection, into this database, in the open transaction of the caller. Values keep their
   * storage class; the row ids of rowid tables are copied with the rows.
   */
  async copyFrom(source: SqliteDatabase): Promise<void> {
    const objects = await source.query(
      "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' " +
        "ORDER BY CASE type WHEN 'table' THEN 0 WHEN 'index' THEN 1 WHEN 'view' THEN 2 ELSE 3 END, rowid",
    );
    const tables = objects.filter((o) => o.type === 'table').map((o) => String(o.name));
    for (const o of objects.filter((o) => o.type === 'table')) await this.run(String(o.sql));
    for (const t of tables) await this.copyRows(source, t);
    // AUTOINCREMENT tables keep their counters.
    const counters = await source.query(
      "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'",
    );
    if (counters.length > 0) {
      for (const r of await source.query('SELECT name, seq FROM sqlite_sequence')) {
        await this.run('DELETE FROM sqlite_sequence WHERE name = ?', [String(r.name)]);
        await this.run('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [
          String(r.name),
          r.seq as SqlValue,
        ]);
      }
    }
    for (const o of objects.filter((o) => o.type !== 'table')) await this.run(String(o.sql));
  }

  private async copyRows(source: SqliteDatabase, table: string): Promise<void> {
    const name = quoteName(table);
    const withoutRowid = (
      await source.query(
        "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ? AND sql LIKE '%WITHOUT ROWID%'",
        [table],
      )
    ).length;
    const rows = await source.readAll(
      withoutRowid ? `SELECT * FROM ${name}` : `SELECT rowid AS __rowid, * FROM ${name}`,
    );
    if (rows.columns.length === 0) return;
    const insert = `INSERT INTO ${name} (${rows.columns.map((c) => (c === '__rowid' ? 'rowid' : quoteName(c))).join(', ')}) VALUES (${rows.columns.map(() => '?').join(', ')})`;
    for (const values of rows.values) await this.execute(insert, values, false);
  }

  /** Every row of a query as arrays of raw values (blobs included), with the column names. */
  private async readAll(sql: string): Promise<{ columns: string[]; values: SQLiteCompatibleType[][] }> {
    const out: { columns: string[]; values: SQLiteCompatibleType[][] } = { columns: [], values: [] };
    for await (const stmt of this.sqlite3.statements(this.db, sql)) {
      out.columns = this.sqlite3.column_names(stmt);
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        out.values.push(this.sqlite3.row(stmt) as SQLiteCompatibleType[]);
      }
    }
    return out;
  }

  private async execute(
    sql: string,
    params: readonly (SqlValue | SQLiteCompatibleType)[],
    convert = true,
  ): Promise<{ rows: SqlRow[]; changes: number }> {
    const rows: SqlRow[] = [];
    let changes = 0;
    const bound = convert ? (params as SqlValue[]).map(bindable) : (params as SQLiteCompatibleType[]);
    for await (const stmt of this.sqlite3.statements(this.db, sql)) {
      if (this.sqlite3.bind_parameter_count(stmt) > 0) this.sqlite3.bind_collection(stmt, bound);
      let columns: string[] | null = null;
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        columns ??= this.sqlite3.column_names(stmt);
        const values = this.sqlite3.row(stmt);
        const row: SqlRow = {};
        columns.forEach((c, i) => {
          row[c] = values[i];
        });
        rows.push(row);
      }
      changes = this.sqlite3.changes(this.db);
    }
    return { rows, changes };
  }
}

/** An SQL identifier in double quotes (a name taken from a database file, never from a user). */
export function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** What the app needs of a wa-sqlite file layer's class (its typings leave `create` out). */
export interface VfsClass<V> {
  create(name: string, module: unknown, options?: object): Promise<V>;
}

/** wa-sqlite's in-memory file layer, as far as a file image is put into it. */
export interface MemoryFiles extends SQLiteVFS {
  mapNameToFile: Map<string, { pathname: string; flags: number; size: number; data: ArrayBuffer }>;
}

/** The header every SQLite database file starts with. */
const HEADER = 'SQLite format 3\u0000';

/** True when `bytes` start as an SQLite database file does. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512) return false;
  for (let i = 0; i < HEADER.length; i++) if (bytes[i] !== HEADER.charCodeAt(i)) return false;
  return true;
}

let images = 0;

/**
 * Opens a copy of a database file image, read only, in the in-memory file layer `files` (which
 * `sqlite3` has registered); `close` ends the connection and forgets the copy.
 */
export async function openImage(
  sqlite3: SQLiteAPI,
  files: MemoryFiles,
  bytes: Uint8Array,
): Promise<{ db: SqliteDatabase; close(): Promise<void> }> {
  const pathname = `/image-${++images}.db`;
  const data = bytes.slice().buffer;
  files.mapNameToFile.set(pathname, {
    pathname,
    flags: SQLite.SQLITE_OPEN_MAIN_DB,
    size: bytes.byteLength,
    data,
  });
  let handle: number;
  try {
    handle = await sqlite3.open_v2(pathname, SQLite.SQLITE_OPEN_READONLY, files.name);
  } catch (e) {
    files.mapNameToFile.delete(pathname);
    throw e;
  }
  return {
    db: new SqliteDatabase(sqlite3, handle),
    async close() {
      await sqlite3.close(handle);
      files.mapNameToFile.delete(pathname);
    },
  };
}

/** The names of the tables of a database. */
export async function tableNames(db: SqliteDatabase): Promise<Set<string>> {
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return new Set(rows.map((r) => String(r.name)));
}

/** Which file the first start put in place. */
export type FirstFile = 'shipped' | 'earlier';

/**
 * The first start's import, in the caller's open transaction: the earlier engine's stored file
 * when there is one that opens and holds every table of the shipped file (the user's saved lists
 * are in it), else the shipped file.
 */
export async function chooseFirstFile(
  sqlite3: SQLiteAPI,
  files: MemoryFiles,
  target: SqliteDatabase,
  shipped: Uint8Array,
  earlier: Uint8Array | null,
): Promise<FirstFile> {
  if (!looksLikeDatabase(shipped)) throw new Error('the shipped database is not an SQLite file');
  const fresh = await openImage(sqlite3, files, shipped);
  try {
    if (earlier && looksLikeDatabase(earlier)) {
      const wanted = await tableNames(fresh.db);
      const kept = await openImage(sqlite3, files, earlier).catch(() => null);
      if (kept) {
        try {
          const have = await tableNames(kept.db).catch(() => new Set<string>());
          const [check] = await kept.db.query('PRAGMA quick_check').catch(() => [{}]);
          if ([...wanted].every((t) => have.has(t)) && Object.values(check ?? {})[0] === 'ok') {
            await target.copyFrom(kept.db);
            return 'earlier';
          }
        } finally {
          await kept.close();
        }
      }
    }
    await target.copyFrom(fresh.db);
    return 'shipped';
  } finally {
    await fresh.close();
  }
}
