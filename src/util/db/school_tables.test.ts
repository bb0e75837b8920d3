/*
 * Checks the saved-list tables end to end: real SQL runs against a test database that is installed
 * anew before each test of the main group. Tests write through `SchoolTables`, then read back ids
 * and keys to prove what changed and, as often, that nothing did. Raw SQL through the test handle
 * builds states the normal calls would not, such as duplicate keys, missing keys or a row at the
 * temporary id. The nested group plays two tabs: a list is read, the table changes underneath,
 * then a button acts on the old list. The last group looks at the stored column types.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database';
import { SAVED_CHANGES_CHANNEL } from './saved_changes';
import { SchoolTables, type SavedRow, type SavedRowValues } from './school_tables';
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
    // A restart stands for the next start of the app: the saved row must still be there, and
    // preparing again must not copy the shipped file over it.
    db.restart();
    await AppDatabase.prepare();
    expect(db.copies()).toBe(1);
    expect((await SchoolTables.selectAll('School1')).map((r) => r.username10)).toEqual(['a']);
  });

  it('lets an early opener wait for the copy instead of creating an empty file', async () => {
    // The count is started but not awaited, so it asks for the database before `prepare` is
    // called. A single copy at the end shows that both calls shared it.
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
    // Two rows go: the one saved through `insert` and the one written by raw SQL, which bypasses
    // the `NOT EXISTS` check. The row with key x shows that other keys are left alone.
    expect(await SchoolTables.deleteByKey('School2', 'k')).toBe(2);
    expect([...(await SchoolTables.savedKeys('School2'))]).toEqual(['x']);
  });

  it('stores the plan count and year of the application table', async () => {
    // `columnsFor` includes age4 and age5 for School3 alone; for the other two tables these values
    // would be dropped without an error.
    await SchoolTables.insert('School3', { ...school('m'), age4: 35n, age5: 2024n });
    const [row] = await SchoolTables.selectAll('School3');
    expect([row.age4, row.age5, row.username10]).toEqual(['35', '2024', 'm']);
  });

  it('swaps two rows in one transaction and the order survives a restart', async () => {
    for (const k of ['a', 'b', 'c']) await SchoolTables.insert('School1', school(k));
    const [a, b] = await SchoolTables.selectAll('School1');
    // The later row is parked at -1, a takes its id 2, then b leaves -1 for id 1, so reading by id
    // gives b, a, c.
    expect(await SchoolTables.swapRows('School1', a, b)).toBe(true);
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
    await expect(SchoolTables.swapRows('School1', a, b)).rejects.toThrow('interrupted');
    // Id and key are compared together, since the order of keys alone would not show a row left
    // under a different id.
    const keys = (await SchoolTables.selectAll('School1')).map((r) => `${r.id}:${r.username10}`);
    expect(keys).toEqual([`${a.id}:a`, `${b.id}:b`]);
  });

  it('leaves the rows as they were when a swap fails at its first write', async () => {
    for (const k of ['a', 'b']) await SchoolTables.insert('School1', school(k));
    const [a, b] = await SchoolTables.selectAll('School1');
    // A row already holding -1 makes the first update collide with the primary key.
    await db.query("INSERT INTO School1 (id, username10) VALUES (-1, 'stray')");
    // The ids are neighbours, so the range that must be free between them is empty and the first
    // update does match its row. It then fails on the primary key, which rejects the call instead
    // of giving false.
    await expect(SchoolTables.swapRows('School1', a, b)).rejects.toThrow();
    const keys = (await SchoolTables.selectAll('School1')).map((r) => `${r.id}:${r.username10}`);
    expect(keys).toEqual(['-1:stray', `${a.id}:a`, `${a.id + 1}:b`]);
  });

  it('deletes a row as shown, pages, counts and clears', async () => {
    for (const k of ['a', 'b', 'c', 'd', 'e']) await SchoolTables.insert('School2', school(k));
    const rows = await SchoolTables.selectAll('School2');
    expect(await SchoolTables.deleteRow('School2', rows[1])).toBe(true);
    // Without b the list is a, c, d, e. Page 2 of size 2 skips two rows and gives d and e; page 3
    // skips four and stays empty, because `selectPage` does not fall back to the last page as
    // `readPage` does.
    expect((await SchoolTables.selectPage('School2', 2, 2)).map((r) => r.username10)).toEqual(['d', 'e']);
    expect((await SchoolTables.selectPage('School2', 3, 2)).map((r) => r.username10)).toEqual([]);
    expect(await SchoolTables.count('School2')).toBe(4);
    await SchoolTables.deleteAll('School2');
    expect(await SchoolTables.count('School2')).toBe(0);
  });

  // For three rows, page 5 and size 2, the statement computes (3 + 2 - 1) / 2 = 2 pages in integer
  // division, lowers 5 to 2 and skips (2 - 1) * 2 = 2 rows, leaving c. For an empty table the page
  // is raised to 1, and the join still yields one row carrying the count 0, which is filtered out
  // of the rows.
  it.each([
    // rows saved, page asked, page size → count, page read, its keys
    [[], 1, 10, 0, 1, []],
    [['a', 'b', 'c'], 1, 2, 3, 1, ['a', 'b']],
    [['a', 'b', 'c'], 2, 2, 3, 2, ['c']],
    // Beyond the last page (its rows deleted meanwhile): the last page that has rows.
    [['a', 'b', 'c'], 5, 2, 3, 2, ['c']],
    [['a', 'b', 'c', 'd'], 3, 2, 4, 2, ['c', 'd']],
    [['a'], 2, 10, 1, 1, ['a']],
  ])(
    'reads the count of %j and its page %i of %i in one statement',
    async (keys, page, size, count, read, shown) => {
      for (const k of keys) await SchoolTables.insert('School3', school(k));
      const result = await SchoolTables.readPage('School3', page, size);
      expect({ count: result.count, page: result.page }).toEqual({ count, page: read });
      expect(result.rows.map((r) => r.username10)).toEqual(shown);
      // The cells are the table's columns only.
      for (const r of result.rows) expect(Object.keys(r).sort()).toEqual(Object.keys(result.rows[0]).sort());
      // The helper cell with the count must be stripped, or a list showing the cells would show it
      // as a column. An empty page has no row to look at.
      if (result.rows[0]) expect(Object.keys(result.rows[0])).not.toContain('__list_count');
    },
  );

  // The last value of each case says whether the write changes rows and so must be announced. Id
  // 99 belongs to no row, so those cases match nothing.
  it.each<[string, (rows: SavedRow[]) => Promise<unknown>, boolean]>([
    ['a save', () => SchoolTables.insert('School2', school('new')), true],
    ['a save of a key already saved', () => SchoolTables.insert('School2', school('a')), false],
    ['an un-save', () => SchoolTables.deleteByKey('School2', 'a'), true],
    ['an un-save of a key not saved', () => SchoolTables.deleteByKey('School2', 'none'), false],
    ['a delete as shown', (rows) => SchoolTables.deleteRow('School2', rows[0]), true],
    ['a delete of a row gone', (rows) => SchoolTables.deleteRow('School2', { ...rows[0], id: 99 }), false],
    ['a move as shown', (rows) => SchoolTables.swapRows('School2', rows[0], rows[1]), true],
    [
      'a move of a row gone',
      (rows) => SchoolTables.swapRows('School2', rows[0], { ...rows[1], id: 99 }),
      false,
    ],
    ['a clearing', () => SchoolTables.deleteAll('School2'), true],
  ])('tells the other tabs of %s only when it changed rows', async (_, write, tells) => {
    // These saves announce School2 as well, so they must finish before the listening channel is
    // opened; otherwise they would be counted as the tested write's message.
    for (const k of ['a', 'b']) await SchoolTables.insert('School2', school(k));
    const heard: unknown[] = [];
    // A channel object does not hear its own messages, but a second object of the same name does,
    // even within one process, so this one can play the other tab.
    const otherTab = new BroadcastChannel(SAVED_CHANGES_CHANNEL);
    otherTab.onmessage = (e: MessageEvent) => heard.push(e.data);
    try {
      await write(await SchoolTables.selectAll('School2'));
      // A change of another table afterwards: once the other tab heard it, it heard all before it.
      await SchoolTables.insert('School1', school('marker'));
      // Messages arrive later than the write that sent them, so silence alone proves nothing.
      // Waiting for the marker gives a definite point after which a School2 message can no longer
      // be on its way.
      await vi.waitFor(() => expect(heard).toContainEqual({ table: 'School1' }));
      expect(heard).toEqual(tells ? [{ table: 'School2' }, { table: 'School1' }] : [{ table: 'School1' }]);
    } finally {
      otherTab.close();
    }
  });

  describe('a row button acts only on the rows as shown', () => {
    /** Four saved rows a..d (ids 1..4); `before` runs before the list reads them. */
    async function shownList(before?: () => Promise<unknown>): Promise<SavedRow[]> {
      // The ids 1 to 4 rely on the fresh database that the outer `beforeEach` installs; the
      // expected strings further down spell them out.
      for (const k of ['a', 'b', 'c', 'd']) await SchoolTables.insert('School1', school(k));
      await before?.();
      return SchoolTables.selectAll('School1');
    }
    const stored = async () =>
      (await SchoolTables.selectAll('School1')).map((r) => `${r.id}:${r.username10}`);
    // What another tab may do meanwhile.
    const unsave = (k: string) => SchoolTables.deleteByKey('School1', k);
    const save = (k: string) => SchoolTables.insert('School1', school(k));
    /** The rows of keys x and y change places (a move). */
    const move = async (x: string, y: string) => {
      // The rows are read again for every move, so this plays a tab whose list is up to date, and
      // its swap must succeed.
      const rows = await SchoolTables.selectAll('School1');
      const find = (k: string) => rows.find((r) => r.username10 === k)!;
      expect(await SchoolTables.swapRows('School1', find(x), find(y))).toBe(true);
    };
    // `del` and `swap` take positions in the shown list, counted from 0 (b is 1, d is 3), and
    // return a function that later receives the rows as they were read, not as they are now.
    const del = (i: number) => (s: SavedRow[]) => SchoolTables.deleteRow('School1', s[i]);
    const swap = (i: number, j: number) => (s: SavedRow[]) => SchoolTables.swapRows('School1', s[i], s[j]);

    interface Case {
      name: string;
      before?: () => Promise<unknown>;
      /**
       * Runs between the reading of the list and the button's action.
       */
      underneath: () => Promise<unknown>;
      act: (shown: SavedRow[]) => Promise<boolean>;
    }
    it.each<Case>([
      // d's id 4 is freed, then given to the key saved next.
      {
        name: 'delete: its id reused by a new key',
        // With d gone the highest id is 3, so n receives 4. The delete asks for id 4 with key d,
        // finds n there and matches nothing; a check of the id alone would delete the wrong row.
        underneath: () => unsave('d').then(() => save('n')),
        act: del(3),
      },
      { name: 'delete: the row gone', underneath: () => unsave('b'), act: del(1) },
      { name: 'delete: the row moved away', underneath: () => move('b', 'c'), act: del(1) },
      {
        name: 'move: the moved row’s id reused by a new key',
        // The first update would park c, which is unchanged, but it also demands that id 4 still
        // carry d. That check of the other row is what stops the move.
        underneath: () => unsave('d').then(() => save('n')),
        act: swap(3, 2),
      },
      {
        name: 'move: the neighbour replaced (moved away)',
        // Afterwards id 3 holds d and id 4 holds c, so the update that parks c at id 3 finds a
        // different key and no step goes through.
        underneath: () => move('c', 'd'),
        act: swap(1, 2),
      },
      { name: 'move: the same move made meanwhile', underneath: () => move('b', 'c'), act: swap(2, 1) },
      { name: 'move: the neighbour gone', underneath: () => unsave('c'), act: swap(1, 2) },
      { name: 'move: the moved row gone', underneath: () => unsave('b'), act: swap(1, 2) },
      {
        // Shown: a, b, d (c went before the list was read); then a row takes the id between b and d.
        name: 'move: a row now between the two',
        before: () => unsave('c'),
        // Shown b has id 2 and d has id 4, so the range 3 to 3 must be free. With x at 3, an
        // exchange would carry b past a row the user never saw.
        underneath: () => db.query("INSERT INTO School1 (id, username10) VALUES (3, 'x')"),
        act: swap(1, 2),
      },
    ])('$name: changes nothing', async ({ before, underneath, act }) => {
      const shown = await shownList(before);
      await underneath();
      // Taken after the other tab's change and before the action, so the comparison shows the
      // action's effect alone.
      const expected = await stored();
      expect(await act(shown)).toBe(false);
      expect(await stored()).toEqual(expected);
    });

    // Moving b down and moving c up end in the same table; they differ in which row is parked at
    // -1, c in the first case and b in the second.
    it.each<[string, (s: SavedRow[]) => Promise<boolean>, string[]]>([
      ['delete', del(1), ['1:a', '3:c', '4:d']],
      ['move down', swap(1, 2), ['1:a', '2:c', '3:b', '4:d']],
      ['move up', swap(2, 1), ['1:a', '2:c', '3:b', '4:d']],
    ])('%s as shown goes through', async (_name, act, after) => {
      const shown = await shownList();
      expect(await act(shown)).toBe(true);
      expect(await stored()).toEqual(after);
    });

    it('moves across a gap that was there when the list was read', async () => {
      const shown = await shownList(() => unsave('c'));
      expect(await swap(1, 2)(shown)).toBe(true);
      // The two rows trade ids 2 and 4, so the gap at 3 stays where it was. Missing ids between
      // the rows do not block a move; a row there does.
      expect(await stored()).toEqual(['1:a', '2:d', '4:b']);
    });

    it('deletes and moves rows without a key, as shown with the key ""', async () => {
      // The key column is left out here. The row checks compare it through `COALESCE`, because in
      // SQL a NULL is never equal to a bound value, not even to an empty text.
      await db.query("INSERT INTO School1 (id, username1) VALUES (1, 'old'), (2, 'older')");
      const [first, second] = await SchoolTables.selectAll('School1');
      expect(first.username10).toBe('');
      expect(await SchoolTables.swapRows('School1', first, second)).toBe(true);
      expect((await SchoolTables.selectAll('School1')).map((r) => r.username1)).toEqual(['older', 'old']);
      // After the swap, id 2 belongs to the row named old, so the shown row is built by hand from
      // the new id instead of reusing the list read earlier.
      expect(await SchoolTables.deleteRow('School1', { id: 2, username10: '' })).toBe(true);
      expect(await SchoolTables.count('School1')).toBe(1);
    });
  });

  it('treats key text as data, never as SQL', async () => {
    // Pasted into the SQL text, the quote would end the string and the rest would run as a
    // statement. As a bound value it comes back unchanged, and the calls that follow need the
    // table to exist.
    const key = "x'); DROP TABLE School1; --";
    await SchoolTables.insert('School1', school(key));
    expect(await SchoolTables.savedKeys('School1')).toEqual(new Set([key]));
    expect(await SchoolTables.deleteByKey('School1', key)).toBe(1);
  });

  it('reports a failed write and keeps the list unchanged', async () => {
    await SchoolTables.insert('School1', school('a'));
    // Armed after a has been saved, so the failure hits the save of b. The error must reach the
    // caller, since a page could otherwise mark b as saved.
    await db.failNextWrite();
    await expect(SchoolTables.insert('School1', school('b'))).rejects.toThrow('disk I/O error');
    expect([...(await SchoolTables.savedKeys('School1'))]).toEqual(['a']);
  });

  it('refuses a table name that is not one of the three', async () => {
    // The cast gets the name past the compiler, so the check at run time inside `table` is what
    // refuses it.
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
    // 2^60 lies beyond 2^53, up to which a JavaScript number holds every integer exactly. Printed
    // from a plain number it would end in 7000 instead of 6976, so it is kept as text.
    await SchoolTables.insert('School1', { ...base, age3: 2n ** 60n, username10: 'big' });
    // The type is asked of SQLite itself, because `selectAll` turns every column into text and
    // would hide the difference between the three rows.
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
