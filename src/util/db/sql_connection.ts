/** The little the app needs of an SQLite connection; one implementation per engine. */
export type SqlValue = string | number | bigint | null;
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

export interface SqlConnection {
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; gives the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<number>;
  /** Runs the statements in one transaction: all of them or none. */
  transaction(statements: SqlStatement[]): Promise<number>;
}

/** What the preparation needs of the engine: the shipped file, existence, copy, open. */
export interface DatabaseBackend {
  exists(): Promise<boolean>;
  deleteIfPresent(): Promise<void>;
  copyFromAssets(): Promise<void>;
  open(): Promise<SqlConnection>;
  /**
   * Where several tabs open the database: runs `fn` holding the database's write lock, so that
   * the preparation's steps (the test, the copy) are one step for every other tab.
   */
  exclusive?<T>(fn: () => Promise<T>): Promise<T>;
}

/** A value the local tables cannot keep as given; nothing was written. */
export class SqlValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlValueError';
  }
}

/**
 * Refuses a text holding U+0000: the engines read text back as C strings, so such a text would
 * come back cut short. Every engine calls this before binding, so nothing different is ever stored.
 */
export function checkParams(params: readonly SqlValue[]): void {
  for (const v of params) {
    if (typeof v === 'string' && v.includes('\u0000')) {
      throw new SqlValueError('文本含有无法保存的空字符(U+0000)');
    }
  }
}

/**
 * A value as every engine binds it: integers as integers, and only one beyond a double's exact
 * range as its digits (as the phones' engine keeps it).
 */
export function bindable(v: SqlValue): string | number | null {
  if (typeof v !== 'bigint') return v;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v.toString();
}
