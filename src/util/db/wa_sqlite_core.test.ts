// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { chooseFirstFile, SqliteDatabase, type MemoryFiles } from './wa_sqlite_core';
import { loadEngine, shippedFile } from './testing';

// The browser build's statements on the same engine (wa-sqlite), in memory instead of IndexedDB.
const SHIPPED = shippedFile();

/**
 * One engine and one memory layer serve every test here. The tests stay apart only because each
 * database gets a path of its own.
 */
let sqlite3: SQLiteAPI;
let files: MemoryFiles;
/**
 * Numbers both the `/db-` and the `/file-` paths, so no path comes up twice: the memory layer
 * finds a file by its name, and a repeated name would open the earlier test's tables.
 */
let opened = 0;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ sqlite3, files } = await loadEngine());
});

/** A new, empty database (the app's database in a tab on its first start). */
async function newDatabase(): Promise<SqliteDatabase> {
  return new SqliteDatabase(sqlite3, await sqlite3.open_v2(`/db-${++opened}.db`));
}

/** The bytes of a database made by `fill`, as a stored file holds them. */
async function fileOf(fill: (db: SqliteDatabase) => Promise<void>): Promise<Uint8Array> {
  const name = `/file-${++opened}.db`;
  const handle = await sqlite3.open_v2(name);
  await fill(new SqliteDatabase(sqlite3, handle));
  await sqlite3.close(handle);
  // Relies on the memory layer keeping a file under its name after its connection is closed.
  const file = files.mapNameToFile.get(name)!;
  // The buffer can be longer than the file, so the view stops at `size`; `slice` then gives the
  // image a buffer of its own.
  return new Uint8Array(file.data, 0, file.size).slice();
}

/** The shipped file with some saved rows, as the earlier engine stored it. */
function earlierFile(rows: [number, string][]): Promise<Uint8Array> {
  return fileOf(async (db) => {
    for (const t of ['School1', 'School2', 'School3']) {
      const cols = t === 'School3' ? ', age3, age4, age5' : ', age3';
      await db.run(
        `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, username1 TEXT, username2 TEXT, username3 TEXT, username4 TEXT, ` +
          `username5 TEXT, username6 TEXT, username7 TEXT, username8 TEXT, username9 TEXT, username10 TEXT${cols})`,
      );
    }
    // A row [3, name] is stored with username10 'k3' and age3 10003. As age3 is declared without a
    // type, SQLite keeps whatever storage class it is given, so a copy that turned numbers into
    // text would show.
    for (const [id, name] of rows) {
      await db.run('INSERT INTO School1 (id, username1, username10, age3) VALUES (?, ?, ?, ?)', [
        id,
        name,
        `k${id}`,
        10000 + id,
      ]);
    }
  });
}

describe('statements', () => {
  it('bind every value and give each storage class back as the other engines do', async () => {
    const db = await newDatabase();
    await db.run('CREATE TABLE t (a, b)');
    // 12n fits a double exactly and comes back as the number 12; 9007199254740993n is 2^53 + 1,
    // which no double holds, so it is expected as text. The string with quotes and SQL in it must
    // arrive as plain data.
    const values = [1, 2.5, 'x\'"; DROP TABLE t; --', null, 12n, 9007199254740993n];
    for (const v of values) expect(await db.run('INSERT INTO t (a) VALUES (?)', [v])).toBe(1);
    const rows = await db.query('SELECT a, typeof(a) AS kind FROM t ORDER BY rowid');
    expect(rows).toEqual([
      { a: 1, kind: 'integer' },
      { a: 2.5, kind: 'real' },
      { a: 'x\'"; DROP TABLE t; --', kind: 'text' },
      { a: null, kind: 'null' },
      { a: 12, kind: 'integer' },
      // Beyond a double's exact range an integer is kept as its digits, as on the phones.
      { a: '9007199254740993', kind: 'text' },
    ]);
    // Six rows were inserted and one of them holds NULL, which leaves five to change.
    expect(await db.run('UPDATE t SET b = 1 WHERE a IS NOT NULL')).toBe(5);
  });

  it('run a transaction all or none, and report the statement that failed', async () => {
    const db = await newDatabase();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    await db.run("INSERT INTO t (v) VALUES ('a')");
    // The first update succeeds inside the transaction and the insert then breaks NOT NULL, so
    // finding 'a' again below proves that the finished update was undone too.
    await expect(
      db.transaction([
        { sql: 'UPDATE t SET v = ?', params: ['changed'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    // The connection is usable afterwards, outside any transaction.
    expect(sqlite3.get_autocommit(db.db)).toBe(1);
    expect(await db.transaction([{ sql: 'UPDATE t SET v = ?', params: ['b'] }])).toBe(1);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'b' }]);
  });

  it('drop every table on clear', async () => {
    const db = await newDatabase();
    await db.run('CREATE TABLE a (x)');
    // The table's name is we"ird: `clear` has to double the quote again when it builds the DROP
    // statement.
    await db.run('CREATE TABLE "we""ird" (x)');
    // `clear` lists only tables and views, so this index has to go together with its table.
    await db.run('CREATE INDEX ax ON a (x)');
    await db.clear();
    expect(await db.query("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")).toEqual([]);
  });
});

describe('the first start', () => {
  // `earlier` is a function because this list is built while the tests are collected, before
  // `beforeAll` has loaded the engine that makes the files.
  const cases: { name: string; earlier: () => Promise<Uint8Array | null>; from: string; rows: string[] }[] = [
    { name: 'no earlier file', earlier: async () => null, from: 'shipped', rows: [] },
    {
      name: 'the earlier engine kept saved rows',
      earlier: () =>
        earlierFile([
          [3, '中国海洋大学'],
          [7, '中央财经大学'],
        ]),
      from: 'earlier',
      rows: ['3 中国海洋大学', '7 中央财经大学'],
    },
    {
      name: 'an earlier file that is no database',
      // Long enough for the 512 byte minimum of `looksLikeDatabase`, so it is the header
      // comparison that turns it down.
      earlier: async () => new Uint8Array(4096).fill(7),
      from: 'shipped',
      rows: [],
    },
    {
      name: 'an earlier file cut short',
      // The first 1024 bytes still carry the right header and pass `looksLikeDatabase`; the file
      // has to be turned down later, when it is opened, its tables are listed or quick_check runs.
      earlier: async () => (await earlierFile([[1, '北京大学']])).slice(0, 1024),
      from: 'shipped',
      rows: [],
    },
    {
      name: 'an earlier file without the saved lists’ tables',
      // A sound database, so only the comparison with the shipped file's table names can reject
      // it.
      earlier: () => fileOf(async (db) => void (await db.run('CREATE TABLE other (x)'))),
      from: 'shipped',
      rows: [],
    },
  ];

  it.each(cases)('$name: the file put in place is the $from one', async ({ earlier, from, rows }) => {
    const db = await newDatabase();
    await db.begin();
    expect(await chooseFirstFile(sqlite3, files, db, SHIPPED, await earlier())).toBe(from);
    await db.commit();
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    // Also shows that nothing of a rejected file was copied: the table `other` would appear in
    // this list.
    expect(tables.map((t) => t.name)).toEqual(['School1', 'School2', 'School3']);
    const saved = await db.query('SELECT id, username1, age3, typeof(age3) AS kind FROM School1 ORDER BY id');
    expect(saved.map((r) => `${String(r.id)} ${String(r.username1)}`)).toEqual(rows);
    for (const r of saved) expect(r.kind).toBe('integer');
    // New rows go on after the kept ones, as before.
    await db.run("INSERT INTO School1 (username10) VALUES ('new')");
    const [last] = await db.query('SELECT MAX(id) AS id FROM School1');
    // SQLite gives a new row the largest id plus one: after 3 and 7 that is 8, and in an empty
    // table 1.
    expect(last.id).toBe(rows.length ? 8 : 1);
  });

  it('copies indexes, triggers and AUTOINCREMENT counters with the tables', async () => {
    const earlier = await fileOf(async (db) => {
      await db.run('CREATE TABLE School1 (id INTEGER PRIMARY KEY AUTOINCREMENT, username10 TEXT)');
      // The earlier file is taken only if it has all the shipped tables, so these two must exist
      // even though the counter is tested on School1 alone.
      for (const t of ['School2', 'School3'])
        await db.run(`CREATE TABLE ${t} (id INTEGER PRIMARY KEY, username10 TEXT)`);
      await db.run('CREATE INDEX key1 ON School1 (username10)');
      await db.run(
        "CREATE TRIGGER t1 AFTER INSERT ON School2 BEGIN UPDATE School2 SET username10 = 'seen' WHERE id = NEW.id; END",
      );
      await db.run("INSERT INTO School1 (username10) VALUES ('a'), ('b')");
      // Row 2 is gone but the counter stays at 2, so the next id must be 3. Copying the rows
      // without the counter would hand out 2 again.
      await db.run('DELETE FROM School1 WHERE id = 2');
    });
    const db = await newDatabase();
    await db.begin();
    expect(await chooseFirstFile(sqlite3, files, db, SHIPPED, earlier)).toBe('earlier');
    await db.commit();
    await db.run("INSERT INTO School1 (username10) VALUES ('c')");
    // The trigger came over with the tables if it rewrites this 'x' to 'seen'.
    await db.run("INSERT INTO School2 (username10) VALUES ('x')");
    expect(await db.query('SELECT id, username10 FROM School1 ORDER BY id')).toEqual([
      { id: 1, username10: 'a' },
      { id: 3, username10: 'c' },
    ]);
    expect(await db.query('SELECT username10 FROM School2')).toEqual([{ username10: 'seen' }]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'key1' }]);
  });

  it('leaves nothing behind when the transaction it ran in is undone', async () => {
    const db = await newDatabase();
    await db.begin();
    await chooseFirstFile(sqlite3, files, db, SHIPPED, await earlierFile([[1, '北京大学']]));
    // The version is stored in the database file itself, so the rollback must take it back to 0
    // along with the copied tables.
    await db.setUserVersion(1);
    await db.rollback();
    expect(await db.query('SELECT name FROM sqlite_master')).toEqual([]);
    expect(await db.userVersion()).toBe(0);
  });

  it('refuses a shipped file that is no database', async () => {
    const db = await newDatabase();
    // Ten bytes are below the 512 byte minimum, so the call fails before it touches the target;
    // that is why no transaction is opened here.
    await expect(chooseFirstFile(sqlite3, files, db, new Uint8Array(10), null)).rejects.toThrow(/shipped/);
  });
});
