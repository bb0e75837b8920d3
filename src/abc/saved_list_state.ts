import { ChangeNotifier } from '../provider/change_notifier';
import { textOf } from '../generated/json/base/json_value';
import { parseIntOrNull } from '../util/num_util';
import { SchoolTables } from '../util/db/school_tables';
import type { SqlRow } from '../util/db/sql_connection';
import { pageCount, REFRESH_DELAY_MS, type SavedListCopy } from './saved_list_copies';
import { describeError } from '../util/describe_error';

/** Shown when a write to a saved list failed (the list stays as it was). */
export const WRITE_FAILED = '操作失败，请重试';

/** What a row action or a clear came to. */
export type WriteOutcome = 'done' | 'none' | 'busy' | 'failed';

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
 * ignored, so no action works on ids that a previous one has already changed. A failed write
 * leaves the table (every write is one statement or one transaction) and the screen as they were.
 */
export class SavedListState extends ChangeNotifier {
  rows: readonly SqlRow[] = [];
  currentPage = 1;
  totalPages = 1;
  /** Rows in the table at the last load. */
  count = 0;
  /** The id of the row whose write runs (null: none, or a write of the whole list). */
  busyId: number | null = null;
  writing = false;
  private generation = 0;
  private disposed = false;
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
    void this.onRefresh();
    void this.fetchData();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Counts the rows and reads the current page. When the page lies beyond the last one (its only
   * row was deleted, the list was cleared) it becomes the last page that has rows (page 1 for an
   * empty list). A failed read keeps what the list shows.
   */
  async fetchData(): Promise<void> {
    const generation = ++this.generation;
    const { table, pageSize } = this.copy;
    try {
      const count = await SchoolTables.count(table);
      const total = pageCount(count, pageSize);
      const page = Math.min(this.currentPage, Math.max(1, total));
      const rows = await SchoolTables.selectPageCells(table, page, pageSize);
      if (this.disposed || generation !== this.generation) return;
      this.count = count;
      this.totalPages = total;
      this.currentPage = page;
      this.rows = rows;
      this.notify();
    } catch (e) {
      console.warn(`loading ${table} failed`, describeError(e));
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

  private idOf(i: number): number | null {
    const row = this.rows[i];
    return row ? parseIntOrNull(cellText(row.id)) : null;
  }

  /**
   * Runs one write, then reloads the page; taps meanwhile are ignored. A failure toasts and
   * leaves the page as it was shown.
   */
  private async runWrite(busyId: number | null, write: () => Promise<unknown>): Promise<WriteOutcome> {
    if (this.writing) return 'busy';
    this.writing = true;
    this.busyId = busyId;
    this.notify();
    try {
      try {
        await write();
      } catch (e) {
        console.warn(`writing ${this.copy.table} failed`, describeError(e));
        if (!this.disposed) this.deps.toast(WRITE_FAILED);
        return 'failed';
      }
      // The page is read again before the next tap counts, so it acts on the ids as they are now.
      await this.fetchData();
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
    const mine = this.idOf(i);
    const neighbour = this.idOf(i + step);
    if (mine === null || neighbour === null) return Promise.resolve('none');
    return this.runWrite(mine, () => SchoolTables.swapIds(this.copy.table, mine, neighbour));
  }

  /** Deletes entry i of the page. */
  deleteRow(i: number): Promise<WriteOutcome> {
    if (this.writing) return Promise.resolve('busy');
    const id = this.idOf(i);
    if (id === null) return Promise.resolve('none');
    return this.runWrite(id, () => SchoolTables.deleteById(this.copy.table, String(id)));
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
