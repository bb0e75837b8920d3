import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { SchoolTables, type SavedRowValues } from './school_tables';
import { installTestDatabase, savedRowValues, type TestDatabase } from './testing';

function school(key: string): SavedRowValues {
  return savedRowValues(key);
}

describe('saved lists database', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = installTestDatabase();
  });

  it('copies the shipped file on the first start and keeps rows on the next', async () => {
    await AppDatabase.prepare();
    await AppDatabase.prepare();
    expect(db.copies()).toBe(1);
    await SchoolTables.insert('School1', school('a'));
    db.restart();
    await AppDatabase.prepare();
    expect(db.copies()).toBe(1);
    expect((await SchoolTables.selectAll('School1')).map((r) => r.username10)).toEqual(['a']);
  });

  it('lets an early opener wait for the copy instead of creating an empty file', async () => {
    const early = SchoolTables.count('School2');
    void AppDatabase.prepare();
    expect(await early).toBe(0);
    expect(db.copies()).toBe(1);
  });

  it('gives increasing ids in saving order and reads every column back as text', async () => {
    for (const k of ['a', 'b', 'c']) await SchoolTables.insert('School1', school(k));
    const rows = await SchoolTables.selectAll('School1');
    expect(rows.map((r) => r.username10)).toEqual(['a', 'b', 'c']);
    expect(rows[0].id).toBeLessThan(rows[1].id);
    expect(rows[1].id).toBeLessThan(rows[2].id);
    expect(rows[0].age3).toBe('10001');
  });

  it('never saves a key twice and un-saves every row of a key', async () => {
    await SchoolTables.insert('School2', school('k'));
    expect((await SchoolTables.selectAll('School2')).map((r) => [r.username1, r.username10])).toEqual([
      ['k', 'k'],
    ]);
    // A second save of the key adds nothing and leaves the first row as it was.
    await SchoolTables.insert('School2', savedRowValues('k', { username1: 'again' }));
    expect((await SchoolTables.selectAll('School2')).map((r) => [r.username1, r.username10])).toEqual([
      ['k', 'k'],
    ]);
    // Rows written by an older build may hold a key twice: both go.
    await db.query("INSERT INTO School2 (username1, username10) VALUES ('old', 'k'), ('other', 'x')");
    expect(await SchoolTables.deleteByKey('School2', 'k')).toBe(2);
    expect([...(await SchoolTables.savedKeys('School2'))]).toEqual(['x']);
  });

  it('stores the plan count and year of the application table', async () => {
    await SchoolTables.insert('School3', { ...school('m'), age4: 35n, age5: 2024n });
    const [row] = await SchoolTables.selectAll('School3');
    expect([row.age4, row.age5, row.username10]).toEqual(['35', '2024', 'm']);
  });

  it('swaps two rows in one transaction and the order survives a restart', async () => {
    for (const k of ['a', 'b', 'c']) await SchoolTables.insert('School1', school(k));
    const [a, b] = await SchoolTables.selectAll('School1');
    await SchoolTables.swapIds('School1', a.id, b.id);
    db.restart();
    expect((await SchoolTables.selectAll('School1')).map((r) => r.username10)).toEqual(['b', 'a', 'c']);
    expect(await db.query('SELECT id FROM School1 WHERE id = -1')).toEqual([]);
  });

  it('leaves the rows as they were when a swap fails half-way', async () => {
    for (const k of ['a', 'b']) await SchoolTables.insert('School1', school(k));
    const [a, b] = await SchoolTables.selectAll('School1');
    // The first update (b to the temporary id) goes through; the second (a to b's id) is refused,
    // so only a swap that undoes the first write leaves both rows in place.
    await db.query(
      `CREATE TRIGGER refuse_second BEFORE UPDATE OF id ON School1 WHEN OLD.id = ${a.id}
       BEGIN SELECT RAISE(ABORT, 'interrupted'); END`,
    );
    await expect(SchoolTables.swapIds('School1', a.id, b.id)).rejects.toThrow('interrupted');
    const keys = (await SchoolTables.selectAll('School1')).map((r) => `${r.id}:${r.username10}`);
    expect(keys).toEqual([`${a.id}:a`, `${b.id}:b`]);
  });

  it('leaves the rows as they were when a swap fails at its first write', async () => {
    for (const k of ['a', 'b']) await SchoolTables.insert('School1', school(k));
    const [a] = await SchoolTables.selectAll('School1');
    // A row already holding -1 makes the first update collide with the primary key.
    await db.query("INSERT INTO School1 (id, username10) VALUES (-1, 'stray')");
    await expect(SchoolTables.swapIds('School1', a.id, a.id + 1)).rejects.toThrow();
    const keys = (await SchoolTables.selectAll('School1')).map((r) => `${r.id}:${r.username10}`);
    expect(keys).toEqual(['-1:stray', `${a.id}:a`, `${a.id + 1}:b`]);
  });

  it('deletes by id given as text, pages, counts and clears', async () => {
    for (const k of ['a', 'b', 'c', 'd', 'e']) await SchoolTables.insert('School2', school(k));
    const rows = await SchoolTables.selectAll('School2');
    expect(await SchoolTables.deleteById('School2', String(rows[1].id))).toBe(1);
    expect(await SchoolTables.deleteById('School2', 'not a number')).toBe(0);
    expect((await SchoolTables.selectPage('School2', 2, 2)).map((r) => r.username10)).toEqual(['d', 'e']);
    expect((await SchoolTables.selectPage('School2', 3, 2)).map((r) => r.username10)).toEqual([]);
    expect(await SchoolTables.count('School2')).toBe(4);
    await SchoolTables.deleteAll('School2');
    expect(await SchoolTables.count('School2')).toBe(0);
  });

  it('treats key text as data, never as SQL', async () => {
    const key = "x'); DROP TABLE School1; --";
    await SchoolTables.insert('School1', school(key));
    expect(await SchoolTables.savedKeys('School1')).toEqual(new Set([key]));
    expect(await SchoolTables.deleteByKey('School1', key)).toBe(1);
  });

  it('reports a failed write and keeps the list unchanged', async () => {
    await SchoolTables.insert('School1', school('a'));
    await db.failNextWrite();
    await expect(SchoolTables.insert('School1', school('b'))).rejects.toThrow('disk I/O error');
    expect([...(await SchoolTables.savedKeys('School1'))]).toEqual(['a']);
  });

  it('refuses a table name that is not one of the three', async () => {
    await expect(SchoolTables.count('Users' as never)).rejects.toThrow('unknown table');
  });
});

describe('stored kinds', () => {
  it('stores a school number sent as an integer as an integer, and a text as text', async () => {
    const db = installTestDatabase();
    const base = {
      username1: '',
      username2: '',
      username3: '',
      username4: '',
      username5: '',
      username6: '',
      username7: '',
      username8: '',
      username9: '',
    };
    await SchoolTables.insert('School1', { ...base, age3: 10001n, username10: 'int' });
    await SchoolTables.insert('School1', { ...base, age3: '10002', username10: 'text' });
    await SchoolTables.insert('School1', { ...base, age3: 2n ** 60n, username10: 'big' });
    expect(await db.query('SELECT username10 AS k, typeof(age3) AS t FROM School1 ORDER BY id')).toEqual([
      { k: 'int', t: 'integer' },
      { k: 'text', t: 'text' },
      { k: 'big', t: 'text' },
    ]);
    expect((await SchoolTables.selectAll('School1')).map((r) => r.age3)).toEqual([
      '10001',
      '10002',
      String(2n ** 60n),
    ]);
  });
});
