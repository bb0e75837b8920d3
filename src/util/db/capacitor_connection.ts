import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  checkParams,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_connection';

/**
 * SQLite through the Capacitor plugin: the native engine on phones, jeep-sqlite (sql.js WASM,
 * persisted in IndexedDB) in the browser. In the browser writes live in memory until they are saved
 * to the store, so every write is followed by a save.
 */
export class CapacitorSqlBackend {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private webReady: Promise<void> | null = null;
  readonly isWeb = Capacitor.getPlatform() === 'web';

  constructor(private readonly name: string) {}

  private ensureWebStore(): Promise<void> {
    if (!this.isWeb) return Promise.resolve();
    if (!this.webReady) {
      this.webReady = (async () => {
        const { defineCustomElements } = await import('jeep-sqlite/loader');
        await defineCustomElements(window);
        if (!document.querySelector('jeep-sqlite')) {
          const el = document.createElement('jeep-sqlite');
          el.setAttribute('autoSave', 'false');
          document.body.appendChild(el);
        }
        await customElements.whenDefined('jeep-sqlite');
        await this.sqlite.initWebStore();
      })();
    }
    return this.webReady;
  }

  async exists(): Promise<boolean> {
    await this.ensureWebStore();
    return (await this.sqlite.isDatabase(this.name)).result === true;
  }

  async deleteIfPresent(): Promise<void> {
    await this.ensureWebStore();
    if (!(await this.exists())) return;
    const db = await this.connect();
    await db.delete();
    await this.sqlite.closeConnection(this.name, false).catch(() => undefined);
  }

  /** Copies the shipped file (assets/databases/<name>.db) into the databases directory. */
  async copyFromAssets(): Promise<void> {
    await this.ensureWebStore();
    await this.sqlite.copyFromAssets(false);
  }

  private async connect(): Promise<SQLiteDBConnection> {
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const known = (await this.sqlite.isConnection(this.name, false)).result;
    if (consistent && known) return this.sqlite.retrieveConnection(this.name, false);
    return this.sqlite.createConnection(this.name, false, 'no-encryption', 1, false);
  }

  async open(): Promise<SqlConnection> {
    await this.ensureWebStore();
    const db = await this.connect();
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorSqlConnection(db, this.isWeb ? () => this.sqlite.saveToStore(this.name) : null);
  }
}

class CapacitorSqlConnection implements SqlConnection {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly save: (() => Promise<void>) | null,
  ) {}

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    const res = await this.db.query(sql, params.map(toPluginValue));
    return (res.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    const res = await this.db.run(sql, params.map(toPluginValue), false);
    await this.save?.();
    return res.changes?.changes ?? 0;
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    for (const s of statements) checkParams(s.params ?? []);
    const res = await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: (s.params ?? []).map(toPluginValue) })),
      true,
    );
    await this.save?.();
    return res.changes?.changes ?? 0;
  }
}

function toPluginValue(v: SqlValue): string | number | null {
  if (typeof v !== 'bigint') return v;
  // Integers go in as integers; only one beyond a double's exact range is kept as its digits.
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v.toString();
}
