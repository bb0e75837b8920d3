/**
 * Test support (this folder: never imported by app code): the app database in Vitest on wa-sqlite
 * through `SqliteDatabase`, the statements, binding and value code of the browser build's
 * database worker, started from the very file the app ships. The engine is wa-sqlite's
 * synchronous build with its in-memory file layer, where the browser runs its asynchronous build
 * over IndexedDB. The database is a file in that layer; a "restart" closes the connection and
 * keeps the file, and the next open is a new process's: a new connection reading the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { AppDatabase, DATABASE_FILE, type DatabaseBackend } from '../app_database';
import { SqliteDatabase, type MemoryFiles, type VfsClass } from '../wa_sqlite_core';
import { WaSqliteConnection } from './wa_sqlite_connection';
import type { SavedRowValues } from '../school_tables';

// Tests run from the repository root.
const ASSET = join(process.cwd(), 'public', 'assets', 'databases', DATABASE_FILE);
const WASM = join(process.cwd(), 'node_modules', '@journeyapps', 'wa-sqlite', 'dist', 'wa-sqlite.wasm');

interface Engine {
  sqlite3: SQLiteAPI;
  files: MemoryFiles;
}

let engine: Promise<Engine> | null = null;

/** The engine, loaded once per test file; every test database is a file of its own in it. */
export function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    const module = await SQLiteESMFactory({ wasmBinary: readFileSync(WASM) });
    const sqlite3 = SQLite.Factory(module);
    const files = await (MemoryVFS as unknown as VfsClass<MemoryFiles>).create('test-files', module);
    sqlite3.vfs_register(files, true);
    return { sqlite3, files };
  })();
  return engine;
}

/** The database file the app ships. */
export function shippedFile(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(readFileSync(ASSET));
}

let installs = 0;

export interface TestDatabase {
  /** The stored file (null before the first preparation). */
  stored(): Uint8Array | null;
  /** Close the connection and forget the preparation, keep the file: the next open is a new process's. */
  restart(): void;
  /** Make the next write fail (the database is left untouched). */
  failNextWrite(error?: Error): Promise<void>;
  /** Make the next write be carried out, and then fail as a write whose answer was lost. */
  loseNextAnswer(error?: Error): Promise<void>;
  /** Plain statements for set-ups and assertions. */
  query(sql: string): Promise<Record<string, unknown>[]>;
  /** How often the shipped file was copied into place. */
  copies(): number;
}

export function installTestDatabase(): TestDatabase {
  const path = `/install-${++installs}/${DATABASE_FILE}`;
  let files: MemoryFiles | null = null;
  let copies = 0;
  let current: WaSqliteConnection | null = null;
  // The end of the connection a restart closed: the next process starts after it.
  let ended: Promise<void> = Promise.resolve();

  const factory = async (): Promise<DatabaseBackend> => {
    const { sqlite3, files: layer } = await loadEngine();
    files = layer;
    await ended;
    return {
      exists: async () => layer.mapNameToFile.has(path),
      deleteIfPresent: async () => {
        layer.mapNameToFile.delete(path);
        layer.mapNameToFile.delete(`${path}-journal`);
      },
      copyFromAssets: async () => {
        const bytes = shippedFile();
        layer.mapNameToFile.set(path, {
          pathname: path,
          flags: SQLite.SQLITE_OPEN_MAIN_DB,
          size: bytes.byteLength,
          data: bytes.buffer,
        });
        copies++;
      },
      open: async () => {
        if (!layer.mapNameToFile.has(path)) throw new Error('no database file');
        const handle = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_READWRITE, layer.name);
        const conn = new WaSqliteConnection(new SqliteDatabase(sqlite3, handle), async () => {
          await sqlite3.close(handle);
        });
        current = conn;
        return conn;
      },
    };
  };

  AppDatabase.setBackend(factory);
  return {
    stored: () => {
      const file = files?.mapNameToFile.get(path);
      return file ? new Uint8Array(file.data, 0, file.size).slice() : null;
    },
    restart: () => {
      if (current) ended = current.close();
      current = null;
      AppDatabase.setBackend(factory);
    },
    failNextWrite: async (error = new Error('disk I/O error')) => {
      const conn = (await AppDatabase.open()) as WaSqliteConnection;
      conn.failNext = error;
    },
    loseNextAnswer: async (error = new Error('the database worker stopped answering')) => {
      const conn = (await AppDatabase.open()) as WaSqliteConnection;
      conn.loseNext = error;
    },
    query: async (sql) => {
      const conn = current ?? ((await AppDatabase.open()) as WaSqliteConnection);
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
