/**
 * The browser build's database worker: one per tab. It runs SQLite (wa-sqlite, its asynchronous
 * build) over a file layer that keeps the database's pages in IndexedDB and commits every
 * transaction as one IndexedDB transaction, with the locks of the SQLite file protocol taken
 * through Web Locks, so that every tab of the browser opens the one database and no tab holds a
 * copy of its own. Calls are answered one at a time, in the order they arrive.
 */
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import * as SQLite from '@journeyapps/wa-sqlite';
import { IDBBatchAtomicVFS } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { chooseFirstFile, SqliteDatabase, type MemoryFiles, type VfsClass } from './wa_sqlite_core';
import type { WorkerAsk, WorkerReply } from './browser_connection';
import { tabOnlyLocks } from './tab_only_locks';

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface Engine {
  sqlite3: SQLiteAPI;
  files: MemoryFiles;
  database: SqliteDatabase;
}

let engine: Promise<Engine> | null = null;

async function start(name: string): Promise<Engine> {
  // A page not served securely has no Web Locks: the locks then hold within this tab only.
  if (!('locks' in navigator) || !navigator.locks) {
    Object.defineProperty(navigator, 'locks', { value: tabOnlyLocks(), configurable: true });
  }
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const idb = await (IDBBatchAtomicVFS as unknown as VfsClass<SQLiteVFS>).create('idb-batch-atomic', module, {
    idbName: `sqlite-${name}`,
    lockPolicy: 'exclusive',
  });
  sqlite3.vfs_register(idb, true);
  const files = await (MemoryVFS as unknown as VfsClass<MemoryFiles>).create('image', module);
  sqlite3.vfs_register(files, false);
  const handle = await sqlite3.open_v2(`${name}.db`);
  return { sqlite3, files, database: new SqliteDatabase(sqlite3, handle) };
}

/** The earlier engine's stored file of this database, if the browser holds one. */
async function readEarlierFile(ask: {
  idbName: string;
  store: string;
  key: string;
}): Promise<Uint8Array | null> {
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

async function answer(ask: WorkerAsk): Promise<unknown> {
  if (ask.op === 'open') {
    // A start that failed (the storage refused, say) is tried again at the next opening.
    engine ??= start(ask.name).catch((e: unknown) => {
      engine = null;
      throw e;
    });
    await engine;
    return null;
  }
  if (!engine) throw new Error('database not open');
  const { sqlite3, files, database } = await engine;
  switch (ask.op) {
    case 'query':
      return database.query(ask.sql, ask.params);
    case 'run':
      return database.run(ask.sql, ask.params);
    case 'transaction':
      return database.transaction(ask.statements);
    case 'begin':
      return database.begin();
    case 'commit':
      return database.commit();
    case 'rollback':
      return database.rollback();
    case 'userVersion':
      return database.userVersion();
    case 'clear':
      return database.clear();
    case 'importFirst': {
      const response = await fetch(ask.shippedUrl);
      if (!response.ok) throw new Error(`shipped database: HTTP ${response.status}`);
      const shipped = new Uint8Array(await response.arrayBuffer());
      const earlier = await readEarlierFile(ask.earlier).catch((e: unknown) => {
        console.warn('the earlier stored database could not be read', e);
        return null;
      });
      const from = await chooseFirstFile(sqlite3, files, database, shipped, earlier);
      await database.setUserVersion(ask.version);
      return from;
    }
  }
}

let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerAsk>) => {
  const ask = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: ask.id, ok: true, value: await answer(ask) };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      reply = { id: ask.id, ok: false, name: error.name, message: error.message };
    }
    scope.postMessage(reply);
  });
};
