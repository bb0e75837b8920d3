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

/**
 * An engine whose database file the preparation copies into place (the phones' own, in one
 * process): is it there, remove a stray one, copy the shipped file, open it.
 */
export interface CopyingBackend {
  exists(): Promise<boolean>;
  deleteIfPresent(): Promise<void>;
  copyFromAssets(): Promise<void>;
  open(): Promise<SqlConnection>;
  prepare?: undefined;
}

/**
 * An engine that prepares its database itself at every opening (the browser's, which every tab
 * opens and whose storage can be cleared under it): the test and the copy of the shipped file are
 * one step under its write lock, for every tab, and happen again when the database is opened
 * anew. `prepare` opens it (once) and waits for that.
 */
export interface SelfPreparingBackend {
  prepare(): Promise<void>;
  open(): Promise<SqlConnection>;
}

export type DatabaseBackend = CopyingBackend | SelfPreparingBackend;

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
