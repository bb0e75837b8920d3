import { textOf } from '../../generated/json/base/json_value';
import { SchoolTables, type SavedRowValues, type SavedTable } from '../../util/db/school_tables';
import { watchOtherTabs } from '../../util/db/saved_changes';
import type { FavouriteFields, ToggleOutcome } from './list_types';
import { describeError } from '../../util/describe_error';

/**
 * The saved state of a list page's rows: which row keys its local table holds, and the toggle
 * that saves or removes one. A row's label is derived from `isSaved(key)` at every render, so no
 * per-position label store exists and any number of rows works.
 *
 * The state changes only after the database write succeeded; a failed write reports 'failed' at
 * once (the page shows a toast), and the keys are then read again, since a write whose answer was
 * lost may have been stored. While a key's write (and that reading) runs, further taps on it are
 * ignored ('busy'), on this page and on any other page of the same table.
 *
 * While anyone listens (a page shows the marks), the keys are read again when the browser tab
 * is shown again after another tab changed the table.
 */

/** Keys whose write is running, per table, shared by every page (a sheet and the page under it). */
const running: Record<SavedTable, Set<string>> = {
  School1: new Set(),
  School2: new Set(),
  School3: new Set(),
};

export class SavedKeys {
  reads = 0;
  private keys = new Set<string>();
  /** Toggles made while the first load was running: they win over what the load read. */
  private changedDuringLoad = new Map<string, boolean>();
  private loading = false;
  private readonly listeners = new Set<() => void>();
  private stopWatch: (() => void) | null = null;

  constructor(readonly table: SavedTable) {}

  /** Reads the keys of the table. A failure leaves the set as it was (every row unsaved). */
  async load(): Promise<void> {
    this.loading = true;
    this.changedDuringLoad.clear();
    try {
      const loaded = await SchoolTables.savedKeys(this.table);
      for (const [key, saved] of this.changedDuringLoad) {
        if (saved) loaded.add(key);
        else loaded.delete(key);
      }
      this.keys = loaded;
      this.reads++;
    } catch (e) {
      console.warn(`could not read the saved keys of ${this.table}`, describeError(e));
    } finally {
      this.loading = false;
      this.changedDuringLoad.clear();
      this.notify();
    }
  }

  isSaved(key: string): boolean {
    return this.keys.has(key);
  }

  isBusy(key: string): boolean {
    return running[this.table].has(key);
  }

  /**
   * Saves the row when its key is not saved, removes every row of the key otherwise. `values`
   * is asked for only when a row is to be inserted.
   */
  async toggle(key: string, values: () => SavedRowValues | FavouriteFields): Promise<ToggleOutcome> {
    const busy = running[this.table];
    if (busy.has(key)) return 'busy';
    busy.add(key);
    this.notify();
    let readBack = false;
    try {
      if (this.keys.has(key)) {
        await SchoolTables.deleteByKey(this.table, key);
        this.setSaved(key, false);
        return 'removed';
      }
      // The insert itself skips a key the table already holds (saved meanwhile by another page).
      await SchoolTables.insert(this.table, values() as SavedRowValues);
      this.setSaved(key, true);
      return 'saved';
    } catch (e) {
      console.warn(`saving ${key} into ${this.table} failed`, describeError(e));
      // A write whose answer was lost may have been stored all the same: the keys are read
      // again, and the row waits for them, so that its mark shows what the table holds.
      readBack = true;
      return 'failed';
    } finally {
      const done = () => {
        busy.delete(key);
        this.notify();
      };
      if (readBack) void this.load().finally(done);
      else done();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopWatch ??= watchOtherTabs([this.table], () => void this.load());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopWatch?.();
        this.stopWatch = null;
      }
    };
  }

  private setSaved(key: string, saved: boolean): void {
    if (saved) this.keys.add(key);
    else this.keys.delete(key);
    if (this.loading) this.changedDuringLoad.set(key, saved);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The text of a decoded row value as a saved column holds it (absent → ""). */
export function columnText(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value);
}

/** The row key of a result row: the text form of its `username20`. */
export function rowKey(username20: unknown): string {
  return textOf(username20);
}
