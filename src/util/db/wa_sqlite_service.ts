import * as SQLite from '@journeyapps/wa-sqlite';
import type { SqlStatement, SqlValue } from './sql_connection';
import { chooseFirstFile, SqliteDatabase, type FirstFile, type MemoryFiles } from './wa_sqlite_core';
import { BEAT_MS } from './database_limits';

/** Where the earlier browser engine kept the file: its IndexedDB store, by database name. */
export interface EarlierStore {
  idbName: string;
  store: string;
  key: string;
}

/** A call to the database worker. */
export type WorkerAsk = { id: number } & (
  | { op: 'open'; name: string; shippedUrl: string; earlier: EarlierStore; version: number }
  | { op: 'query' | 'run'; sql: string; params: SqlValue[] }
  | { op: 'transaction'; statements: SqlStatement[] }
);

/** A call without its id. */
export type WorkerCall = WorkerAsk extends infer A
  ? A extends { id: number }
    ? Omit<A, 'id'>
    : never
  : never;

/**
 * The worker's answer to a call. `storage` marks a failure of the storage under the database
 * (an I/O error, the storage refused or closed): the worker is then of no more use.
 */
export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; message: string; storage: boolean };

/**
 * What the worker says besides its answers: that a call arrived (`ack`); that it is alive, every
 * `BEAT_MS` while it holds calls, with the id of the last call it answered (`alive`, 0 for none);
 * and that the storage under the database failed or was closed (`lost`), after which it answers
 * every call with that failure.
 */
export type WorkerNotice = { ack: number } | { alive: number } | { lost: string };

export type WorkerMessage = WorkerReply | WorkerNotice;

/** What the first opening of a browser's database found: the file it put in place, or one there. */
export type Opened = FirstFile | 'present';

/** The worker's global scope, as far as the service uses it. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(message: WorkerMessage): void;
}

/** An opened database and what the first start's import needs of the engine. */
export interface Engine {
  sqlite3: SQLiteAPI;
  files: MemoryFiles;
  database: SqliteDatabase;
}

export interface ServiceParts {
  /**
   * Opens the database `name`. `lost` is to be called when the storage under it fails or is
   * closed (the site's data cleared, another tab deleting it).
   */
  start(name: string, lost: (why: string) => void): Promise<Engine>;
  /** The shipped database file. */
  fetchShipped(url: string): Promise<Uint8Array>;
  /** The earlier engine's stored file, if the browser holds one. */
  readEarlier(where: EarlierStore): Promise<Uint8Array | null>;
}

/** SQLite's result codes that tell of the storage, not of the statement. */
const STORAGE_CODES: ReadonlySet<number> = new Set([
  SQLite.SQLITE_IOERR,
  SQLite.SQLITE_FULL,
  SQLite.SQLITE_CANTOPEN,
]);

/** True when `e` is a failure of the storage rather than of a statement. */
export function isStorageFailure(e: unknown): boolean {
  // The browser's storage reports its failures as DOMExceptions (QuotaExceededError, the
  // connection closing, …). Their legacy `code` is no SQLite code: they are tested first.
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) return true;
  // A statement's failures come with SQLite's code; extended codes keep the primary one in their
  // low byte.
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'number' && STORAGE_CODES.has(code & 0xff);
}

/**
 * The first start's preparation, at every opening of the database: when it is not yet at
 * `version`, the shipped file (or the earlier engine's stored file) is put in place. Both files are
 * read before the write lock is taken, so other tabs go on meanwhile; the test is made again under
 * the lock, so that tabs starting together import once.
 */
export async function prepare(
  engine: Engine,
  parts: Pick<ServiceParts, 'fetchShipped' | 'readEarlier'>,
  ask: Extract<WorkerAsk, { op: 'open' }>,
): Promise<Opened> {
  const { sqlite3, files, database } = engine;
  if ((await database.userVersion()) >= ask.version) return 'present';
  const shipped = await parts.fetchShipped(ask.shippedUrl);
  const earlier = await parts.readEarlier(ask.earlier).catch((e: unknown) => {
    console.warn('the earlier stored database could not be read', e);
    return null;
  });
  await database.begin();
  try {
    let opened: Opened = 'present';
    if ((await database.userVersion()) < ask.version) {
      // A stray, half-written database must not block the import.
      await database.clear();
      opened = await chooseFirstFile(sqlite3, files, database, shipped, earlier);
      await database.setUserVersion(ask.version);
    }
    await database.commit();
    return opened;
  } catch (e) {
    await database.rollback().catch(() => undefined);
    throw e;
  }
}

/**
 * The database worker's message handling: calls are acknowledged when they arrive and answered
 * one at a time, in the order they came. While it holds calls the worker says every `BEAT_MS` that
 * it is alive, so that the page knows a worker that has ended or stopped from one on a long call
 * (a lock wait, the first start's import). A start that failed is tried again at the next opening.
 * Once the storage has failed, every call is answered with that failure and the page is told
 * (`lost`), so that it ends this worker and the locks it holds go with it.
 */
export function serveDatabase(scope: WorkerScope, parts: ServiceParts): void {
  let engine: Promise<Engine> | null = null;
  let failed: Error | null = null;
  let queue: Promise<void> = Promise.resolve();
  /** Calls acknowledged and not yet answered. */
  let held = 0;
  /** The id of the last call answered. */
  let answered = 0;
  let beat: ReturnType<typeof setInterval> | null = null;

  const lose = (why: string) => {
    if (failed) return;
    failed = new Error(why);
    failed.name = 'StorageLost';
    post({ lost: why });
  };

  function post(message: WorkerMessage): void {
    try {
      scope.postMessage(message);
    } catch (e) {
      // A value that cannot be sent: the call is answered with that failure instead.
      if (!('id' in message)) throw e;
      const error = e instanceof Error ? e : new Error(String(e));
      scope.postMessage({
        id: message.id,
        ok: false,
        name: error.name,
        message: error.message,
        storage: false,
      });
    }
  }

  async function answer(ask: WorkerAsk): Promise<unknown> {
    if (failed) throw failed;
    if (ask.op === 'open') {
      engine ??= parts.start(ask.name, lose).catch((e: unknown) => {
        engine = null;
        throw e;
      });
      return prepare(await engine, parts, ask);
    }
    if (!engine) throw new Error('database not open');
    const { database } = await engine;
    switch (ask.op) {
      case 'query':
        return database.query(ask.sql, ask.params);
      case 'run':
        return database.run(ask.sql, ask.params);
      case 'transaction':
        return database.transaction(ask.statements);
    }
  }

  scope.onmessage = (event: MessageEvent<WorkerAsk>) => {
    const ask = event.data;
    post({ ack: ask.id });
    if (held++ === 0) beat = setInterval(() => post({ alive: answered }), BEAT_MS);
    queue = queue.then(async () => {
      let reply: WorkerReply;
      try {
        reply = { id: ask.id, ok: true, value: await answer(ask) };
      } catch (e) {
        const error = e instanceof Error ? e : new Error(String(e));
        const storage = error === failed || isStorageFailure(e);
        reply = { id: ask.id, ok: false, name: error.name, message: error.message, storage };
      }
      try {
        post(reply);
      } catch (e) {
        console.error('the database worker could not answer', e);
      }
      answered = ask.id;
      if (--held === 0 && beat !== null) {
        clearInterval(beat);
        beat = null;
      }
      if (!reply.ok && reply.storage) lose(reply.message);
    });
  };
}
