// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as SQLite from '@journeyapps/wa-sqlite';
import { loadEngine, shippedFile } from './testing';
import { SqliteDatabase } from './wa_sqlite_core';
import { BEAT_MS } from './database_limits';
import {
  isStorageFailure,
  serveDatabase,
  type Engine,
  type ServiceParts,
  type WorkerAsk,
  type WorkerCall,
  type WorkerMessage,
  type WorkerReply,
  type WorkerScope,
} from './wa_sqlite_service';

const SHIPPED = shippedFile();

let files = 0;

/** A database file of the in-memory layer, as every tab's worker opens the one stored database. */
async function databaseFile(): Promise<ServiceParts['start']> {
  // The engine is loaded once, outside the function returned, and each call of that function opens
  // a new connection to the same path. Workers given the same `start` therefore see each other's
  // rows, as tabs do.
  const { sqlite3, files: layer } = await loadEngine();
  const path = `/tabs-${++files}.db`;
  return async () => ({
    sqlite3,
    files: layer,
    database: new SqliteDatabase(sqlite3, await sqlite3.open_v2(path)),
  });
}

type OpenAsk = Extract<WorkerAsk, { op: 'open' }>;
/**
 * The id is left out because `send` numbers the calls. The URL and the earlier file's place are
 * not used to load anything here, since `workerTab` replaces both readers.
 */
const OPEN: Omit<OpenAsk, 'id'> = {
  op: 'open',
  name: 'my_database',
  shippedUrl: 'http://127.0.0.1/assets/databases/my_database.db',
  earlier: { idbName: 'jeepSqliteStore', store: 'databases', key: 'my_databaseSQLite.db' },
  version: 1,
};

/** A worker's global scope in Node: what the worker posts, and calls sent to it. */
function workerTab(parts: Partial<ServiceParts> & Pick<ServiceParts, 'start'>) {
  // `posted` keeps every message in order, for tests of acknowledgements, beats and losses;
  // `waiting` maps a call's id to the promise its answer settles.
  const posted: WorkerMessage[] = [];
  const waiting = new Map<number, (reply: WorkerReply) => void>();
  let refuse: ((message: WorkerMessage) => boolean) | null = null;
  const scope: WorkerScope = {
    onmessage: null,
    postMessage(message) {
      if (refuse?.(message)) {
        // Cleared before the throw, so only one message is refused and the failure reply that
        // follows can get through. The refused message is neither recorded nor delivered.
        refuse = null;
        throw new DOMException('could not be cloned', 'DataCloneError');
      }
      posted.push(message);
      // Only answers carry an `id`; acknowledgements, beats and the notice of a loss are recorded
      // but settle no call.
      if ('id' in message) waiting.get(message.id)?.(message);
    },
  };
  // Must come before the first `send`, which calls the `onmessage` handler that is still null
  // until now. `parts` is spread last so that a test can replace either reader.
  serveDatabase(scope, {
    fetchShipped: async () => SHIPPED,
    readEarlier: async () => null,
    ...parts,
  });
  // Ids start at 1 for each worker, so tests can name them: the first call sent is acknowledged as
  // 1.
  let id = 0;
  const send = (ask: WorkerCall): Promise<WorkerReply> => {
    const call = { ...ask, id: ++id } as WorkerAsk;
    // The resolver is registered before the call is handed over, so an answer posted at once would
    // still find it.
    const reply = new Promise<WorkerReply>((resolve) => waiting.set(call.id, resolve));
    scope.onmessage!({ data: call } as MessageEvent<WorkerAsk>);
    return reply;
  };
  return {
    posted,
    send,
    /** The value of a call that must succeed. */
    async value(ask: WorkerCall): Promise<unknown> {
      // A failed call throws here with the worker's message. Tests that expect a failure use
      // `send` and look at the reply.
      const reply = await send(ask);
      if (!reply.ok) throw new Error(`call failed: ${reply.message}`);
      return reply.value;
    },
    refuseNext(which: (message: WorkerMessage) => boolean) {
      refuse = which;
    },
  };
}

const count: WorkerCall = { op: 'query', sql: 'SELECT COUNT(*) AS n FROM School1', params: [] };
const insert = (key: string): WorkerCall => ({
  op: 'run',
  sql: 'INSERT INTO School1 (username1, username10) VALUES (?, ?)',
  params: [key, key],
});

// Runs after a failed test as well, so faked intervals never reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the database worker', () => {
  it('acknowledges each call at once and answers in order, a failed statement as a failure with SQLite’s message', async () => {
    const tab = workerTab({ start: await databaseFile() });
    // All four calls are handed over before any is awaited, so the worker has to queue the later
    // ones behind the opening.
    const replies = await Promise.all([
      tab.send(OPEN),
      tab.send(insert('a')),
      tab.send({ op: 'run', sql: 'INSERT INTO NoSuchTable VALUES (1)', params: [] }),
      tab.send(count),
    ]);
    expect(replies.map((r) => r.ok)).toEqual([true, true, false, true]);
    expect(replies[2]).toMatchObject({
      ok: false,
      storage: false,
      message: expect.stringMatching(/no such table/),
    });
    // The count is 1: the insert of 'a' went in, and the failed statement between them neither
    // undid it nor stopped the queue.
    expect(replies[3]).toMatchObject({ ok: true, value: [{ n: 1 }] });
    // Every call was acknowledged before any answer.
    expect(tab.posted.slice(0, 4)).toEqual([{ ack: 1 }, { ack: 2 }, { ack: 3 }, { ack: 4 }]);
  });

  it('puts the shipped file in place at the first opening, and never again once it is there', async () => {
    const start = await databaseFile();
    let fetches = 0;
    const fetchShipped = async () => {
      fetches++;
      return SHIPPED;
    };
    const first = workerTab({ start, fetchShipped });
    expect(await first.value(OPEN)).toBe('shipped');
    // This row is the mark of the first import: a second one would lose it or fail on the existing
    // tables.
    await first.value(insert('kept'));
    // Another tab, then this tab's next worker, open the same database: nothing is fetched.
    for (const next of [workerTab({ start, fetchShipped }), workerTab({ start, fetchShipped })]) {
      expect(await next.value(OPEN)).toBe('present');
      expect(await next.value(count)).toEqual([{ n: 1 }]);
    }
    // Three workers opened the database, but only the first one needed the shipped file.
    expect(fetches).toBe(1);
  });

  it('reads the files before it takes the write lock, and tests again under the lock', async () => {
    const start = await databaseFile();
    const other = workerTab({ start });
    const inTransaction: boolean[] = [];
    // Keeps the tested worker's engine, so that the readers below can ask whether its connection
    // is inside a transaction.
    const engines: Engine[] = [];
    const tab = workerTab({
      start: async (name, lost) => {
        const engine = await start(name, lost);
        engines.push(engine);
        return engine;
      },
      fetchShipped: async () => {
        // Autocommit is 0 while a transaction is open. If this worker already held the write lock,
        // the other tab's import just below could not begin.
        inTransaction.push(engines[0].sqlite3.get_autocommit(engines[0].database.db) === 0);
        // Another tab starting at the same moment imports while this one fetches.
        expect(await other.value(OPEN)).toBe('shipped');
        await other.value(insert('other tab'));
        return SHIPPED;
      },
      readEarlier: async () => {
        inTransaction.push(engines[0].sqlite3.get_autocommit(engines[0].database.db) === 0);
        return null;
      },
    });
    // The database was empty when this worker first looked and filled when it held the lock, so
    // the answer is 'present' although it had fetched the file itself.
    expect(await tab.value(OPEN)).toBe('present');
    // One entry for each of the two readers, both outside a transaction. The other worker has its
    // own readers and adds none.
    expect(inTransaction).toEqual([false, false]);
    expect(await tab.value(count)).toEqual([{ n: 1 }]);
  });

  it('rolls back a first start whose commit failed, and the next opening puts the file in place', async () => {
    const start = await databaseFile();
    // Lives outside `start`, so the failure happens once, whether or not the next opening starts
    // the engine again.
    let failCommit = true;
    const tab = workerTab({
      start: async (name, lost) => {
        const engine = await start(name, lost);
        const commit = engine.database.commit.bind(engine.database);
        // The replacement on this one object hides the class's method. It rejects without sending
        // COMMIT, so the import's transaction is still open and the worker has to undo it.
        engine.database.commit = () => {
          if (!failCommit) return commit();
          failCommit = false;
          return Promise.reject(Object.assign(new Error('database is locked'), { code: SQLite.SQLITE_BUSY }));
        };
        return engine;
      },
    });
    expect(await tab.send(OPEN)).toMatchObject({ ok: false, message: 'database is locked', storage: false });
    // 'shipped' rather than 'present' shows that nothing of the first attempt was left in the
    // database.
    expect(await tab.value(OPEN)).toBe('shipped');
    expect(await tab.value(count)).toEqual([{ n: 0 }]);
  });

  it('tries a failed start again at the next opening', async () => {
    const file = await databaseFile();
    let starts = 0;
    const tab = workerTab({
      start: async (name, lost) => {
        // Only the first start fails. A worker that kept the rejected start would give the same
        // error to the second opening.
        if (++starts === 1) throw new Error('the wasm could not be loaded');
        return file(name, lost);
      },
    });
    expect(await tab.send(OPEN)).toMatchObject({ ok: false, message: 'the wasm could not be loaded' });
    expect(await tab.value(OPEN)).toBe('shipped');
    expect(starts).toBe(2);
  });

  it.each([
    ['an I/O error of a statement', 'statement'],
    ['the storage closed under it', 'lost'],
  ])('after %s tells the page and answers nothing more', async (_, how) => {
    const file = await databaseFile();
    // Set to the worker's own `lost` callback once `start` runs, so the test can report a loss
    // while no call is in progress.
    let loseStorage: (why: string) => void = () => undefined;
    const tab = workerTab({
      start: async (name, lost) => {
        loseStorage = lost;
        const engine = await file(name, lost);
        const run = engine.database.run.bind(engine.database);
        // Only a DELETE fails; other statements must reach the real `run`, because the import
        // creates its tables through it. The code is an extended one whose low byte is the plain
        // I/O error: 1034 & 255 = 10.
        engine.database.run = (sql, params) =>
          sql.startsWith('DELETE')
            ? Promise.reject(Object.assign(new Error('disk I/O error'), { code: SQLite.SQLITE_IOERR_FSYNC }))
            : run(sql, params);
        return engine;
      },
    });
    await tab.value(OPEN);
    if (how === 'statement') {
      expect(await tab.send({ op: 'run', sql: 'DELETE FROM School1', params: [] })).toMatchObject({
        ok: false,
        storage: true,
        message: 'disk I/O error',
      });
    } else {
      loseStorage('the storage was closed');
    }
    expect(tab.posted).toContainEqual({
      lost: how === 'statement' ? 'disk I/O error' : 'the storage was closed',
    });
    // A call after the loss is not left waiting: it gets a failure marked as one of the storage.
    expect(await tab.send(count)).toMatchObject({ ok: false, storage: true });
  });

  it('answers a call whose reply cannot be sent with that failure, and goes on with the next', async () => {
    const tab = workerTab({ start: await databaseFile() });
    await tab.value(OPEN);
    // Matches successful answers only. The acknowledgement has no `ok` and passes, and so does the
    // failure reply sent in place of the refused answer.
    tab.refuseNext((m) => 'ok' in m && m.ok);
    expect(await tab.send(count)).toMatchObject({ ok: false, name: 'DataCloneError', storage: false });
    expect(await tab.value(count)).toEqual([{ n: 0 }]);
  });

  it('says that it is alive while it holds calls, with the last call it answered, and is quiet when it holds none', async () => {
    // Only the interval functions are faked; promises and other timers go on as usual, which the
    // engine's asynchronous calls need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let fetched: (file: Uint8Array) => void = () => undefined;
    let fetching: () => void = () => undefined;
    // Settles when the worker asks for the shipped file, the point at which the opening is known
    // to be held up.
    const asked = new Promise<void>((resolve) => (fetching = resolve));
    const tab = workerTab({
      start: await databaseFile(),
      // The first start's import waits on the shipped file.
      fetchShipped: () => {
        fetching();
        return new Promise((resolve) => (fetched = resolve));
      },
    });
    const beats = () => tab.posted.filter((m) => 'alive' in m);
    // Call 1 fails at once (nothing is open yet); call 2, the opening, waits.
    expect(await tab.send(count)).toMatchObject({ ok: false });
    expect(beats()).toEqual([]);
    const opening = tab.send(OPEN);
    // Without this wait the clock could be moved before the worker has reached the fetch.
    await asked;
    vi.advanceTimersByTime(BEAT_MS * 3);
    // Three periods give three beats, each naming call 1: that one was answered, if only with a
    // failure, while the opening, call 2, is still held.
    expect(beats()).toEqual([{ alive: 1 }, { alive: 1 }, { alive: 1 }]);
    fetched(SHIPPED);
    expect(await opening).toMatchObject({ ok: true, value: 'shipped' });
    vi.advanceTimersByTime(BEAT_MS * 3);
    // Three more periods have passed with no call held, so the total is still the three beats from
    // before.
    expect(beats()).toHaveLength(3);
  });
});

describe('a failure of the storage', () => {
  // The last column tells a lost storage from an error that leaves the connection usable. A busy
  // database and a broken constraint carry SQLite codes too, so having a code must not be enough.
  it.each([
    [
      'the browser refusing to store more',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      true,
    ],
    [
      'the storage connection closing',
      new DOMException('The database connection is closing.', 'InvalidStateError'),
      true,
    ],
    [
      'an I/O error of SQLite',
      Object.assign(new Error('disk I/O error'), { code: SQLite.SQLITE_IOERR_WRITE }),
      true,
    ],
    ['a full disk', Object.assign(new Error('database or disk is full'), { code: SQLite.SQLITE_FULL }), true],
    [
      'a statement’s own failure',
      Object.assign(new Error('UNIQUE constraint failed'), { code: SQLite.SQLITE_CONSTRAINT_UNIQUE }),
      false,
    ],
    ['a busy database', Object.assign(new Error('database is locked'), { code: SQLite.SQLITE_BUSY }), false],
    ['a plain error', new Error('no such table: School9'), false],
  ])('%s: %s', (_, error, storage) => {
    expect(isStorageFailure(error)).toBe(storage);
  });
});
