/*
 * Runs SQL on one named native database file through the Capacitor plugin. One class looks after
 * the file (checks for it, copies it in, deletes it) and opens it; opening hands back a thin
 * second class that binds values, passes statements on and unpacks the plugin's optional results
 * into plain rows and counts. Deleting and opening share one lookup that reuses a connection the
 * plugin already holds.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  bindable,
  checkParams,
  type CopyingBackend,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_connection';

/**
 * SQLite through the Capacitor plugin: the phones' native engine, which keeps the database file
 * in the app's own storage (the browser build has an engine of its own, `browser_connection.ts`).
 */
export class CapacitorSqlBackend implements CopyingBackend {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  constructor(private readonly name: string) {}

  async exists(): Promise<boolean> {
    return (await this.sqlite.isDatabase(this.name)).result === true;
  }

  async deleteIfPresent(): Promise<void> {
    if (!(await this.exists())) return;
    const db = await this.connect();
    await db.delete();
    // The file is already deleted here, so a failure to close the connection is swallowed rather
    // than reported as a failed delete.
    await this.sqlite.closeConnection(this.name, false).catch(() => undefined);
  }

  /** Copies the shipped file (assets/databases/<name>.db) into the databases directory. */
  async copyFromAssets(): Promise<void> {
    await this.sqlite.copyFromAssets(false);
  }

  private async connect(): Promise<SQLiteDBConnection> {
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const known = (await this.sqlite.isConnection(this.name, false)).result;
    // The plugin refuses to create a second connection under a name it already holds, so a known
    // one is retrieved.
    if (consistent && known) return this.sqlite.retrieveConnection(this.name, false);
    return this.sqlite.createConnection(this.name, false, 'no-encryption', 1, false);
  }

  async open(): Promise<SqlConnection> {
    const db = await this.connect();
    // A retrieved connection may still be open from an earlier call.
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorSqlConnection(db);
  }
}

/** The plugin's connection to the native file. */
class CapacitorSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    const res = await this.db.query(sql, params.map(bindable));
    return (res.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    const res = await this.db.run(sql, params.map(bindable), false);
    return res.changes?.changes ?? 0;
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    // Every statement's values are checked before the first is sent, so a refused value stops the
    // whole set.
    for (const s of statements) checkParams(s.params ?? []);
    const res = await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: (s.params ?? []).map(bindable) })),
      true,
    );
    return res.changes?.changes ?? 0;
  }
}
