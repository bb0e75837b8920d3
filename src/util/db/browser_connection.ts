import {
  checkParams,
  type SelfPreparingBackend,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_connection';
import { CALL_LIMIT_MS, OPEN_LIMIT_MS, SILENCE_LIMIT_MS, START_LIMIT_MS } from './database_limits';
import type { EarlierStore, Opened, WorkerCall, WorkerMessage } from './wa_sqlite_service';

/** The database's user version once the first start's file is in place. */
export const PREPARED_VERSION = 1;

/** Where the earlier browser engine kept the file: its IndexedDB store, by database name. */
export function earlierStore(name: string): EarlierStore {
  return { idbName: 'jeepSqliteStore', store: 'databases', key: `${name}SQLite.db` };
}

/** An error the database reported, with its message as SQLite gave it. */
export class DatabaseError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name === 'Error' ? 'DatabaseError' : name;
  }
}

/** How long a call may wait on the worker (`database_limits.ts`). */
export interface CallLimits {
  /** For a word of a worker that holds calls, once it has been heard from. */
  silence: number;
  /** For a new worker's first word. */
  start: number;
  /** For an acknowledged call's answer, counted from when the calls before it were answered. */
  call: number;
  /** For the opening, with the first start's import. */
  open: number;
}

export const CALL_LIMITS: CallLimits = {
  silence: SILENCE_LIMIT_MS,
  start: START_LIMIT_MS,
  call: CALL_LIMIT_MS,
  open: OPEN_LIMIT_MS,
};

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
  limit: number;
  acked: boolean;
}

let nextId = 0;

/**
 * One worker and the calls it has not answered. It ends (the worker terminated, its calls failed)
 * when the worker fails, dies, tells that its storage failed, or is not heard from: a worker that
 * holds calls says that it is alive every few moments, so one that has said nothing past the
 * silence limit has ended or stopped, whatever call it is on. A call whose answer the worker says
 * it gave but that never came ends it too. A terminated worker's locks are let go at once.
 */
class WorkerLink {
  private readonly waiting = new Map<number, Waiting>();
  private heard = false;
  private ended: Error | null = null;
  /** Runs while calls wait: the time the worker may still say nothing. */
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The time limit of the call the worker is on (the oldest one unanswered). */
  private headTimer: ReturnType<typeof setTimeout> | null = null;
  private headId: number | null = null;
  opened: Promise<void> | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly limits: CallLimits,
    private readonly onEnd: (link: WorkerLink) => void,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.end(
        new DatabaseError('WorkerError', `the database worker failed: ${event.message || 'unknown error'}`),
      );
    };
  }

  get isEnded(): boolean {
    return this.ended !== null;
  }

  send(ask: WorkerCall, limit: number): Promise<unknown> {
    if (this.ended) return Promise.reject(this.ended);
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      const w: Waiting = { resolve, reject, limit, acked: false };
      try {
        this.worker.postMessage({ ...ask, id });
      } catch (e) {
        // A value the worker cannot be sent: this call fails, the worker goes on.
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      this.waiting.set(id, w);
      // The silence is timed from the worker's last word, not from this call.
      if (this.silenceTimer === null) this.listen();
      this.watchHead();
    });
  }

  /** Ends the worker: its calls fail with `error`, and the next call starts a new one. */
  end(error: Error): void {
    if (this.ended) return;
    this.ended = error;
    this.worker.terminate();
    if (this.headTimer) clearTimeout(this.headTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
    this.onEnd(this);
  }

  private receive(message: WorkerMessage): void {
    if (this.ended) return;
    this.heard = true;
    if ('ack' in message) {
      const w = this.waiting.get(message.ack);
      if (w) w.acked = true;
    } else if ('alive' in message) {
      // The worker answers in order: a call it has answered that still waits lost its answer, and
      // what it came to is not known here.
      const head = this.waiting.keys().next();
      if (!head.done && head.value <= message.alive) {
        this.end(new DatabaseError('ReplyLost', 'the database worker’s answer was lost'));
        return;
      }
    } else if ('lost' in message) {
      this.end(new DatabaseError('StorageLost', message.lost));
      return;
    } else {
      const w = this.waiting.get(message.id);
      if (w) {
        this.waiting.delete(message.id);
        if (message.ok) w.resolve(message.value);
        else w.reject(new DatabaseError(message.name, message.message));
        if (!message.ok && message.storage) {
          this.end(new DatabaseError(message.name, message.message));
          return;
        }
        this.watchHead();
      }
    }
    this.listen();
  }

  /** Starts the time of the worker's silence anew while calls wait; none runs while none waits. */
  private listen(): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
    if (this.waiting.size === 0) return;
    this.silenceTimer = setTimeout(
      () => {
        const head = this.waiting.values().next();
        this.end(
          !head.done && !head.value.acked
            ? new DatabaseError('WorkerGone', 'the database worker does not answer')
            : new DatabaseError('WorkerSilent', 'the database worker stopped answering'),
        );
      },
      this.heard ? this.limits.silence : this.limits.start,
    );
  }

  /** Times the call the worker is on: it answers the calls in the order they were sent. */
  private watchHead(): void {
    const head = this.waiting.keys().next();
    const id = head.done ? null : head.value;
    if (id === this.headId) return;
    if (this.headTimer) clearTimeout(this.headTimer);
    this.headTimer = null;
    this.headId = id;
    if (id === null) return;
    this.headTimer = setTimeout(
      () => this.end(new DatabaseError('WorkerStuck', 'the database worker did not finish a call')),
      this.limits.silence + this.waiting.get(id)!.limit,
    );
  }
}

/**
 * The browser build's database: one SQLite database in the browser's storage that every tab
 * opens, through a worker of this tab's own (`wa_sqlite_worker.ts`). Each worker prepares the
 * database when it opens it (`prepare` in `wa_sqlite_service.ts`): the first start, and a start
 * after the site's data was cleared, put the shipped file (or the earlier engine's stored file) in
 * place. A worker that fails, dies, stays silent or loses its storage is ended, its calls fail,
 * and the next call starts a new one. A call failed so may still have been carried out: whoever
 * wrote reads back what is stored.
 */
export class BrowserSqlBackend implements SelfPreparingBackend {
  private link: WorkerLink | null = null;

  constructor(
    private readonly name: string,
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./wa_sqlite_worker.ts', import.meta.url), { type: 'module', name: 'database' }),
    private readonly limits: CallLimits = CALL_LIMITS,
  ) {}

  /** The live worker, a new one when there is none. */
  private current(): WorkerLink {
    if (!this.link || this.link.isEnded) {
      const link = new WorkerLink(this.makeWorker(), this.limits, (ended) => {
        if (this.link === ended) this.link = null;
      });
      this.link = link;
    }
    return this.link;
  }

  /** The worker's opening of the database; a failed one is tried again at the next call. */
  private whenOpen(link: WorkerLink): Promise<void> {
    link.opened ??= link
      .send(
        {
          op: 'open',
          name: this.name,
          shippedUrl: new URL(`/assets/databases/${this.name}.db`, location.href).href,
          earlier: earlierStore(this.name),
          version: PREPARED_VERSION,
        },
        this.limits.open,
      )
      .then(
        (opened) => {
          if (opened === 'present') return console.log('数据库已经存在');
          if ((opened as Opened) === 'earlier') console.log('已导入此前保存的数据库');
          console.log('创建数据库成功');
        },
        (e: unknown) => {
          link.opened = null;
          throw e;
        },
      );
    return link.opened;
  }

  /** A call once the worker has opened the database. */
  async call(ask: WorkerCall): Promise<unknown> {
    const link = this.current();
    await this.whenOpen(link);
    return link.send(ask, this.limits.call);
  }

  prepare(): Promise<void> {
    return this.whenOpen(this.current());
  }

  async open(): Promise<SqlConnection> {
    await this.prepare();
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
