import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqlBackend, CALL_LIMITS } from './browser_connection';
import type { WorkerAsk, WorkerMessage } from './wa_sqlite_service';

/** How a stand-in worker takes a call: answers it, fails it, or says nothing at all. */
type Behaviour = (ask: WorkerAsk, worker: FakeWorker) => unknown;

interface FakeWorker {
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  asked: WorkerAsk[];
  terminated: boolean;
  postMessage(ask: WorkerAsk): void;
  terminate(): void;
  say(message: WorkerMessage): void;
}

const SILENT = Symbol('silent');
const NO_ACK = Symbol('no ack');

/** A failure the worker answers with, as SQLite gave it. */
function sqliteError(message: string, storage = false) {
  return Object.assign(new Error(message), { storage });
}

/** A stand-in for the database worker, answering each call with what `behave` gives (or throws). */
function fakeWorker(behave: Behaviour): FakeWorker {
  const worker: FakeWorker = {
    onmessage: null,
    onerror: null,
    asked: [],
    terminated: false,
    say(message) {
      queueMicrotask(() => {
        if (!worker.terminated) worker.onmessage?.({ data: message } as MessageEvent<WorkerMessage>);
      });
    },
    postMessage(ask) {
      worker.asked.push(ask);
      let value: unknown;
      try {
        value = behave(ask, worker);
      } catch (e) {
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
      worker.say({ ack: ask.id });
      if (value !== SILENT) worker.say({ id: ask.id, ok: true, value });
    },
    terminate() {
      worker.terminated = true;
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
    expect(workers[0].asked.map((a) => a.op)).toEqual(['open', 'query', 'run']);
    expect(workers[0].asked[0]).toMatchObject({ name: 'my_database', version: 1 });
    expect(workers[0].asked[1]).toMatchObject({ sql: 'SELECT ? AS n', params: [1] });
  });

  it('tries the opening again after it failed', async () => {
    let opens = 0;
    const { backend, workers } = backendWith((ask) => {
      if (ask.op === 'open' && ++opens === 1) throw sqliteError('the storage refused');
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
    ['ended (it acknowledges nothing)', NO_ACK, CALL_LIMITS.ack, /does not answer/],
    [
      'silent (it acknowledged, and answers nothing)',
      SILENT,
      CALL_LIMITS.ack + CALL_LIMITS.call,
      /stopped answering/,
    ],
  ])(
    'gives up on a worker that has %s, within its limit, and the next call works',
    async (_, way, limit, said) => {
      vi.useFakeTimers();
      const { backend, workers } = backendWith((ask, w) =>
        w === workers[0] && ask.op === 'run' ? way : ordinary(ask, w),
      );
      const db = await backend.open();
      const call = db.run('DELETE FROM School1');
      const failed = expect(call).rejects.toThrow(said);
      await vi.advanceTimersByTimeAsync(limit - 100);
      expect(workers[0].terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await failed;
      expect(workers[0].terminated).toBe(true);
      expect(await db.run('DELETE FROM School1')).toBe(1);
      expect(workers).toHaveLength(2);
    },
  );

  it('counts a call’s limit from when the calls before it were answered: a queue of slow calls is not given up', async () => {
    vi.useFakeTimers();
    const slow = CALL_LIMITS.call * 0.8;
    const { backend, workers } = backendWith((ask, w) => {
      if (ask.op !== 'query') return ordinary(ask, w);
      const done = workers[0].asked.filter((a) => a.op === 'query').length;
      // The worker answers its calls one after another, each taking most of the limit.
      setTimeout(() => w.say({ id: ask.id, ok: true, value: [{ n: 1 }] }), slow * done);
      return SILENT;
    });
    const db = await backend.open();
    const calls = [db.query('SELECT 1'), db.query('SELECT 2'), db.query('SELECT 3')];
    await vi.advanceTimersByTimeAsync(slow * 3 + 10);
    expect(await Promise.all(calls)).toEqual([[{ n: 1 }], [{ n: 1 }], [{ n: 1 }]]);
    expect(workers[0].terminated).toBe(false);
  });
});
