import { ChangeNotifier } from '../provider/change_notifier';
import { textOf } from '../generated/json/base/json_value';
import { SchoolTables, shownRow, type ShownRow } from '../util/db/school_tables';
import { watchOtherTabs } from '../util/db/saved_changes';
import type { SqlRow } from '../util/db/sql_connection';
import { pageCount, REFRESH_DELAY_MS, type SavedListCopy } from './saved_list_copies';
import { describeError } from '../util/describe_error';
import { SAVE_FAILED } from '../qrvpage/common/list_texts';

/** Shown when a write to a saved list, or its reading, failed. */
export const WRITE_FAILED = SAVE_FAILED;

/**
 * Shown when a row button found its rows no longer as shown (another tab changed the list):
 * nothing was written, and the list now shows the rows as stored.
 */
export const ROWS_CHANGED = '列表已有变动，已刷新';

/**
 * What a row action or a clear came to; 'stale': the rows were no longer as shown, nothing was
 * written and the list was read again.
 */
export type WriteOutcome = 'done' | 'none' | 'busy' | 'failed' | 'stale';

/** A stored value as a card shows it: its text form, a missing value as "null". */
export function cellText(value: unknown): string {
  // The engines hand integers back as plain numbers: print them as SQLite's own text form does.
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return textOf(value);
}

export interface SavedListDeps {
  /** Waits the given time (tests pass a quicker clock). */
  delay(ms: number): Promise<void>;
  toast(text: string): void;
}

const realDeps: SavedListDeps = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  toast: () => undefined,
};

/**
 * One saved list: the rows of its current page, the page count and the writes on its rows. Loads
 * are counted and only the newest one is shown, so a slow earlier load never overwrites a later
 * one. Writes run one at a time: while one (and the reload after it) runs, further row taps are
 * ignored, so no action works on ids that a previous one has already changed. Every write is one
 * statement or one transaction: a failed one either changed nothing or, when its answer was lost,
 * all it was asked to; the page read after it shows which.
 *
 * Another tab of the browser may change the table under the rows shown: a row button writes only
 * while its rows are still as shown (see `SchoolTables.deleteRow` and `swapRows`), and the list
 * reads its page again when the tab is shown again after such a change.
 */
export class SavedListState extends ChangeNotifier {
  rows: readonly SqlRow[] = [];
  currentPage = 1;
  totalPages = 1;
  /** Rows in the table at the last load. */
  count = 0;
  /** How many loads the list has shown (the screen says so, for whoever waits for a reading). */
  loads = 0;
  /** The id of the row whose write runs (null: none, or a write of the whole list). */
  busyId: number | null = null;
  writing = false;
  private generation = 0;
  private disposed = false;
  private stopWatch: (() => void) | null = null;
  private readonly deps: SavedListDeps;

  constructor(
    readonly copy: SavedListCopy,
    deps: Partial<SavedListDeps> = {},
  ) {
    super();
    this.deps = { ...realDeps, ...deps };
  }

  /** The list's start: one load as soon as the database is open, one more after the refresh wait. */
  start(): void {
    this.stopWatch ??= watchOtherTabs([this.copy.table], () => void this.fetchData());
    void this.onRefresh();
    void this.fetchData();
  }

  override dispose(): void {
    this.disposed = true;
    this.stopWatch?.();
    this.stopWatch = null;
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Counts the rows and reads the current page, both from one state of the table. When the page
   * lies beyond the last one (its only row was deleted, the list was cleared) it becomes the last
   * page that has rows (page 1 for an empty list). A failed read keeps what the list shows, and
   * the user is told (unless a newer read has begun meanwhile, or `quiet`: the failure that led to
   * this read was told already).
   */
  async fetchData(quiet = false): Promise<void> {
    const generation = ++this.generation;
    const { table, pageSize } = this.copy;
    try {
      const { count, page, rows } = await SchoolTables.readPage(table, this.currentPage, pageSize);
      if (this.disposed || generation !== this.generation) return;
      this.count = count;
      this.totalPages = pageCount(count, pageSize);
      this.currentPage = page;
      this.rows = rows;
      this.loads++;
      this.notify();
    } catch (e) {
      console.warn(`loading ${table} failed`, describeError(e));
      if (!quiet && !this.disposed && generation === this.generation) this.deps.toast(WRITE_FAILED);
    }
  }

  /** Pull-to-refresh: waits the refresh delay, then reloads the current page. */
  async onRefresh(): Promise<void> {
    await this.deps.delay(REFRESH_DELAY_MS);
    if (!this.disposed) await this.fetchData();
  }

  /** Shows page k (from the strip). */
  goToPage(k: number): void {
    this.currentPage = k;
    this.notify();
    void this.fetchData();
  }

  /** One page back; false when already on the first. */
  previousPage(): boolean {
    if (this.currentPage <= 1) return false;
    this.goToPage(this.currentPage - 1);
    return true;
  }

  /** One page on; false when already on the last. */
  nextPage(): boolean {
    if (this.currentPage >= this.totalPages) return false;
    this.goToPage(this.currentPage + 1);
    return true;
  }

  private shownAt(i: number): ShownRow | null {
    const row = this.rows[i];
    return row ? shownRow(row) : null;
  }

  /**
   * Runs one write, then reloads the page; taps meanwhile are ignored. A failure toasts, and the
   * page is read again all the same: a write whose answer was lost may have been stored, and the
   * screen shows what the table holds (a read that fails too keeps what is shown). A write that
   * found its rows changed (it gives false) wrote nothing: the page is read again and the user
   * told so.
   */
  private async runWrite(busyId: number | null, write: () => Promise<boolean | void>): Promise<WriteOutcome> {
    if (this.writing) return 'busy';
    this.writing = true;
    this.busyId = busyId;
    this.notify();
    try {
      let written: boolean | void;
      try {
        written = await write();
      } catch (e) {
        console.warn(`writing ${this.copy.table} failed`, describeError(e));
        if (this.disposed) return 'failed';
        this.deps.toast(WRITE_FAILED);
        await this.fetchData(true);
        return 'failed';
      }
      // The page is read again before the next tap counts, so it acts on the ids as they are now.
      await this.fetchData();
      if (written === false) {
        if (!this.disposed) this.deps.toast(ROWS_CHANGED);
        return 'stale';
      }
      return 'done';
    } finally {
      this.writing = false;
      this.busyId = null;
      this.notify();
    }
  }

  /**
   * Exchanges the places of entry i of the page and its neighbour (+1: the one below, -1: the one
   * above). An entry at the edge of its page stays: no move crosses a page boundary.
   */
  move(i: number, step: 1 | -1): Promise<WriteOutcome> {
    if (this.writing) return Promise.resolve('busy');
    const mine = this.shownAt(i);
    const neighbour = this.shownAt(i + step);
    if (mine === null || neighbour === null) return Promise.resolve('none');
    return this.runWrite(mine.id, () => SchoolTables.swapRows(this.copy.table, mine, neighbour));
  }

  /** Deletes entry i of the page. */
  deleteRow(i: number): Promise<WriteOutcome> {
    if (this.writing) return Promise.resolve('busy');
    const row = this.shownAt(i);
    if (row === null) return Promise.resolve('none');
    return this.runWrite(row.id, () => SchoolTables.deleteRow(this.copy.table, row));
  }

  /** Empties the list and says how many rows went. */
  clearAll(): Promise<WriteOutcome> {
    return this.runWrite(null, async () => {
      const removed = await SchoolTables.deleteAll(this.copy.table);
      if (!this.disposed) this.deps.toast(clearedText(removed));
    });
  }
}

/** The question before a clear. */
export function clearQuestion(count: number): string {
  return `确定清空这${count}条记录吗？清空后无法恢复。`;
}

/** What a clear removed. */
export function clearedText(removed: number): string {
  return `已清空${removed}条记录`;
}

/** What "清空收藏" says on a list that holds nothing. */
export const NOTHING_TO_CLEAR = '列表中没有记录';
