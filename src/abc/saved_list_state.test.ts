/*
 * Exercises SavedListState against a test database: paging, writes on rows, and changes made by
 * another tab. `fill` stores rows whose names carry their number, so a wrong offset or order shows
 * up in the names, and `makeState` builds a list whose toasts land in an array. The first two
 * groups drive loads by hand with `fetchData`; the last also uses `started`, which goes through
 * `start()` and so has the watch on other tabs running. Spies on SchoolTables are shared by the
 * whole module, so they are restored within the test that sets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDatabase, savedRowValues, type TestDatabase } from '../util/db/testing';
import {
  hideThisTab,
  openOtherTab,
  restoreVisibility,
  showThisTab,
  type OtherTab,
} from '../util/db/testing/other_tab';
import { openWatches } from '../util/db/saved_changes';
import { SchoolTables, type SavedTable } from '../util/db/school_tables';
import { cellText, ROWS_CHANGED, SavedListState, WRITE_FAILED } from './saved_list_state';
import { TAMSEL_LIST_1, TAMSEL_LIST_4, type SavedListCopy } from './saved_list_copies';

/**
 * Row i gets key `k{i}` and name `校{i}`. The tests count on ids 1 to n in that order in a freshly
 * installed database.
 */
async function fill(table: SavedTable, n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    // Awaited one by one, so the rows are stored in the order of i.
    await SchoolTables.insert(
      table,
      savedRowValues(`k${i}`, { username1: `校${i}`, username2: `专业${i}`, age3: BigInt(10000 + i) }),
    );
  }
}

function names(s: SavedListState): string[] {
  return s.rows.map((r) => cellText(r.username1));
}

/**
 * The delay resolves at once and each toast is kept in order. `start()` is not called here, so
 * nothing loads until the test asks for it.
 */
function makeState(copy: SavedListCopy = TAMSEL_LIST_1) {
  const toasts: string[] = [];
  const state = new SavedListState(copy, { delay: async () => undefined, toast: (t) => toasts.push(t) });
  return { state, toasts };
}

describe('saved list paging', () => {
  beforeEach(() => {
    installTestDatabase();
  });

  // Rows on both sides of a page edge: 15 fill one page of 15 and the 16th opens a second; on the
  // application table the edge lies at 18. An empty table has 0 pages.
  it.each([
    [TAMSEL_LIST_1, 0, 0],
    [TAMSEL_LIST_1, 15, 1],
    [TAMSEL_LIST_1, 16, 2],
    [TAMSEL_LIST_4, 18, 1],
    [TAMSEL_LIST_4, 19, 2],
  ])('%# counts pages of the copy’s size', async (copy, rows, pages) => {
    await fill(copy.table, rows);
    const { state } = makeState(copy);
    await state.fetchData();
    expect(state.totalPages).toBe(pages);
    // An empty list has no first row to compare.
    if (rows > 0) {
      state.goToPage(pages);
      // `goToPage` has already begun a load that nobody can await. This one is newer, so the
      // earlier one is dropped and the awaited load is the one shown.
      await state.fetchData();
      // The last page starts right after the full pages (offset 15, or 18 on the application table).
      expect(names(state)[0]).toBe(`校${(pages - 1) * copy.pageSize + 1}`);
    }
  });

  it('strip steps stop at both ends', async () => {
    await fill('School1', 20);
    const { state } = makeState();
    await state.fetchData();
    // On page 1 the step returns before it begins a load.
    expect(state.previousPage()).toBe(false);
    expect(state.nextPage()).toBe(true);
    await state.fetchData();
    expect(state.currentPage).toBe(2);
    expect(names(state)).toEqual(['校16', '校17', '校18', '校19', '校20']);
    expect(state.nextPage()).toBe(false);
  });

  it('deleting the only row of the last page shows the new last page', async () => {
    await fill('School1', 16);
    const { state } = makeState();
    // `goToPage` checks no range, so page 2 can be asked for while `totalPages` still holds its
    // initial 1.
    state.goToPage(2);
    await state.fetchData();
    expect(names(state)).toEqual(['校16']);
    expect(await state.deleteRow(0)).toBe('done');
    // The reload after the delete still asks for page 2; with 15 rows left the read answers with
    // page 1, and the state takes that number over.
    expect([state.currentPage, state.totalPages, state.rows.length]).toEqual([1, 1, 15]);
  });

  it('clears every row, says how many, and starts again at page 1', async () => {
    await fill('School1', 31);
    const { state, toasts } = makeState();
    // 31 rows make pages of 15, 15 and 1, so the clear starts from a page that no longer exists
    // afterwards.
    state.goToPage(3);
    await state.fetchData();
    expect(await state.clearAll()).toBe('done');
    expect(toasts).toEqual(['已清空31条记录']);
    expect([state.currentPage, state.totalPages, state.rows.length]).toEqual([1, 0, 0]);
    expect(await SchoolTables.count('School1')).toBe(0);
  });

  it('shows only the newest of two overlapping loads, when the older one answers last', async () => {
    await fill('School1', 20);
    const { state } = makeState();
    // The real function is taken before the spy replaces it, so the held call can still read the
    // table.
    const readPage = SchoolTables.readPage;
    let answerFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    // Holds back the first call alone. It reads page 1 at once and keeps that answer until
    // `answerFirst` runs; the second call goes straight through.
    const read = vi.spyOn(SchoolTables, 'readPage').mockImplementationOnce(async (...args) => {
      const page = await readPage(...args);
      await firstHeld;
      return page;
    });
    try {
      const first = state.fetchData();
      // Set directly, because `goToPage` would begin a load of its own and the spy would count
      // three reads. The first load has already passed on page 1 by now.
      state.currentPage = 2;
      await state.fetchData();
      expect(names(state)[0]).toBe('校16');
      // Now the older answer arrives. Without the generation check it would put page 1 and 校1 back
      // on the list.
      answerFirst();
      await first;
      expect(read).toHaveBeenCalledTimes(2);
      expect(state.currentPage).toBe(2);
      expect(names(state)[0]).toBe('校16');
    } finally {
      read.mockRestore();
    }
  });
});

describe('saved list row actions', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = installTestDatabase();
  });

  it('moves within a page only, and the order survives a restart', async () => {
    await fill('School1', 16);
    const { state } = makeState();
    await state.fetchData();
    // Index -1 holds no row, so there is no neighbour and nothing is written.
    expect(await state.move(0, -1)).toBe('none');
    // Index 14 is the last row of the page. 校16 exists in the table but on page 2, so it does not
    // count as a neighbour.
    expect(await state.move(14, 1)).toBe('none');
    // Entry 2 moved down twice becomes entry 4.
    expect(await state.move(1, 1)).toBe('done');
    // The entry now sits at index 2: the first move gave 1, 3, 2, 4 and this one gives 1, 3, 4, 2.
    expect(await state.move(2, 1)).toBe('done');
    expect(names(state).slice(0, 4)).toEqual(['校1', '校3', '校4', '校2']);
    db.restart();
    await state.fetchData();
    expect(names(state).slice(0, 4)).toEqual(['校1', '校3', '校4', '校2']);
  });

  it('exchanges ids across gaps and touches no other row', async () => {
    await fill('School2', 7);
    // Leaves ids 1, 2, 3 and 7, so neighbours on the page are not neighbours by id.
    await db.query('DELETE FROM School2 WHERE id IN (4, 5, 6)');
    const { state } = makeState({ ...TAMSEL_LIST_1, table: 'School2' });
    await state.fetchData();
    // Entries 校3 and 校7 trade ids 3 and 7. Stepping the id by one instead would give 校3 the unused
    // id 4 and leave the order as it was.
    expect(await state.move(2, 1)).toBe('done');
    expect(await db.query('SELECT id, username1 AS n FROM School2 ORDER BY id')).toEqual([
      { id: 1, n: '校1' },
      { id: 2, n: '校2' },
      { id: 3, n: '校7' },
      { id: 7, n: '校3' },
    ]);
  });

  it('ignores taps while a write runs', async () => {
    await fill('School1', 3);
    const { state } = makeState();
    await state.fetchData();
    // Not awaited: `runWrite` sets `writing` and `busyId` before its first await, so the next
    // lines run while the write is under way.
    const running = state.move(0, 1);
    expect(state.busyId).toBe(1);
    expect(await state.deleteRow(2)).toBe('busy');
    expect(await state.clearAll()).toBe('busy');
    // The promise settles after the reload, so the names below are already the new ones.
    expect(await running).toBe('done');
    expect(names(state)).toEqual(['校2', '校1', '校3']);
    expect(state.busyId).toBeNull();
  });

  it('a failed write toasts, reads the page again, and shows the rows as they were', async () => {
    await fill('School1', 3);
    const { state, toasts } = makeState();
    await state.fetchData();
    for (const action of [() => state.move(0, 1), () => state.deleteRow(1), () => state.clearAll()]) {
      await db.failNextWrite();
      // `loads` rises when a read is shown, so one more proves that the page was read again and
      // not merely left alone.
      const loads = state.loads;
      expect(await action()).toBe('failed');
      expect(state.loads).toBe(loads + 1);
      expect(names(state)).toEqual(['校1', '校2', '校3']);
    }
    // One toast for each failed action: the read after a failure is quiet and adds none.
    expect(toasts).toEqual([WRITE_FAILED, WRITE_FAILED, WRITE_FAILED]);
    expect(await SchoolTables.count('School1')).toBe(3);
  });

  // Each case gives the action and the names the table holds once it was carried out, since here
  // the write is stored although the caller sees an error.
  it.each([
    ['上移 on 乙', (s: SavedListState) => s.move(1, -1), ['校2', '校1', '校3']],
    ['删除 of 乙', (s: SavedListState) => s.deleteRow(1), ['校1', '校3']],
    ['清空收藏', (s: SavedListState) => s.clearAll(), []],
  ])(
    'a write told as failed whose answer was lost (%s) shows what is stored, with the one toast',
    async (_, action, stored) => {
      await fill('School1', 3);
      const { state, toasts } = makeState();
      await state.fetchData();
      await db.loseNextAnswer();
      // The outcome stays 'failed' because the state cannot tell a lost answer from a lost write;
      // the rows read afterwards settle what happened.
      expect(await action(state)).toBe('failed');
      expect(toasts).toEqual([WRITE_FAILED]);
      expect(names(state)).toEqual(stored);
      expect(state.count).toBe(stored.length);
      expect(state.writing).toBe(false);
    },
  );

  it('a failed write whose reading fails too keeps what the list shows, with the one toast', async () => {
    await fill('School1', 2);
    const { state, toasts } = makeState();
    await state.fetchData();
    // Kept to compare by identity: a load that is shown replaces the array, even when the names
    // are equal.
    const shown = state.rows;
    // Set after the first load, so the rejection hits the read that follows the failed write.
    const read = vi.spyOn(SchoolTables, 'readPage').mockRejectedValueOnce(new Error('database is locked'));
    try {
      await db.failNextWrite();
      expect(await state.deleteRow(0)).toBe('failed');
      expect(read).toHaveBeenCalledTimes(1);
      expect(state.rows).toBe(shown);
      expect(toasts).toEqual([WRITE_FAILED]);
    } finally {
      read.mockRestore();
    }
  });

  it('a failed read toasts and keeps what the list shows; the next read shows the table', async () => {
    await fill('School1', 2);
    const { state, toasts } = makeState();
    await state.fetchData();
    const shown = state.rows;
    const read = vi.spyOn(SchoolTables, 'readPage').mockRejectedValueOnce(new Error('database is locked'));
    try {
      // Stored while the list cannot see it, so the later successful read has something new to
      // show.
      await SchoolTables.insert('School1', savedRowValues('k3', { username1: '校3' }));
      await state.fetchData();
      expect(state.rows).toBe(shown);
      expect(toasts).toEqual([WRITE_FAILED]);
      await state.fetchData();
      expect(names(state)).toEqual(['校1', '校2', '校3']);
    } finally {
      read.mockRestore();
    }
  });

  // Whole numbers and other values take different branches in `cellText`; 1.5 goes through
  // `textOf` like the text and the null.
  it('prints values as the cards show them', () => {
    expect([cellText(null), cellText(2023), cellText('综合'), cellText(1.5)]).toEqual([
      'null',
      '2023',
      '综合',
      '1.5',
    ]);
  });
});

describe('saved list and another tab of the browser', () => {
  let db: TestDatabase;
  let other: OtherTab;
  beforeEach(() => {
    db = installTestDatabase();
    other = openOtherTab();
  });
  // Visibility is changed for the whole test environment, so it has to be put back before the next
  // test.
  afterEach(() => {
    other.close();
    restoreVisibility();
  });

  /** A list started as the page starts it; its refresh wait never ends, so it loads once. */
  async function started(): Promise<SavedListState> {
    // `start()` also begins a pull-to-refresh; with a wait that does not end, its second load
    // cannot blur what the tests observe.
    const state = new SavedListState(TAMSEL_LIST_1, { delay: () => new Promise(() => undefined) });
    state.start();
    // `count` starts at 0, so a value above it means the first load was shown. The table must hold
    // a row before this is called.
    await vi.waitFor(() => expect(state.count).toBeGreaterThan(0));
    return state;
  }

  // Reads the table past the state, to compare what is stored with what is shown.
  async function storedNames(table: SavedTable = 'School1'): Promise<string[]> {
    return (await SchoolTables.selectAll(table)).map((r) => r.username1);
  }

  // The other tab, while this one showed 校1..校4: what it did, then what this tab's user taps.
  it.each<[string, () => Promise<unknown>, (s: SavedListState) => Promise<unknown>]>([
    [
      '取消收藏 on a row whose id the other tab gave to a new key',
      async () => {
        // Frees the highest id, which the insert then takes. The list still shows 校4 under that
        // id, so a delete by id alone would remove 新校.
        await db.query("DELETE FROM School1 WHERE username10 = 'k4'");
        await SchoolTables.insert('School1', savedRowValues('n', { username1: '新校' }));
      },
      (s) => s.deleteRow(3),
    ],
    [
      '取消收藏 on a row the other tab deleted',
      () => db.query("DELETE FROM School1 WHERE username10 = 'k2'"),
      (s) => s.deleteRow(1),
    ],
    [
      '下移 after the other tab moved the neighbour up',
      async () => {
        const rows = await SchoolTables.selectAll('School1');
        // The table now holds 1, 2, 4, 3 while the list shows 1, 2, 3, 4, so the 校3 that the tap
        // would swap with has another id.
        await SchoolTables.swapRows('School1', rows[2], rows[3]);
      },
      (s) => s.move(1, 1),
    ],
  ])('%s: writes nothing, shows the rows as stored and says so', async (_name, underneath, tap) => {
    await fill('School1', 4);
    const { state, toasts } = makeState();
    await state.fetchData();
    await underneath();
    // Taken after the other tab's change and before the tap, so any write by the tap would show as
    // a difference.
    const stored = await storedNames();
    expect(await tap(state)).toBe('stale');
    expect(await storedNames()).toEqual(stored);
    expect(names(state)).toEqual(stored);
    expect(toasts).toEqual([ROWS_CHANGED]);
  });

  it.each(['tab', 'window'] as const)(
    'reads the page again when shown again (%s) after another tab changed its table',
    async (how) => {
      await fill('School1', 2);
      const state = await started();
      expect(names(state)).toEqual(['校1', '校2']);
      hideThisTab(how);
      await db.query("DELETE FROM School1 WHERE username10 = 'k1'");
      await SchoolTables.insert('School1', savedRowValues('n', { username1: '新校' }));
      await other.announce('School1');
      // Hidden, it waits; the row buttons act only on rows as shown meanwhile.
      expect(names(state)).toEqual(['校1', '校2']);
      showThisTab(how);
      // The watch starts the reload without handing back a promise, so the test polls for the
      // result.
      await vi.waitFor(() => expect(names(state)).toEqual(['校2', '新校']));
      state.dispose();
    },
  );

  it('ignores a change of another table, and reads nothing when shown again with no change', async () => {
    await fill('School1', 1);
    const state = await started();
    const count = vi.spyOn(SchoolTables, 'count');
    hideThisTab();
    // `start()` watches the table of its own copy, School1 here, so news of School3 leaves nothing
    // to catch up on.
    await other.announce('School3');
    showThisTab();
    showThisTab('window');
    expect(count).not.toHaveBeenCalled();
    count.mockRestore();
    state.dispose();
  });

  it('ends its watch when the list goes', async () => {
    await fill('School1', 1);
    // Compared as a difference, so watches left open elsewhere do not matter.
    const before = openWatches();
    const state = await started();
    expect(openWatches()).toBe(before + 1);
    state.dispose();
    expect(openWatches()).toBe(before);
    const count = vi.spyOn(SchoolTables, 'count');
    hideThisTab();
    await other.announce('School1');
    showThisTab();
    expect(count).not.toHaveBeenCalled();
    count.mockRestore();
  });
});
