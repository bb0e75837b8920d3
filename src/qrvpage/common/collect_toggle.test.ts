/*
 * Exercises `SavedKeys`, the in-memory set of saved row keys, against a test database. Most cases
 * load the keys, toggle one, and then compare three things: the outcome returned, the mark in
 * memory, and the rows the table really holds. The harder cases break the usual order on purpose:
 * stale keys, overlapping taps, a write that fails or whose answer is lost, a tap during a load,
 * and changes from another tab. The last group checks the two small text conversions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openWatches } from '../../util/db/saved_changes';
import { SchoolTables, type SavedRowValues } from '../../util/db/school_tables';
import { installTestDatabase, type TestDatabase } from '../../util/db/testing';
import { hideThisTab, openOtherTab, restoreVisibility, showThisTab } from '../../util/db/testing/other_tab';
import { columnText, rowKey, SavedKeys } from './collect_toggle';

/**
 * The key sits in `username10` alone and the other columns are the same for every key, so the
 * tests tell rows apart by that column.
 */
function major(key: string): SavedRowValues {
  return {
    username1: '北京大学',
    username2: '计算机科学与技术',
    username3: '',
    username4: '物理',
    username5: '本科一批',
    username6: '物理+化学',
    username7: '',
    username8: '01',
    username9: '',
    age3: 10001n,
    username10: key,
  };
}

/**
 * Counts in the table itself, independent of what a `SavedKeys` object believes.
 */
async function rowsOf(db: TestDatabase, key: string): Promise<number> {
  const rows = await db.query('SELECT username10 FROM School2');
  return rows.filter((r) => r.username10 === key).length;
}

describe('saved keys and the collect toggle', () => {
  let db: TestDatabase;
  // The busy sets in `collect_toggle` live at module level and outlast a test: a key left busy by
  // one test would answer 'busy' in a later one on the same table. Using a different key in each
  // test avoids that.
  beforeEach(() => {
    db = installTestDatabase();
  });

  it('saves once, marks the key, and removes it again', async () => {
    const saved = new SavedKeys('School2');
    await saved.load();
    expect(saved.isSaved('k1')).toBe(false);
    expect(await saved.toggle('k1', () => major('k1'))).toBe('saved');
    expect(saved.isSaved('k1')).toBe(true);
    const rows = await db.query('SELECT username2, username8, age3, username10 FROM School2');
    expect(rows.map((r) => Object.values(r).map(String))).toEqual([
      ['计算机科学与技术', '01', '10001', 'k1'],
    ]);
    expect(await saved.toggle('k1', () => major('k1'))).toBe('removed');
    expect(saved.isSaved('k1')).toBe(false);
    expect(await rowsOf(db, 'k1')).toBe(0);
  });

  it('removes every row of a key saved twice (by two pages) with one tap', async () => {
    // Two rows of one key, as an older build or another list could leave them.
    const conn = await import('../../util/db/app_database').then((m) => m.AppDatabase.open());
    // Written with plain SQL because `SchoolTables.insert` skips a key the table already holds and
    // so could not produce the second row.
    for (let i = 0; i < 2; i++) {
      await conn.run('INSERT INTO School2 (username1, username10) VALUES (?, ?)', ['x', 'dup']);
    }
    const saved = new SavedKeys('School2');
    await saved.load();
    expect(saved.isSaved('dup')).toBe(true);
    expect(await saved.toggle('dup', () => major('dup'))).toBe('removed');
    expect(await rowsOf(db, 'dup')).toBe(0);
    expect(saved.isSaved('dup')).toBe(false);
  });

  it('does not insert a key twice when its key list is stale', async () => {
    const page = new SavedKeys('School2');
    await page.load();
    // A sheet over the page saves the same major meanwhile.
    await SchoolTables.insert('School2', major('k2'));
    // The page's set lacks k2, so the toggle takes the insert branch rather than the delete
    // branch. The insert finds the key present and adds nothing, yet the outcome is 'saved', which
    // matches the table.
    expect(await page.toggle('k2', () => major('k2'))).toBe('saved');
    expect(await rowsOf(db, 'k2')).toBe(1);
    expect(page.isSaved('k2')).toBe(true);
  });

  it('ignores a second tap while the first write runs, on any page of the table', async () => {
    const page = new SavedKeys('School2');
    const sheet = new SavedKeys('School2');
    await Promise.all([page.load(), sheet.load()]);
    // Not awaited: `toggle` marks the key busy before its first await, so the lines below already
    // meet a running write. The sheet is refused as well because the busy set belongs to the
    // table, not to the object.
    const first = page.toggle('k3', () => major('k3'));
    expect(page.isBusy('k3')).toBe(true);
    expect(await page.toggle('k3', () => major('k3'))).toBe('busy');
    expect(await sheet.toggle('k3', () => major('k3'))).toBe('busy');
    expect(await first).toBe('saved');
    expect(page.isBusy('k3')).toBe(false);
    expect(await rowsOf(db, 'k3')).toBe(1);
  });

  it('keeps the state and the table unchanged when the write fails', async () => {
    const saved = new SavedKeys('School2');
    await saved.load();
    await db.failNextWrite();
    expect(await saved.toggle('k4', () => major('k4'))).toBe('failed');
    expect(saved.isSaved('k4')).toBe(false);
    expect(await rowsOf(db, 'k4')).toBe(0);
    // The row stays usable once its keys are read again: the next tap saves.
    await vi.waitFor(() => expect(saved.isBusy('k4')).toBe(false));
    expect(await saved.toggle('k4', () => major('k4'))).toBe('saved');

    // Now k4 is saved, so the write that fails is the delete; the mark changes only after a
    // successful write and therefore stays.
    await db.failNextWrite();
    expect(await saved.toggle('k4', () => major('k4'))).toBe('failed');
    expect(saved.isSaved('k4')).toBe(true);
    expect(await rowsOf(db, 'k4')).toBe(1);
  });

  it.each([
    ['a save', false, true],
    ['a removal', true, false],
  ])(
    '%s told as failed whose answer was lost: the row waits for the keys read again, and then shows what is stored',
    async (_, before, after) => {
      if (before) await SchoolTables.insert('School2', major('k9'));
      const saved = new SavedKeys('School2');
      await saved.load();
      await db.loseNextAnswer();
      // Spied on only after the first load, so the single call expected below is the reading that
      // follows the failure.
      const reads = vi.spyOn(SchoolTables, 'savedKeys');
      try {
        expect(await saved.toggle('k9', () => major('k9'))).toBe('failed');
        // The key stays busy until that reading ends. For "a save" the mark is still false here
        // although the row is stored, and turns true once the keys arrive.
        expect(saved.isBusy('k9')).toBe(true);
        await vi.waitFor(() => expect(saved.isBusy('k9')).toBe(false));
        expect(reads).toHaveBeenCalledTimes(1);
        expect(saved.isSaved('k9')).toBe(after);
        expect(await rowsOf(db, 'k9')).toBe(after ? 1 : 0);
      } finally {
        reads.mockRestore();
      }
    },
  );

  it('handles a tap made before the first load has finished', async () => {
    await SchoolTables.insert('School2', major('k5'));
    const saved = new SavedKeys('School2');
    const loading = saved.load();
    // The row still shows "not saved": the tap saves, and the table keeps one row of the key.
    const tap = saved.toggle('k5', () => major('k5'));
    await Promise.all([loading, tap]);
    expect(await tap).toBe('saved');
    expect(saved.isSaved('k5')).toBe(true);
    expect(await rowsOf(db, 'k5')).toBe(1);
  });

  // Without the merge in `load`, its late answer would replace the set and lose k8: the load read
  // only k7, while the toggles recorded k7 and k8 as saved, so the merged set holds both.
  it('keeps a toggle made while a slow load was reading', async () => {
    await SchoolTables.insert('School2', major('k7'));
    // The load has read the table but its answer arrives only after the user's tap.
    const readKeys = SchoolTables.savedKeys;
    let release = () => {};
    // Two promises fix the order: `hasRead` resolves once the table has been read, and `gate`
    // holds back the answer until `release` is called. Promise executors run at once, so both
    // functions are the real resolvers before they are used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let read = () => {};
    const hasRead = new Promise<void>((resolve) => (read = resolve));
    SchoolTables.savedKeys = async (table) => {
      const keys = await readKeys(table);
      read();
      await gate;
      return keys;
    };
    try {
      const saved = new SavedKeys('School2');
      const loading = saved.load();
      await hasRead;
      // Before the answer, the row reads "not saved"; the tap saves (no second row) ...
      expect(await saved.toggle('k7', () => major('k7'))).toBe('saved');
      // ... and a tap on a key the table does not hold yet saves it too.
      expect(await saved.toggle('k8', () => major('k8'))).toBe('saved');
      release();
      await loading;
      expect(saved.isSaved('k7')).toBe(true);
      expect(saved.isSaved('k8')).toBe(true);
      expect(await rowsOf(db, 'k7')).toBe(1);
    } finally {
      SchoolTables.savedKeys = readKeys;
    }
  });

  it('tells its listeners when a write starts and ends', async () => {
    const saved = new SavedKeys('School3');
    await saved.load();
    const seen: boolean[] = [];
    saved.subscribe(() => seen.push(saved.isBusy('k6')));
    await saved.toggle('k6', () => ({ ...major('k6'), age4: 30n, age5: 2024n }));
    // Two notifications per toggle: the new mark has none of its own and becomes visible with the
    // one that ends the busy state.
    expect(seen).toEqual([true, false]);
    const rows = await db.query('SELECT age4, age5 FROM School3');
    expect(rows.map((r) => [String(r.age4), String(r.age5)])).toEqual([['30', '2024']]);
  });
});

describe('saved marks and another tab of the browser', () => {
  afterEach(() => restoreVisibility());

  it('follow the other tab’s saves and unsaves when the tab is shown again, while a page shows them', async () => {
    installTestDatabase();
    const other = openOtherTab();
    await SchoolTables.insert('School2', major('gone'));
    const saved = new SavedKeys('School2');
    const before = openWatches();
    const stop = saved.subscribe(() => undefined);
    const stopRow = saved.subscribe(() => undefined);
    // Two listeners share one watch. It opens with the first and closes only when the last one
    // leaves, as the counts after `stop` and `stopRow` show.
    expect(openWatches()).toBe(before + 1);
    await saved.load();
    expect(saved.isSaved('gone')).toBe(true);

    hideThisTab();
    // The other tab unsaves one key and saves another, into the one file.
    await SchoolTables.deleteByKey('School2', 'gone');
    await SchoolTables.insert('School2', major('new'));
    await other.announce('School2');
    // The writes went past `saved`, and the announcement alone reads nothing while the tab is
    // hidden, so the old marks stand until it is shown.
    expect([saved.isSaved('gone'), saved.isSaved('new')]).toEqual([true, false]);
    showThisTab();
    await vi.waitFor(() => expect([saved.isSaved('gone'), saved.isSaved('new')]).toEqual([false, true]));

    // The page goes: its marks stop following.
    stop();
    expect(openWatches()).toBe(before + 1);
    stopRow();
    expect(openWatches()).toBe(before);
    const read = vi.spyOn(SchoolTables, 'savedKeys');
    hideThisTab();
    await other.announce('School2');
    showThisTab();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    other.close();
  });
});

describe('row key and column text', () => {
  // A null key becomes the text "null", whereas `columnText` below catches null and undefined
  // first and gives an empty text.
  it.each([
    ['a1', 'a1'],
    [123n, '123'],
    [12.5, '12.5'],
    [null, 'null'],
  ])('row key of %s is %s', (value, key) => {
    expect(rowKey(value)).toBe(key);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['北京', '北京'],
    [7n, '7'],
  ])('column text of %s is %j', (value, text) => {
    expect(columnText(value)).toBe(text);
  });
});
