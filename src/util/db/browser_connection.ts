import {
  checkParams,
  type DatabaseBackend,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_connection';
import type { FirstFile } from './wa_sqlite_core';

/** A call to the database worker. */
export type WorkerAsk = { id: number } & (
  | { op: 'open'; name: string }
  | { op: 'query' | 'run'; sql: string; params: SqlValue[] }
  | { op: 'transaction'; statements: SqlStatement[] }
  | { op: 'begin' | 'commit' | 'rollback' | 'userVersion' | 'clear' }
  | {
      op: 'importFirst';
      shippedUrl: string;
      earlier: { idbName: string; store: string; key: string };
      version: number;
    }
);

/** Its answer. */
export type WorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

/** What a call without its id is. */
type Ask = WorkerAsk extends infer A ? (A extends { id: number } ? Omit<A, 'id'> : never) : never;

/** The database's user version once the first start's file is in place. */
export const PREPARED_VERSION = 1;

/** Where the earlier browser engine kept the file: its IndexedDB store, by database name. */
export function earlierStore(name: string): { idbName: string; store: string; key: string } {
  return { idbName: 'jeepSqliteStore', store: 'databases', key: `${name}SQLite.db` };
}

/** An error the database reported, with its message as SQLite gave it. */
export class DatabaseError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name === 'Error' ? 'DatabaseError' : name;
  }
}

/**
 * The browser build's database: one SQLite database in the browser's storage that every tab
 * opens, through a worker of this tab's own (`wa_sqlite_worker.ts`). The first start puts the
 * shipped file (or the earlier engine's stored file) in place in one transaction, which holds the
 * database's write lock, so that a tab starting at the same time waits and then finds it there.
 */
export class BrowserSqlBackend implements DatabaseBackend {
  private readonly worker: Worker;
  private next = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private broken: Error | null = null;
  /** The worker's opening of the database; a failed one is tried again at the next call. */
  private opened: Promise<unknown> | null = null;

  constructor(
    private readonly name: string,
    makeWorker: () => Worker = () =>
      new Worker(new URL('./wa_sqlite_worker.ts', import.meta.url), { type: 'module', name: 'database' }),
  ) {
    this.worker = makeWorker();
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const w = this.waiting.get(reply.id);
      if (!w) return;
      this.waiting.delete(reply.id);
      if (reply.ok) w.resolve(reply.value);
      else w.reject(new DatabaseError(reply.name, reply.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`the database worker failed: ${event.message || 'unknown error'}`));
    };
  }

  private whenOpen(): Promise<unknown> {
    this.opened ??= this.send({ op: 'open', name: this.name }).catch((e: unknown) => {
      this.opened = null;
      throw e;
    });
    return this.opened;
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
  }

  private send(ask: Ask): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...ask, id });
    });
  }

  /** A call once the worker has opened the database. */
  async call(ask: Ask): Promise<unknown> {
    await this.whenOpen();
    return this.send(ask);
  }

  /** Runs `fn` in a transaction that holds the database's write lock for every tab. */
  async exclusive<T>(fn: () => Promise<T>): Promise<T> {
    await this.call({ op: 'begin' });
    let result: T;
    try {
      result = await fn();
    } catch (e) {
      await this.call({ op: 'rollback' }).catch(() => undefined);
      throw e;
    }
    await this.call({ op: 'commit' });
    return result;
  }

  async exists(): Promise<boolean> {
    return Number(await this.call({ op: 'userVersion' })) >= PREPARED_VERSION;
  }

  async deleteIfPresent(): Promise<void> {
    await this.call({ op: 'clear' });
  }

  async copyFromAssets(): Promise<void> {
    const from = (await this.call({
      op: 'importFirst',
      shippedUrl: new URL(`/assets/databases/${this.name}.db`, location.href).href,
      earlier: earlierStore(this.name),
      version: PREPARED_VERSION,
    })) as FirstFile;
    if (from === 'earlier') console.log('已导入此前保存的数据库');
  }

  async open(): Promise<SqlConnection> {
    await this.whenOpen();
    return new WorkerSqlConnection(this);
  }
}

/** The connection of the pages: every statement goes to the worker, parameters bound there. */
class WorkerSqlConnection implements SqlConnection {
  constructor(private readonly backend: BrowserSqlBackend) {}

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    return (await this.backend.call({ op: 'query', sql, params })) as SqlRow[];
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    return Number(await this.backend.call({ op: 'run', sql, params }));
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    for (const s of statements) checkParams(s.params ?? []);
    return Number(await this.backend.call({ op: 'transaction', statements }));
  }
}
