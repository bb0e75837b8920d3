import { AppDatabase, DATABASE_NAME } from './app_database';
import { SchoolTables, type SavedRowValues } from './school_tables';
import { browserTabShare } from './tab_shared_connection';

/** Timings of the saved-list writes in the running build (the bench script drives it). */
export interface SavedBench {
  /** Empties School1 and fills it with `n` rows in one transaction. */
  fill(n: number): Promise<number>;
  /** Times each operation `rounds` times on the filled table (ms per call). */
  run(rounds: number): Promise<Record<Operation, number[]>>;
}

type Operation = 'insert' | 'move' | 'delete' | 'insert, other tab saved' | 'page read';

declare global {
  interface Window {
    __savedBench?: SavedBench;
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
    const out: Record<Operation, number[]> = {
      insert: [],
      move: [],
      delete: [],
      'insert, other tab saved': [],
      'page read': [],
    };
    // What another tab's save tells this one: the stored file changed since this tab read it.
    const otherTab = browserTabShare(DATABASE_NAME);
    for (let r = 0; r < rounds; r++) {
      const key = `bench-new-${r}-${Date.now()}`;
      out.insert.push(await time(() => SchoolTables.insert('School1', row(key))));
      // Two neighbours in the middle of the list, as a move on a page in the middle does.
      const [a, b] = await SchoolTables.selectPage('School1', 33, 15);
      out.move.push(await time(() => SchoolTables.swapRows('School1', a, b)));
      const [last] = (await SchoolTables.selectAll('School1')).slice(-1);
      out.delete.push(await time(() => SchoolTables.deleteRow('School1', last)));
      // The same insert in a tab whose copy is behind: it reads the stored file again first.
      otherTab.newMark();
      out['insert, other tab saved'].push(
        await time(() => SchoolTables.insert('School1', row(`${key}-behind`))),
      );
      const [added] = (await SchoolTables.selectAll('School1')).slice(-1);
      await SchoolTables.deleteRow('School1', added);
      // For comparison: what a list's load costs (a count and one page), with no save.
      out['page read'].push(
        await time(async () => {
          await SchoolTables.count('School1');
          await SchoolTables.selectPageCells('School1', 33, 15);
        }),
      );
    }
    return out;
  },
};
