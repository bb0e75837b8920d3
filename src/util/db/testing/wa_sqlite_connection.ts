import {
  checkParams,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../sql_connection';
import type { SqliteDatabase } from '../wa_sqlite_core';

/** A call on a connection that was closed (its process ended). */
export class ConnectionClosedError extends Error {
  constructor() {
    super('the database connection is closed');
    this.name = 'ConnectionClosedError';
  }
}

/**
 * A connection over the browser build's statements (`SqliteDatabase`) on wa-sqlite, for tests. As
 * the pages' connection of the browser build does, it refuses the values no engine keeps before
 * anything reaches the engine, and, as the database worker does, it runs one call at a time, in
 * the order they come.
 */
export class WaSqliteConnection implements SqlConnection {
  /** When set, the next write fails with this error before it reaches the database. */
  failNext: Error | null = null;
  /** When set, the next write is carried out and then fails with this error: its answer was lost. */
  loseNext: Error | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly database: SqliteDatabase,
    private readonly onClose: () => Promise<void>,
  ) {}

  /** Runs `fn` once every earlier call has ended. */
  private call<T>(fn: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new ConnectionClosedError();
      return fn();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private takeFailure(): void {
    const e = this.failNext;
    if (e) {
      this.failNext = null;
      throw e;
    }
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    checkParams(params);
    return this.call(() => this.database.query(sql, params));
  }

  async run(sql: string, params: SqlValue[] = []): Promise<number> {
    checkParams(params);
    this.takeFailure();
    return this.answer(this.call(() => this.database.run(sql, params)));
  }

  async transaction(statements: SqlStatement[]): Promise<number> {
    for (const s of statements) checkParams(s.params ?? []);
    this.takeFailure();
    return this.answer(this.call(() => this.database.transaction(statements)));
  }

  /** The answer of a write, unless it is the one whose answer is to be lost. */
  private async answer<T>(done: Promise<T>): Promise<T> {
    const lost = this.loseNext;
    this.loseNext = null;
    const value = await done;
    if (lost) throw lost;
    return value;
  }

  /** Ends the connection once the calls before it have ended; every later call fails. */
  close(): Promise<void> {
    return this.call(async () => {
      this.closed = true;
      await this.onClose();
    });
  }
}
