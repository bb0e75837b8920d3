import type { ReactNode } from 'react';

/** How a new page is put on the stack. */
export type PushMode = 'push' | 'replace' | 'clearStack';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  /** CSS colour of the barrier. */
  barrierColor: string;
  /** Extra class on the dialog layer (its enter animation). */
  className?: string;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  readonly element: ReactNode;
  /** The path the page was opened by (`NavigatorUtils`); none for a page object or a dialog. */
  readonly path?: string;
  readonly dialog?: DialogOptions;
  /** The page's own progress dialog is shown over it. */
  readonly progress: boolean;
}

/** Takes a back press (returns true) or lets it through (false). */
export type BackGuard = () => boolean;

type Listener = () => void;

interface Pending {
  resolve: (value: unknown) => void;
}

/**
 * The one page stack of the app. Entries are immutable; every change replaces the array, so React
 * reads it through `useSyncExternalStore`. Each entry's future completes when it leaves the stack:
 * with the value it was closed with, or undefined when it was closed without one, replaced or cleared.
 */
export class NavigatorStore {
  private entries: readonly StackEntry[] = [];
  private staged: readonly StackEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly guards = new Map<number | null, BackGuard[]>();
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;

  /** Called when a back press finds nothing to close on the root page. */
  onRootBack: (() => void) | null = null;

  /** Asked after the back guards: takes the press when a toolkit overlay (alert, sheet…) is open. */
  overlayHandler: (() => boolean) | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Pages built ahead of their showing, hidden under the stack (see `stage`). */
  getStaged = (): readonly StackEntry[] => this.staged;

  get length(): number {
    return this.entries.length;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  private set(entries: readonly StackEntry[], staged = this.staged): void {
    this.entries = entries;
    this.staged = staged;
    for (const l of [...this.listeners]) l();
  }

  private settle(removed: readonly StackEntry[], value: unknown): void {
    for (const e of removed) {
      const p = this.pending.get(e.key);
      this.pending.delete(e.key);
      this.guards.delete(e.key);
      p?.resolve(value);
    }
  }

  /**
   * Puts a page on the stack. `clearStack` removes every other entry; `replace` takes the place of
   * the current top entry (whatever opened it); `push` adds it. `path` is the path it was opened
   * by, if any. Resolves when the page leaves.
   */
  push(element: ReactNode, mode: PushMode = 'push', path?: string): Promise<unknown> {
    return this.add({ kind: 'page', element, path }, mode);
  }

  /** Puts a dialog layer above the current top entry; the pages below stay visible. */
  pushDialog(element: ReactNode, dialog: DialogOptions): Promise<unknown> {
    return this.add({ kind: 'dialog', element, dialog }, 'push');
  }

  /**
   * Builds a page ahead of its showing: it is made hidden and inert under the stack, and
   * `pushStaged` later puts that same page on the stack instead of building it then. Returns its key.
   */
  stage(element: ReactNode, path?: string): number {
    const entry: StackEntry = { kind: 'page', element, path, key: this.nextKey++, progress: false };
    this.set(this.entries, [...this.staged, entry]);
    return entry.key;
  }

  /** Drops a page built ahead that was not shown (nothing when it is not staged any more). */
  unstage(key: number): void {
    if (!this.staged.some((e) => e.key === key)) return;
    this.set(
      this.entries,
      this.staged.filter((e) => e.key !== key),
    );
    this.guards.delete(key);
  }

  /**
   * Puts a page built ahead on the stack as `push` would put a new one; null when it is not
   * staged (dropped, or already shown).
   */
  pushStaged(key: number, mode: PushMode = 'push'): Promise<unknown> | null {
    const entry = this.staged.find((e) => e.key === key);
    if (!entry) return null;
    return this.insert(
      entry,
      mode,
      this.staged.filter((e) => e.key !== key),
    );
  }

  private add(
    fields: Pick<StackEntry, 'kind' | 'element' | 'path' | 'dialog'>,
    mode: PushMode,
  ): Promise<unknown> {
    return this.insert({ ...fields, key: this.nextKey++, progress: false }, mode, this.staged);
  }

  private insert(entry: StackEntry, mode: PushMode, staged: readonly StackEntry[]): Promise<unknown> {
    const done = new Promise<unknown>((resolve) => this.pending.set(entry.key, { resolve }));
    let removed: readonly StackEntry[] = [];
    let next: StackEntry[];
    if (mode === 'clearStack') {
      removed = this.entries;
      next = [entry];
    } else if (mode === 'replace' && this.entries.length > 0) {
      removed = this.entries.slice(-1);
      next = [...this.entries.slice(0, -1), entry];
    } else {
      next = [...this.entries, entry];
    }
    this.set(next, staged);
    this.settle(removed, undefined);
    return done;
  }

  /** Closes the top entry with the given result. Returns false when there was nothing to close. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    return this.remove(top.key, result);
  }

  /** Closes a given entry (wherever it lies) with the given result. */
  remove(key: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return false;
    const removed = this.entries[index];
    this.set(this.entries.filter((e) => e.key !== key));
    this.settle([removed], result);
    return true;
  }

  /** Shows or hides the progress dialog of one page. */
  setProgress(key: number, shown: boolean): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0 || this.entries[index].progress === shown) return;
    const next = [...this.entries];
    next[index] = { ...next[index], progress: shown };
    this.set(next);
  }

  progressShown(key: number): boolean {
    return this.entries.find((e) => e.key === key)?.progress ?? false;
  }

  /** Registers a back guard for an entry (null: outside any page). Returns the remover. */
  addGuard(key: number | null, guard: BackGuard): () => void {
    const list = this.guards.get(key) ?? [];
    list.push(guard);
    this.guards.set(key, list);
    return () => {
      const current = this.guards.get(key);
      if (!current) return;
      const i = current.lastIndexOf(guard);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * What a back press does: the top page's progress dialog closes first; otherwise the newest back
   * guard of the top entry (then those outside any page) may take it, then an open toolkit overlay;
   * otherwise the top entry closes without a value. On the root page `onRootBack` runs when `atRoot` is 'exit'.
   * Returns true when something took the press.
   */
  maybePop(atRoot: 'stay' | 'exit' = 'stay'): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.progress) {
      this.setProgress(top.key, false);
      return true;
    }
    const lists = [this.guards.get(top.key) ?? [], this.guards.get(null) ?? []];
    for (const list of lists) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]()) return true;
      }
    }
    if (this.overlayHandler?.()) return true;
    if (this.entries.length > 1) {
      this.pop(undefined);
      return true;
    }
    if (atRoot === 'exit') this.onRootBack?.();
    return false;
  }

  /** Forgets every entry and guard (tests). */
  reset(): void {
    const removed = this.entries;
    this.guards.clear();
    this.set([], []);
    this.settle(removed, undefined);
  }
}

/** The app's one stack. */
export const appNavigator = new NavigatorStore();
