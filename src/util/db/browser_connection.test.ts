import { describe, expect, it } from 'vitest';
import { BrowserSqlBackend, type WorkerAsk, type WorkerReply } from './browser_connection';

/** A stand-in for the database worker: answers each call with what `answer` gives (or throws). */
function fakeWorker(answer: (ask: WorkerAsk) => unknown) {
  const asked: WorkerAsk[] = [];
  const worker = {
    onmessage: null as ((e: MessageEvent<WorkerReply>) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    postMessage(ask: WorkerAsk) {
      asked.push(ask);
      let reply: WorkerReply;
      try {
        reply = { id: ask.id, ok: true, value: answer(ask) };
      } catch (e) {
        reply = { id: ask.id, ok: false, name: 'SQLiteError', message: (e as Error).message };
      }
      queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent<WorkerReply>));
    },
    /** The worker dies (its script failed). */
    crash(message: string) {
      worker.onerror?.({ message, preventDefault() {} } as ErrorEvent);
    },
  };
  return { worker, asked };
}

describe('the browser database connection', () => {
  it('passes the statement and its values to the worker, and its error back with SQLite’s message', async () => {
    const { worker, asked } = fakeWorker((ask) => {
      if (ask.op === 'run') throw new Error('no such table: School9');
      return ask.op === 'query' ? [{ n: 1 }] : null;
    });
    const backend = new BrowserSqlBackend('my_database', () => worker as unknown as Worker);
    const db = await backend.open();
    expect(await db.query('SELECT ? AS n', [1])).toEqual([{ n: 1 }]);
    await expect(db.run('DELETE FROM School9')).rejects.toThrow('no such table: School9');
    // A text the tables cannot keep goes nowhere.
    await expect(db.query('SELECT ?', ['a\u0000b'])).rejects.toThrow(/空字符/);
    expect(asked.map((a) => a.op)).toEqual(['open', 'query', 'run']);
    expect(asked[1]).toMatchObject({ sql: 'SELECT ? AS n', params: [1] });
  });

  it('tries the opening again after it failed, and fails every waiting call when the worker dies', async () => {
    let opens = 0;
    const { worker } = fakeWorker((ask) => {
      if (ask.op === 'open' && ++opens === 1) throw new Error('the storage refused');
      return 0;
    });
    const backend = new BrowserSqlBackend('my_database', () => worker as unknown as Worker);
    await expect(backend.exists()).rejects.toThrow('the storage refused');
    expect(await backend.exists()).toBe(false);
    expect(opens).toBe(2);

    const held = new BrowserSqlBackend('my_database', () => {
      const w = fakeWorker(() => 0).worker;
      // The worker dies instead of answering.
      w.postMessage = () => queueMicrotask(() => w.crash('out of memory'));
      return w as unknown as Worker;
    });
    await expect(held.exists()).rejects.toThrow(/database worker failed: out of memory/);
    await expect(held.exists()).rejects.toThrow(/out of memory/);
  });
});
