import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqlBackend, CALL_LIMITS } from './browser_connection';
import { BEAT_MS } from './database_limits';
import type { WorkerAsk, WorkerMessage } from './wa_sqlite_service';

/** How a stand-in worker takes a call: answers it, fails it, or says nothing at all. */
type Behaviour = (ask: WorkerAsk, worker: FakeWorker) => unknown;

/**
 * The handlers and the two methods the connection uses of a `Worker`, with a log of the calls
 * received and switches a behaviour can flip while it runs.
 */
interface FakeWorker {
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  asked: WorkerAsk[];
  terminated: boolean;
  /** Stops its work: it says nothing more, as a worker that closed itself. */
  stopped: boolean;
  /** Its answers never reach the page (its other words do). */
  losesAnswers: boolean;
  postMessage(ask: WorkerAsk): void;
  terminate(): void;
  say(message: WorkerMessage): void;
}

/**
 * `SILENT` acknowledges the call and holds it, so the beats go on; `NO_ACK` neither acknowledges
 * nor holds it, so that call brings no word at all.
 */
const SILENT = Symbol('silent');
const NO_ACK = Symbol('no ack');

/** A failure the worker answers with, as SQLite gave it. */
function sqliteError(message: string, storage = false) {
  // With `storage` true the connection ends the whole worker; with false just the one call fails.
  return Object.assign(new Error(message), { storage });
}

/**
 * A stand-in for the database worker, answering each call with what `behave` gives (or throws).
 * Like the real one, it says that it is alive every `BEAT_MS` while it holds calls, with the id of
 * the last call it answered.
 */
function fakeWorker(behave: Behaviour): FakeWorker {
  // Ids acknowledged but not yet answered. The beat runs while there are some, and `answered`
  // keeps the highest id answered so far.
  const held = new Set<number>();
  let answered = 0;
  let beat: ReturnType<typeof setInterval> | null = null;
  const worker: FakeWorker = {
    onmessage: null,
    onerror: null,
    asked: [],
    terminated: false,
    stopped: false,
    losesAnswers: false,
    say(message) {
      if ('id' in message) {
        // The bookkeeping comes before the check for lost answers, so a lost answer still counts
        // as given and a later beat reports its id.
        held.delete(message.id);
        answered = Math.max(answered, message.id);
        if (held.size === 0 && beat) clearInterval(beat);
        if (worker.losesAnswers) return;
      }
      // Delivered after `postMessage` has returned, because the connection enters a call among the
      // waiting ones just after posting it; an answer given at once would find no entry. The
      // switches are read at delivery, so words still queued when the worker ends are dropped.
      queueMicrotask(() => {
        if (!worker.terminated && !worker.stopped)
          worker.onmessage?.({ data: message } as MessageEvent<WorkerMessage>);
      });
    },
    postMessage(ask) {
      if (worker.stopped) return;
      worker.asked.push(ask);
      let value: unknown;
      try {
        value = behave(ask, worker);
      } catch (e) {
        // A throwing behaviour becomes an error answer. The call was not held, so it starts no
        // beat.
        const error = e as Error & { storage?: boolean };
        worker.say({ ack: ask.id });
        worker.say({
          id: ask.id,
          ok: false,
          name: 'Error',
          message: error.message,
          storage: !!error.storage,
        });
        return;
      }
      if (value === NO_ACK) return;
      held.add(ask.id);
      // Started by the first held call only; further ones share the same beat until none is held.
      if (held.size === 1) beat = setInterval(() => worker.say({ alive: answered }), BEAT_MS);
      worker.say({ ack: ask.id });
      if (value !== SILENT) worker.say({ id: ask.id, ok: true, value });
    },
    terminate() {
      worker.terminated = true;
      if (beat) clearInterval(beat);
    },
  };
  return worker;
}

/** A backend whose workers are made by `behave`, one after another; `workers` lists them. */
function backendWith(behave: Behaviour) {
  const workers: FakeWorker[] = [];
  const backend = new BrowserSqlBackend('my_database', () => {
    const w = fakeWorker(behave);
    workers.push(w);
    // The cast is enough because the connection touches nothing of a worker beyond the members
    // declared above.
    return w as unknown as Worker;
  });
  return { backend, workers };
}

/** A worker that opens, counts rows, and fails a statement on a table it lacks. */
const ordinary: Behaviour = (ask) => {
  if (ask.op === 'open') return 'present';
  if (ask.op === 'run' && ask.sql.includes('School9')) throw sqliteError('no such table: School9');
  return ask.op === 'query' ? [{ n: 1 }] : 1;
};

// Put here rather than at the end of each test, so a failed test does not leave fake timers to the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the browser database connection', () => {
  it('passes the statement and its values to the worker, and its error back with SQLite’s message', async () => {
    const { backend, workers } = backendWith(ordinary);
    const db = await backend.open();
    expect(await db.query('SELECT ? AS n', [1])).toEqual([{ n: 1 }]);
    await expect(db.run('DELETE FROM School9')).rejects.toThrow('no such table: School9');
    // A text the tables cannot keep goes nowhere.
    await expect(db.query('SELECT ?', ['a\u0000b'])).rejects.toThrow(/空字符/);
    expect(workers).toHaveLength(1);
    // The statement with the zero character is missing from the log: its values are checked before
    // the call is sent.
    expect(workers[0].asked.map((a) => a.op)).toEqual(['open', 'query', 'run']);
    expect(workers[0].asked[0]).toMatchObject({ name: 'my_database', version: 1 });
    expect(workers[0].asked[1]).toMatchObject({ sql: 'SELECT ? AS n', params: [1] });
  });

  it('tries the opening again after it failed', async () => {
    let opens = 0;
    const { backend, workers } = backendWith((ask) => {
      if (ask.op === 'open' && ++opens === 1) throw sqliteError('the storage refused');
      // An opening that fails without the storage flag leaves the worker running, so both openings
      // reach the first one.
      return ordinary(ask, workers[0]);
    });
    await expect(backend.prepare()).rejects.toThrow('the storage refused');
    const db = await backend.open();
    expect(await db.query('SELECT 1')).toEqual([{ n: 1 }]);
    expect(opens).toBe(2);
  });

  it('ends a worker whose storage failed at once, fails its calls, and opens the database anew at the next call', async () => {
    const { backend, workers } = backendWith((ask, w) => {
      if (w === workers[0] && ask.op === 'transaction') throw sqliteError('disk I/O error', true);
      // Keeps the query waiting, so that the failing transaction has another call to take down
      // with it.
      if (w === workers[0] && ask.op === 'query') return SILENT;
      return ordinary(ask, w);
    });
    const db = await backend.open();
    const waiting = db.query('SELECT 1');
    await expect(db.transaction([{ sql: 'INSERT INTO School1 (id) VALUES (1)' }])).rejects.toThrow(
      'disk I/O error',
    );
    await expect(waiting).rejects.toThrow('disk I/O error');
    expect(workers[0].terminated).toBe(true);
    // The connection object outlives its worker: it asks the backend at each call, which picks the
    // live worker or makes one.
    expect(await db.query('SELECT 1')).toEqual([{ n: 1 }]);
    expect(workers).toHaveLength(2);
    // The new worker opens (and so prepares) the database before the statement.
    expect(workers[1].asked.map((a) => a.op)).toEqual(['open', 'query']);
  });

  it('ends a worker that says its storage was closed, even with no call waiting', async () => {
    const { backend, workers } = backendWith(ordinary);
    const db = await backend.open();
    workers[0].say({ lost: 'the storage was closed' });
    await vi.waitFor(() => expect(workers[0].terminated).toBe(true));
    expect(await db.run('DELETE FROM School1')).toBe(1);
    expect(workers).toHaveLength(2);
  });

  it('fails every waiting call when the worker dies, and the next call starts a new one', async () => {
    const { backend, workers } = backendWith((ask, w) => {
      if (w === workers[0] && ask.op === 'query') {
        // Put off until the call is entered as waiting, so that the death has a call to fail.
        queueMicrotask(() => w.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent));
        return SILENT;
      }
      return ordinary(ask, w);
    });
    const db = await backend.open();
    await expect(db.query('SELECT 1')).rejects.toThrow(/database worker failed: out of memory/);
    expect(workers[0].terminated).toBe(true);
    expect(await db.query('SELECT 1')).toEqual([{ n: 1 }]);
  });

  it.each([
    ['ended between calls (it acknowledges nothing)', NO_ACK, CALL_LIMITS.silence, /does not answer/],
    [
      'stopped in the middle of a call (it acknowledged, then says nothing)',
      (_: WorkerAsk, w: FakeWorker): unknown => {
        // It closes itself a moment after it acknowledged the call.
        setTimeout(() => (w.stopped = true), 10);
        return SILENT;
      },
      CALL_LIMITS.silence,
      /stopped answering/,
    ],
    [
      'answered, its answer lost, and nothing more to do',
      (_: WorkerAsk, w: FakeWorker): unknown => {
        w.losesAnswers = true;
        return 1;
      },
      CALL_LIMITS.silence,
      /stopped answering/,
    ],
    [
      'stuck on a call while alive',
      () => SILENT,
      CALL_LIMITS.silence + CALL_LIMITS.call,
      /did not finish a call/,
    ],
  ] as const)(
    'gives up on a worker that %s, within its limit and not before, and the next call works',
    async (_, way, limit, said) => {
      vi.useFakeTimers();
      const { backend, workers } = backendWith((ask, w) =>
        w === workers[0] && ask.op === 'run'
          ? typeof way === 'function'
            ? way(ask, w)
            : way
          : ordinary(ask, w),
      );
      const db = await backend.open();
      const call = db.run('DELETE FROM School1');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(call).rejects.toThrow(said);
      // Stops 100 ms short of the limit, then goes 100 ms past it, which pins the limit from both
      // sides.
      await vi.advanceTimersByTimeAsync(limit - 100);
      expect(workers[0].terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await failed;
      expect(workers[0].terminated).toBe(true);
      expect(await db.run('DELETE FROM School1')).toBe(1);
      expect(workers).toHaveLength(2);
    },
  );

  it('gives up on a worker that says it answered a call whose answer never came, at its next word', async () => {
    vi.useFakeTimers();
    const { backend, workers } = backendWith((ask, w) => {
      if (w !== workers[0] || ask.op === 'open') return ordinary(ask, w);
      if (ask.op === 'run') {
        // Its answer is lost; the call after it keeps the worker busy, so it goes on beating.
        w.losesAnswers = true;
        return 1;
      }
      w.losesAnswers = false;
      return SILENT;
    });
    const db = await backend.open();
    const lost = db.run('DELETE FROM School1');
    const after = db.query('SELECT 1');
    // Both calls fail with the same error, since ending a worker rejects whatever still waits on
    // it.
    const failed = Promise.all([lost, after].map((c) => expect(c).rejects.toThrow(/answer was lost/)));
    // One beat is enough: it names the id of the `run` call as answered while that call is still
    // the oldest one waiting.
    await vi.advanceTimersByTimeAsync(BEAT_MS + 10);
    await failed;
    expect(workers[0].terminated).toBe(true);
    expect(await db.query('SELECT 1')).toEqual([{ n: 1 }]);
  });

  it('waits for a long call of a worker that says it is alive: a queue of slow calls is not given up', async () => {
    vi.useFakeTimers();
    // Each call takes most of its limit, as a lock wait may: far longer than the silence limit.
    const slow = CALL_LIMITS.call * 0.8;
    const { backend, workers } = backendWith((ask, w) => {
      if (ask.op !== 'query') return ordinary(ask, w);
      // The call being handled is already in the log, so the count is 1, 2 and 3, and the answers
      // fall due at 0.8, 1.6 and 2.4 times the call limit.
      const done = workers[0].asked.filter((a) => a.op === 'query').length;
      // The worker answers its calls one after another.
      setTimeout(() => w.say({ id: ask.id, ok: true, value: [{ n: 1 }] }), slow * done);
      return SILENT;
    });
    const db = await backend.open();
    const calls = [db.query('SELECT 1'), db.query('SELECT 2'), db.query('SELECT 3')];
    // The third call waits 2.4 call limits after it was sent, but its own time starts when the
    // second is answered, so it uses just 0.8 of one.
    await vi.advanceTimersByTimeAsync(slow * 3 + 10);
    expect(await Promise.all(calls)).toEqual([[{ n: 1 }], [{ n: 1 }], [{ n: 1 }]]);
    expect(workers[0].terminated).toBe(false);
  });
});
