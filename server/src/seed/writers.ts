/** The two ways the seed writes rows: buffered inserts by table, and labels stored once. */
import type Database from 'better-sqlite3';
import { CREATE_TIME } from './schema';

/** Buffered inserts into one table through one prepared statement. */
export class Inserter {
  private stmts = new Map<string, Database.Statement>();
  private seq = new Map<string, number>();
  constructor(private db: Database.Database) {}
  /** Inserts a row; rows of the app's shapes (common = true) get the six common columns. */
  insert(table: string, row: Record<string, unknown>, common = true): void {
    const n = (this.seq.get(table) ?? 0) + 1;
    this.seq.set(table, n);
    const full: Record<string, unknown> = common
      ? { id: String(n), createBy: 'admin', createTime: CREATE_TIME, delFlag: 0, ...row }
      : row;
    const keys = Object.keys(full);
    const sig = table + ':' + keys.join(',');
    let stmt = this.stmts.get(sig);
    if (!stmt) {
      stmt = this.db.prepare(
        `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(',')}) VALUES (${keys.map(() => '?').join(',')})`,
      );
      this.stmts.set(sig, stmt);
    }
    stmt.run(...keys.map((k) => normalise(full[k])));
  }
  count(table: string): number {
    return this.seq.get(table) ?? 0;
  }
}

function normalise(v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v === undefined ? null : v;
}

/** Small texts (tracks, batches, requirements, group names) stored once and referred to by id. */
export class Labels {
  private ids = new Map<string, number>();
  constructor(private db: Database.Database) {}
  id(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.ids.size + 1;
      this.ids.set(text, id);
      this.db.prepare('INSERT INTO label (id, text) VALUES (?, ?)').run(id, text);
    }
    return id;
  }
}
