/**
 * The browser build's database worker: one per tab. It runs SQLite (wa-sqlite, its asynchronous
 * build) over a file layer that keeps the database's pages in IndexedDB and commits every
 * transaction as one IndexedDB transaction, with the locks of the SQLite file protocol taken
 * through Web Locks, so that every tab of the browser opens the one database and no tab holds a
 * copy of its own. The message handling is `serveDatabase` (`wa_sqlite_service.ts`).
 *
 * A wait for the file layer's lock ends after `LOCK_WAIT_MS` with SQLite's busy error. When the
 * storage fails or is closed under the database (the site's data cleared, another tab deleting
 * the database), the page is told and ends this worker, and the lock goes with it.
 */
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import * as SQLite from '@journeyapps/wa-sqlite';
import { IDBBatchAtomicVFS } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { SqliteDatabase, type MemoryFiles, type VfsClass } from './wa_sqlite_core';
import {
  isStorageFailure,
  serveDatabase,
  type EarlierStore,
  type Engine,
  type WorkerScope,
} from './wa_sqlite_service';
import { LOCK_WAIT_MS } from './database_limits';
import { tabOnlyLocks } from './tab_only_locks';

/** The IndexedDB file layer, as far as this worker reaches into it. */
interface IdbFiles extends SQLiteVFS {
  lastError: unknown;
  jLock(fileId: number, lockType: number): Promise<number>;
  jUnlock(fileId: number, lockType: number): Promise<number>;
}

type IdbFilesClass = new (name: string, module: unknown, options: object) => IdbFiles;

/**
 * The IndexedDB file layer, telling `failed` of every failure of its storage. The layer keeps each
 * failure it meets as `lastError`; its lock steps, which reach the storage too, are kept from
 * throwing (a step that throws would leave SQLite's call unanswered).
 */
async function guardedFiles(
  module: unknown,
  options: object,
  failed: (e: unknown) => void,
): Promise<IdbFiles> {
  const Base = IDBBatchAtomicVFS as unknown as IdbFilesClass;
  class Guarded extends Base {
    constructor() {
      super('idb-batch-atomic', module, options);
      let last: unknown = null;
      Object.defineProperty(this, 'lastError', {
        get: () => last,
        set: (e: unknown) => {
          last = e;
          if (e !== null && isStorageFailure(e)) failed(e);
        },
      });
    }

    override async jLock(fileId: number, lockType: number): Promise<number> {
      try {
        return await super.jLock(fileId, lockType);
      } catch (e) {
        this.lastError = e;
        return SQLite.SQLITE_IOERR_LOCK;
      }
    }

    override async jUnlock(fileId: number, lockType: number): Promise<number> {
      try {
        return await super.jUnlock(fileId, lockType);
      } catch (e) {
        this.lastError = e;
        return SQLite.SQLITE_IOERR_UNLOCK;
      }
    }
  }
  const files = new Guarded();
  await (files.isReady() as Promise<unknown>);
  return files;
}

/**
 * Runs `create` while noting the IndexedDB connection it opens, so that its closing (the site's
 * data cleared) and another tab's request to delete the database are heard.
 */
async function noteConnection<T>(
  create: () => Promise<T>,
): Promise<{ made: T; connection: IDBDatabase | null }> {
  const factory = indexedDB as IDBFactory & { open: IDBFactory['open'] };
  const open = factory.open;
  let connection: IDBDatabase | null = null;
  factory.open = (...args: Parameters<IDBFactory['open']>) => {
    const request = open.apply(factory, args);
    request.addEventListener('success', () => (connection ??= request.result));
    return request;
  };
  try {
    return { made: await create(), connection };
  } finally {
    delete (factory as { open?: unknown }).open;
  }
}

async function start(name: string, lost: (why: string) => void): Promise<Engine> {
  // A page not served securely has no Web Locks: the locks then hold within this tab only.
  if (!('locks' in navigator) || !navigator.locks) {
    Object.defineProperty(navigator, 'locks', { value: tabOnlyLocks(), configurable: true });
  }
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const { made: idb, connection } = await noteConnection(() =>
    guardedFiles(
      module,
      { idbName: `sqlite-${name}`, lockPolicy: 'exclusive', lockTimeout: LOCK_WAIT_MS },
      (e) => lost(`the storage failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`),
    ),
  );
  if (connection) {
    connection.onclose = () => lost('the storage was closed');
    connection.onversionchange = () => {
      // Another tab deletes the database: let it, and open the database anew at the next call.
      connection.close();
      lost('another tab deletes the database');
    };
  }
  sqlite3.vfs_register(idb, true);
  const files = await (MemoryVFS as unknown as VfsClass<MemoryFiles>).create('image', module);
  sqlite3.vfs_register(files, false);
  const handle = await sqlite3.open_v2(`${name}.db`);
  return { sqlite3, files, database: new SqliteDatabase(sqlite3, handle) };
}

async function fetchShipped(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`shipped database: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The earlier engine's stored file of this database, if the browser holds one. */
async function readEarlierFile(ask: EarlierStore): Promise<Uint8Array | null> {
  const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
    const request = indexedDB.open(ask.idbName);
    // No such database: create none.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (request.error?.name !== 'AbortError') return reject(request.error);
      event.preventDefault();
      resolve(null);
    };
  });
  if (!db) return null;
  try {
    if (!db.objectStoreNames.contains(ask.store)) return null;
    const value = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction(ask.store, 'readonly').objectStore(ask.store).get(ask.key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    return null;
  } finally {
    db.close();
  }
}

serveDatabase(self as unknown as WorkerScope, { start, fetchShipped, readEarlier: readEarlierFile });
