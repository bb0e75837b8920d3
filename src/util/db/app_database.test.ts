import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import type { DatabaseBackend, SqlConnection } from './sql_connection';

/** One stored database that several tabs open, and the write lock they share. */
function sharedStore() {
  let held = false;
  let chain: Promise<unknown> = Promise.resolve();
  const store = { file: false, copies: 0, outsideLock: [] as string[] };
  const lock = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = chain.then(async () => {
      held = true;
      try {
        return await fn();
      } finally {
        held = false;
      }
    });
    chain = run.catch(() => undefined);
    return run;
  };
  /** A tab's engine; its copy waits for `copyGate` when given. */
  const tab = (copyGate?: Promise<void>): DatabaseBackend => {
    const note = (step: string) => {
      if (!held) store.outsideLock.push(step);
    };
    return {
      exclusive: lock,
      exists: async () => {
        note('exists');
        return store.file;
      },
      deleteIfPresent: async () => {
        note('delete');
        store.file = false;
      },
      copyFromAssets: async () => {
        note('copy');
        await copyGate;
        store.file = true;
        store.copies++;
      },
      open: async () => ({}) as SqlConnection,
    };
  };
  return { store, tab };
}

describe('the start-up preparation', () => {
  it('tests and copies under the engine lock: tabs starting together put the shipped file in place once', async () => {
    const { store, tab } = sharedStore();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const copied = new Promise<void>((resolve) => {
      const first = tab(gate);
      const copy = first.copyFromAssets.bind(first);
      first.copyFromAssets = async () => {
        resolve();
        await copy();
      };
      AppDatabase.setBackend(async () => first);
    });
    const firstTab = AppDatabase.prepare();
    await copied;
    // A second and a third tab start while the first one's copy is under way.
    const others = [tab(), tab()].map((b) => {
      AppDatabase.setBackend(async () => b);
      return AppDatabase.prepare();
    });
    release();
    await Promise.all([firstTab, ...others]);
    expect(store.copies).toBe(1);
    expect(store.outsideLock).toEqual([]);
  });

  it('takes no lock where the engine has none (the phones: one process)', async () => {
    const { store, tab } = sharedStore();
    const native = tab();
    delete native.exclusive;
    AppDatabase.setBackend(async () => native);
    await AppDatabase.prepare();
    expect(store.copies).toBe(1);
  });
});
