import { AppDatabase } from './app_database';
import { SchoolTables, type SavedRowValues } from './school_tables';

/** Timings of the saved-list writes in the running build (the bench script drives it). */
export interface SavedBench {
  /** Empties School1 and fills it with `n` rows in one transaction. */
  fill(n: number): Promise<number>;
  /** Times each operation `rounds` times on the filled table (ms per call). */
  run(rounds: number): Promise<Record<Operation, number[]>>;
  /**
   * Writes (a save, then its removal) one after the other until `stop()`, as another tab busy
   * with its lists; gives the number of writes made.
   */
  loop(): Promise<number>;
  stop(): void;
  /** Makes `n` writes (saves and removals of one key in turn) as fast as they go. */
  writes(n: number): Promise<void>;
  /** The database's opening at start-up: from the preparation's start to the open connection (ms). */
  openedIn(): number | null;
  /**
   * Saves a row again and again, each try started when the one before failed, until one lands
   * (after a fault of the storage or the worker): the time from the first try, and the failed tries.
   */
  untilWriteLands(): Promise<{ ms: number; failed: number }>;
}

type Operation = 'insert' | 'move' | 'delete' | 'page read';

declare global {
  interface Window {
    __savedBench?: SavedBench;
    __appDatabase?: typeof AppDatabase;
  }
}

function row(key: string): SavedRowValues {
  return {
    username1: '测试大学',
    username2: '北京',
    username3: '物理',
    username4: '本科批',
    username5: '',
    username6: '公办',
    username7: '北京',
    username8: '综合',
    username9: '第01组',
    age3: 10001n,
    username10: key,
  };
}

async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function idOf(key: string): Promise<number> {
  const db = await AppDatabase.open();
  const [found] = await db.query('SELECT id FROM School1 WHERE username10 = ?', [key]);
  return Number(found?.id);
}

let looping = false;

export const savedBench: SavedBench = {
  async fill(n) {
    await SchoolTables.deleteAll('School1');
    const db = await AppDatabase.open();
    const statements = Array.from({ length: n }, (_, i) => ({
      sql: 'INSERT INTO School1 (username1, username10, age3) VALUES (?, ?, ?)',
      params: [`学校${i + 1}`, `bench-${i + 1}`, 10000 + i],
    }));
    await db.transaction(statements);
    return SchoolTables.count('School1');
  },

  async run(rounds) {
    const out: Record<Operation, number[]> = { insert: [], move: [], delete: [], 'page read': [] };
    for (let r = 0; r < rounds; r++) {
      const key = `bench-new-${r}-${Date.now()}`;
      out.insert.push(await time(() => SchoolTables.insert('School1', row(key))));
      // Two neighbours in the middle of the list, as a move on a page in the middle does.
      const [a, b] = await SchoolTables.selectPage('School1', 33, 15);
      out.move.push(await time(() => SchoolTables.swapRows('School1', a, b)));
      const id = await idOf(key);
      out.delete.push(await time(() => SchoolTables.deleteRow('School1', { id, username10: key })));
      // For comparison: what a list's load costs (its count and one page).
      out['page read'].push(await time(() => SchoolTables.readPage('School1', 33, 15)));
    }
    return out;
  },

  async loop() {
    looping = true;
    let n = 0;
    const key = `bench-other-${Date.now()}`;
    while (looping) {
      await SchoolTables.insert('School1', row(key));
      await SchoolTables.deleteByKey('School1', key);
      n += 2;
    }
    return n;
  },

  stop() {
    looping = false;
  },

  async writes(n) {
    const key = `bench-mem-${Date.now()}`;
    for (let i = 0; i < n; i++) {
      if (i % 2 === 0) await SchoolTables.insert('School1', row(key));
      else await SchoolTables.deleteByKey('School1', key);
    }
  },

  async untilWriteLands() {
    const key = `bench-recover-${Date.now()}`;
    const start = performance.now();
    for (let failed = 0; failed < 20; failed++) {
      try {
        await SchoolTables.insert('School1', row(key));
        return { ms: performance.now() - start, failed };
      } catch {
        // The fault's own failure: the next try is the one measured.
      }
    }
    throw new Error('no write landed in 20 tries');
  },

  openedIn() {
    const [m] = performance.getEntriesByName('app-database:open', 'measure');
    return m ? m.duration : null;
  },
};
