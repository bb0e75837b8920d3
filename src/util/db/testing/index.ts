/**
 * Test support (this folder: never imported by app code): the app database on a real SQLite
 * engine (sql.js) in Vitest, started from the very file the app ships. A "restart" keeps the
 * stored file and forgets the open connection, as a new process would.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { AppDatabase, DATABASE_FILE, type DatabaseBackend } from '../app_database';
import { SqlJsConnection } from './sqljs_connection';
import type { SavedRowValues } from '../school_tables';

// Tests run from the repository root.
const ASSET = join(process.cwd(), 'public', 'assets', 'databases', DATABASE_FILE);
let sqlJs: Promise<SqlJsStatic> | null = null;

export interface TestDatabase {
  /** The stored file (null before the first preparation). */
  stored(): Uint8Array | null;
  /** Forget the connection and preparation, keep the file: the next open is a new process's. */
  restart(): void;
  /** Make the next write fail (the database is left untouched). */
  failNextWrite(error?: Error): Promise<void>;
  /** Plain query for assertions. */
  query(sql: string): Promise<Record<string, unknown>[]>;
  /** How often the shipped file was copied into place. */
  copies(): number;
}

export function installTestDatabase(): TestDatabase {
  let stored: Uint8Array | null = null;
  let copies = 0;
  let current: SqlJsConnection | null = null;

  const factory = async (): Promise<DatabaseBackend> => {
    sqlJs ??= initSqlJs();
    const SQL = await sqlJs;
    return {
      exists: async () => stored !== null,
      deleteIfPresent: async () => {
        stored = null;
      },
      copyFromAssets: async () => {
        stored = new Uint8Array(readFileSync(ASSET));
        copies++;
      },
      open: async () => {
        if (stored === null) throw new Error('no database file');
        const conn = new SqlJsConnection(new SQL.Database(stored));
        conn.onWrite = () => {
          stored = conn.db.export();
        };
        current = conn;
        return conn;
      },
    };
  };

  AppDatabase.setBackend(factory);
  return {
    stored: () => stored,
    restart: () => {
      current = null;
      AppDatabase.setBackend(factory);
    },
    failNextWrite: async (error = new Error('disk I/O error')) => {
      const conn = (await AppDatabase.open()) as SqlJsConnection;
      conn.failNext = error;
    },
    query: async (sql) => {
      const conn = current ?? ((await AppDatabase.open()) as SqlJsConnection);
      return conn.query(sql);
    },
    copies: () => copies,
  };
}

/** A row as a list page saves it, with the given key (and name unless given otherwise). */
export function savedRowValues(key: string, values: Partial<SavedRowValues> = {}): SavedRowValues {
  return {
    username1: key,
    username2: '北京',
    username3: '公办',
    username4: '本科',
    username5: '理科',
    username6: '985',
    username7: '211',
    username8: '双一流',
    username9: '综合',
    age3: 10001n,
    username10: key,
    ...values,
  };
}
