/*
 * Exercises TabSharedConnection with several simulated tabs in one process. The tabs share the
 * stored bytes, a lock chain and a mark, while each has its own in-memory database that reloads
 * from those bytes and exports back to them. A write thus passes through lock, catch-up,
 * statement, new mark and save, and the tests compare what the tabs read with what is stored.
 * Failures can be planted at the mark and save steps.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlConnection } from './sql_connection';
import { TabSharedConnection, type TabShare } from './tab_shared_connection';
import { SqlJsConnection } from './testing/sqljs_connection';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * One browser: the stored file, the lock and the mark its tabs share. Each tab works on its own
 * sql.js copy of the file, as jeep-sqlite does in a browser tab.
 */
function browser() {
  const seed = new SQL.Database();
  seed.run('CREATE TABLE saved (id INTEGER PRIMARY KEY, k TEXT)');
  seed.run("INSERT INTO saved (k) VALUES ('a'), ('b'), ('c')");
  let stored = seed.export();
  seed.close();
  let mark = '';
  let marks = 0;
  let lock: Promise<unknown> = Promise.resolve();
  const share: TabShare = {
    exclusive<T>(fn: () => Promise<T>): Promise<T> {
      const next = lock.then(fn);
      // The chain keeps a version that cannot reject, so a failed write does not block the tabs
      // queued behind it; the caller still gets the rejection through `next`.
      lock = next.catch(() => undefined);
      return next;
    },
    mark: () => mark,
    newMark: () => {
      // Throws before the mark moves, so neither the mark nor the stored bytes change. This
      // failure stays until the test deletes it, unlike the one for a save.
      if (failures.mark) throw failures.mark;
      mark = `m${++marks}`;
      return mark;
    },
  };
  const failures: { save?: Error; mark?: Error } = {};

  async function tab() {
    let db: Database | null = null;
    let engine: SqlJsConnection | null = null;
    const counts = { reloads: 0 };
    // Looks up `engine` at each call, because every reload replaces it; passing the first engine
    // itself would leave the connection on a closed database.
    const inner: SqlConnection = {
      query: (sql, params) => engine!.query(sql, params),
      run: (sql, params) => engine!.run(sql, params),
      transaction: (statements) => engine!.transaction(statements),
    };
    const conn = new TabSharedConnection(
      inner,
      {
        reload: async () => {
          counts.reloads++;
          // Closing the old copy discards whatever was not exported, which is how an unsaved row
          // disappears at the next reload.
          db?.close();
          db = new SQL.Database(stored);
          engine = new SqlJsConnection(db);
        },
        save: async () => {
          const e = failures.save;
          // Cleared before throwing, so only one save fails and the tab's next write can succeed.
          delete failures.save;
          if (e) throw e;
          stored = db!.export();
        },
      },
      share,
    );
    // The first open finds no held mark and reloads, so `reloads` is already 1 when a test
    // receives the tab.
    await conn.open();
    return {
      conn,
      counts,
      keys: async () => (await conn.query('SELECT k FROM saved ORDER BY id')).map((r) => r.k),
      add: (k: string) => conn.run('INSERT INTO saved (k) VALUES (?)', [k]),
      remove: (k: string) => conn.run('DELETE FROM saved WHERE k = ?', [k]),
      /** Exchanges the places of two rows through the id -1, as the saved lists move a row. */
      swap: (first: number, second: number, failAt?: number) =>
        conn.transaction(
          [
            { sql: 'UPDATE saved SET id = -1 WHERE id = ?', params: [second] },
            { sql: 'UPDATE saved SET id = ? WHERE id = ?', params: [second, first] },
            { sql: 'UPDATE saved SET id = ? WHERE id = -1', params: [first] },
          ].map((s, i) => (i === failAt ? { sql: 'UPDATE no_such_table SET id = 0' } : s)),
        ),
    };
  }

  // Opens the stored bytes in a separate database, so the result shows what was really saved and
  // does not depend on any tab's copy.
  function storedKeys(): unknown[] {
    const db = new SQL.Database(stored);
    try {
      // exec gives no result set when no row matches, hence the fallback to an empty list.
      return (db.exec('SELECT k FROM saved ORDER BY id')[0]?.values ?? []).map((r) => r[0]);
    } finally {
      db.close();
    }
  }

  return { tab, storedKeys, failures };
}

describe('tabs sharing one stored database file', () => {
  it('keep every tab’s writes: a write starts from the file as stored, not from the tab’s old copy', async () => {
    const b = browser();
    const tabA = await b.tab();
    const tabB = await b.tab();
    await tabB.add('from B');
    await tabA.add('from A');
    await tabB.remove('a');
    // With 'a' gone, 'b' has id 2 and 'c' id 3; the swap parks 'c' at -1, moves 'b' to 3 and then
    // 'c' to 2, so 'c' comes first.
    await tabA.swap(2, 3);
    expect(b.storedKeys()).toEqual(['c', 'b', 'from B', 'from A']);
    expect(await tabA.keys()).toEqual(b.storedKeys());
    expect(await tabB.keys()).toEqual(b.storedKeys());
  });

  it('keep both writes when two tabs write at once', async () => {
    const b = browser();
    const [tabA, tabB] = await Promise.all([b.tab(), b.tab()]);
    // Each call joins the lock chain before it returns its promise, so the order in this array is
    // the order of the writes, even across tabs.
    await Promise.all([tabA.add('A1'), tabB.add('B1'), tabA.remove('b'), tabB.swap(1, 3), tabA.add('A2')]);
    // The lock lets the writes through in the order they were asked for.
    expect(b.storedKeys()).toEqual(['c', 'a', 'A1', 'B1', 'A2']);
    expect(await tabA.keys()).toEqual(b.storedKeys());
  });

  it('show a tab the other tab’s rows at its next read, and read the file only when it changed', async () => {
    const b = browser();
    const tabA = await b.tab();
    const tabB = await b.tab();
    expect(await tabA.keys()).toEqual(['a', 'b', 'c']);
    await tabB.add('d');
    expect(await tabA.keys()).toEqual(['a', 'b', 'c', 'd']);
    // One reload from the open and one after the save of tab B; the first read caused none because
    // the mark had not moved.
    expect(tabA.counts.reloads).toBe(2);
    // A tab's own writes and reads leave its copy as it is.
    await tabA.add('e');
    await tabA.swap(1, 2);
    expect(await tabA.keys()).toEqual(['b', 'a', 'c', 'd', 'e']);
    expect(tabA.counts.reloads).toBe(2);
  });

  it.each([
    ['the save fails', 'save'],
    ['the new mark cannot be stored', 'mark'],
  ] as const)(
    'lose nothing of the other tab’s when %s; the failing tab reads the stored file again',
    async (_, where) => {
      const b = browser();
      const tabA = await b.tab();
      const tabB = await b.tab();
      await tabB.add('from B');
      // With 'save' the mark has already changed when the error comes, with 'mark' the save is
      // never reached; in both cases the stored bytes stay as tab B left them.
      b.failures[where] = new Error('QuotaExceededError');
      await expect(tabA.add('lost')).rejects.toThrow('QuotaExceededError');
      delete b.failures.mark;
      expect(b.storedKeys()).toEqual(['a', 'b', 'c', 'from B']);
      // The unsaved row is not shown as saved, nor saved with the tab's next write.
      expect(await tabA.keys()).toEqual(['a', 'b', 'c', 'from B']);
      await tabA.add('from A');
      await tabB.add('B again');
      expect(b.storedKeys()).toEqual(['a', 'b', 'c', 'from B', 'from A', 'B again']);
    },
  );

  it('change nothing on a swap that fails half-way, and the other tab’s rows stay', async () => {
    const b = browser();
    const tabA = await b.tab();
    const tabB = await b.tab();
    await tabB.add('from B');
    // Index 2 breaks the last statement, after 'b' has gone to -1 and 'a' to 2. A failed statement
    // does not make the tab reload, so without a rollback the next read would start with 'b', and
    // the following add would save that half-done swap.
    await expect(tabA.swap(1, 2, 2)).rejects.toThrow(/no such table/);
    expect(await tabA.keys()).toEqual(['a', 'b', 'c', 'from B']);
    await tabA.add('from A');
    expect(b.storedKeys()).toEqual(['a', 'b', 'c', 'from B', 'from A']);
  });
});
