/*
 * Runs the save button's path against a test database: `rowKey` names the school, `school1Values`
 * builds its row, and `SavedKeys` writes or deletes it and keeps the mark. The saved keys are
 * loaded before the first toggle, since the mark decides which way a toggle goes. Plain SQL then
 * checks the table itself, apart from what the marks report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../util/db/app_database';
import { SchoolTables } from '../../util/db/school_tables';
import { installTestDatabase, type TestDatabase } from '../../util/db/testing';
import { SavedKeys } from '../common/collect_toggle';
import { school1Values } from './show120_saved';
import { rowKey, type SchoolRecordFields } from './show120_row_lines';

/**
 * Has no `username6` or `username8`, although the table has columns of those names: the row's
 * `username11` to `username13` move into columns `username6` to `username8`.
 */
const record: SchoolRecordFields = {
  username1: '华中科技大学',
  username2: '二',
  username3: '物理',
  username4: '本科批',
  username5: '普通类',
  username9: '第03组',
  username11: '公办',
  username12: '985',
  username13: '理工',
  username20: 'e42-10487-3',
  age8: 10487,
};

/**
 * Names the eleven columns that `school1Values` fills, so the exact comparison covers these and
 * nothing else.
 */
const COLUMNS =
  'username1, username2, username3, username4, username5, username6, username7, username8, username9, age3, username10';

describe('saving schools into School1', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = installTestDatabase();
  });

  it('writes the row of the school and marks it saved, then removes it again', async () => {
    const saved = new SavedKeys('School1');
    await saved.load();
    const key = rowKey(record);
    expect(saved.isSaved(key)).toBe(false);
    // The values are passed as a function, and the same call serves both directions: the key is
    // unsaved here, so it writes; further down it is saved, so it deletes.
    expect(await saved.toggle(key, () => school1Values(record))).toBe('saved');
    expect(saved.isSaved(key)).toBe(true);
    // `typeof` is asked of SQLite because a real 10487.0 could read back as the same JS number as
    // the integer.
    expect(await db.query(`SELECT ${COLUMNS}, typeof(age3) AS t FROM School1`)).toEqual([
      {
        username1: '华中科技大学',
        username2: '二',
        username3: '物理',
        username4: '本科批',
        username5: '普通类',
        username6: '公办',
        username7: '985',
        username8: '理工',
        username9: '第03组',
        age3: 10487,
        username10: 'e42-10487-3',
        t: 'integer',
      },
    ]);
    expect(await saved.toggle(key, () => school1Values(record))).toBe('removed');
    expect(saved.isSaved(key)).toBe(false);
    expect(await db.query('SELECT COUNT(*) AS n FROM School1')).toEqual([{ n: 0 }]);
  });

  it('binds a field the row lacks as NULL; the saved list reads it back as the empty text', async () => {
    const saved = new SavedKeys('School1');
    await saved.load();
    const sparse: SchoolRecordFields = { username1: '华中科技大学', username20: 'e42-10487-4' };
    expect(await saved.toggle(rowKey(sparse), () => school1Values(sparse))).toBe('saved');
    expect(
      await db.query('SELECT typeof(username2) AS a, typeof(username6) AS b, typeof(age3) AS c FROM School1'),
    ).toEqual([{ a: 'null', b: 'null', c: 'null' }]);
    // The NULLs are turned into empty texts on reading, even for the number column `age3`.
    const [row] = await SchoolTables.selectAll('School1');
    expect(row).toMatchObject({ username1: '华中科技大学', username2: '', username6: '', age3: '' });
  });

  it('marks a row saved by another page, and one removal deletes every row of the key', async () => {
    const conn = await AppDatabase.open();
    // The rows go in before the keys are loaded, as `load` is what picks them up. Two rows share
    // the key, so the final count of 0 shows that the removal goes by key and not by single row.
    for (let i = 0; i < 2; i++) {
      await conn.run('INSERT INTO School1 (username1, username10, age3) VALUES (?, ?, ?)', ['x', '12345', 1]);
    }
    const saved = new SavedKeys('School1');
    await saved.load();
    // The bigint 12345n reads as '12345' and so matches the text stored in `username10`.
    const numericKey = rowKey({ username20: 12345n });
    expect(saved.isSaved(numericKey)).toBe(true);
    expect(await saved.toggle(numericKey, () => school1Values({ username20: 12345n }))).toBe('removed');
    expect(saved.isSaved(numericKey)).toBe(false);
    expect(await db.query('SELECT COUNT(*) AS n FROM School1')).toEqual([{ n: 0 }]);
  });

  it('keeps the mark as it was when the write fails', async () => {
    const saved = new SavedKeys('School1');
    await saved.load();
    // Armed after the load, so that the toggle's write is the one that fails. The toggle answers
    // 'failed' instead of rejecting, and neither mark nor table changes.
    await db.failNextWrite();
    expect(await saved.toggle(rowKey(record), () => school1Values(record))).toBe('failed');
    expect(saved.isSaved(rowKey(record))).toBe(false);
    expect(await db.query('SELECT COUNT(*) AS n FROM School1')).toEqual([{ n: 0 }]);
  });

  // Unlike the row's lines, which print "null" for an absent field, the saved values hold a real
  // null.
  it('gives null for absent texts and non-texts in their text form', () => {
    const values = school1Values({ username20: 'k', username11: 7n, username12: 2.5, age8: undefined });
    expect([values.username1, values.username6, values.username7, values.age3]).toEqual([
      null,
      '7',
      '2.5',
      null,
    ]);
  });
});
