import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  checkParams,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_connection';
import { browserTabShare, TabSharedConnection, type TabShare } from './tab_shared_connection';

/**
 * SQLite through the Capacitor plugin: the native engine on phones, jeep-sqlite (sql.js WASM,
 * persisted in IndexedDB) in the browser. In the browser each tab works on its own in-memory copy
 * of the file that all tabs keep in one store: writes take the tabs' lock, start from the file as
 * stored and save it whole before the lock goes (`TabSharedConnection`).
 */
export class CapacitorSqlBackend {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private webReady: Promise<void> | null = null;
  readonly isWeb = Capacitor.getPlatform() === 'web';
  /** The tabs' lock and save mark (browser only). */
  private readonly share: TabShare | null;

  constructor(private readonly name: string) {
    this.share = this.isWeb ? browserTabShare(name) : null;
  }

  /**
   * Runs `fn` holding the tabs' lock: the preparation (existence test, copy) must not see the file
   * missing while another tab saves it, nor copy over a file another tab has just written.
   */
  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    return this.share ? this.share.exclusive(fn) : fn();
  }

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
    // A tab that still holds a copy of an earlier file reads the new one.
    this.share?.newMark();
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
    if (!this.share) {
      if (!(await db.isDBOpen()).result) await db.open();
      return new CapacitorSqlConnection(db);
    }
    const shared = new TabSharedConnection(
      new CapacitorSqlConnection(db),
      {
        // jeep-sqlite's open reads the file from the store into a new in-memory database, also on
        // a connection already open. Closing first is no way to read again: the close saves the
        // copy, which would put the old file back over the other tab's.
        reload: () => db.open(),
        save: () => this.sqlite.saveToStore(this.name),
      },
      this.share,
    );
    await shared.open();
    return shared;
  }
}

/** The plugin's connection as it is: the native file on phones, the tab's copy in the browser. */
class CapacitorSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    const res = await this.db.query(sql, params.map(toPluginValue));
    return (res.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    const res = await this.db.run(sql, params.map(toPluginValue), false);
    return res.changes?.changes ?? 0;
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    for (const s of statements) checkParams(s.params ?? []);
    const res = await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: (s.params ?? []).map(toPluginValue) })),
      true,
    );
    return res.changes?.changes ?? 0;
  }
}

function toPluginValue(v: SqlValue): string | number | null {
  if (typeof v !== 'bigint') return v;
  // Integers go in as integers; only one beyond a double's exact range is kept as its digits.
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v.toString();
}
