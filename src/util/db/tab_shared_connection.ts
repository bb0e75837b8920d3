import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './sql_connection';

/**
 * What the tabs of one browser share besides the stored database file: a lock that one tab holds
 * at a time, and a mark that changes with every save of the file.
 */
export interface TabShare {
  /** Runs `fn` while no other holder (another tab, or this tab's own other calls) has the lock. */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** The mark of the stored file as it is now ("" before the first save). */
  mark(): string;
  /** Stores a new mark (the file is about to change) and gives it. */
  newMark(): string;
}

/** The tab's in-memory copy of the stored file, as the engine holds it. */
export interface StoredCopy {
  /** Replaces the copy with the file as it is stored now. */
  reload(): Promise<void>;
  /** Writes the whole copy to the store. */
  save(): Promise<void>;
}

/**
 * A connection over one tab's in-memory copy of a database file that every tab of the browser
 * keeps in one store. A write holds the lock from start to save and starts from the file as it is
 * stored: a copy that another tab's save has left behind is read again first. A read runs on the
 * copy, read again first when it is behind. So no tab's save covers another tab's rows.
 */
export class TabSharedConnection implements SqlConnection {
  /** The mark of the stored file that the copy holds; null when the copy must be read again. */
  private held: string | null = null;

  constructor(
    private readonly inner: SqlConnection,
    private readonly copy: StoredCopy,
    private readonly share: TabShare,
  ) {}

  /** Reads the stored file into the copy (the first open). */
  open(): Promise<void> {
    return this.share.exclusive(() => this.catchUp());
  }

  /** With the lock held: reads the file again unless the copy holds it as stored now. */
  private async catchUp(): Promise<void> {
    const mark = this.share.mark();
    if (this.held === mark) return;
    this.held = null;
    await this.copy.reload();
    this.held = mark;
  }

  private behind(): boolean {
    return this.held === null || this.held !== this.share.mark();
  }

  async query(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    if (this.behind()) await this.share.exclusive(() => this.catchUp());
    return this.inner.query(sql, params);
  }

  run(sql: string, params?: SqlValue[]): Promise<number> {
    return this.write(() => this.inner.run(sql, params));
  }

  transaction(statements: SqlStatement[]): Promise<number> {
    return this.write(() => this.inner.transaction(statements));
  }

  private write(fn: () => Promise<number>): Promise<number> {
    return this.share.exclusive(async () => {
      await this.catchUp();
      // A statement that fails changes nothing (the engine undoes its transaction): the copy
      // still holds the stored file.
      const changed = await fn();
      // From here the copy differs from every stored file until its save has ended; a new mark
      // or a save that fails leaves it to be read again, which drops the unsaved change.
      this.held = null;
      const mark = this.share.newMark();
      await this.copy.save();
      this.held = mark;
      return changed;
    });
  }
}

/** A new mark, unlike every earlier one (tabs only compare marks for equality). */
function freshMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The browser's share among the tabs of one origin: the Web Locks API and a mark in localStorage.
 * Where the browser has no Web Locks (a page not served securely), the lock holds within the tab
 * only; the mark still makes a tab read the file again after another tab's save.
 */
export function browserTabShare(name: string): TabShare {
  const lockName = `sqlite-file:${name}`;
  const markKey = `sqlite-file-mark:${name}`;
  let chain: Promise<unknown> = Promise.resolve();
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    exclusive<T>(fn: () => Promise<T>): Promise<T> {
      if (locks) return locks.request(lockName, { mode: 'exclusive' }, fn);
      const next = chain.then(fn, fn);
      chain = next.catch(() => undefined);
      return next;
    },
    mark: () => localStorage.getItem(markKey) ?? '',
    newMark() {
      const mark = freshMark();
      localStorage.setItem(markKey, mark);
      return mark;
    },
  };
}
