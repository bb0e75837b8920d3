import type { Database } from 'sql.js';
import {
  bindable,
  checkParams,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../sql_connection';

/** A connection over a sql.js database (the same engine the browser build runs in WASM), for tests. */
export class SqlJsConnection implements SqlConnection {
  /** Called after every successful write (persists the file). */
  onWrite: (() => void) | null = null;
  /** When set, the next write fails with this error before touching the database. */
  failNext: Error | null = null;

  constructor(readonly db: Database) {}

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params.map(bindable));
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  private takeFailure(): void {
    const e = this.failNext;
    if (e) {
      this.failNext = null;
      throw e;
    }
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    this.takeFailure();
    this.db.run(sql, params.map(bindable));
    const changed = this.db.getRowsModified();
    this.onWrite?.();
    return changed;
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    for (const s of statements) checkParams(s.params ?? []);
    this.takeFailure();
    let changed = 0;
    this.db.exec('BEGIN');
    try {
      for (const s of statements) {
        this.db.run(s.sql, (s.params ?? []).map(bindable));
        changed += this.db.getRowsModified();
      }
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
    this.onWrite?.();
    return changed;
  }
}
