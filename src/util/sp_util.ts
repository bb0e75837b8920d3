import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store. It is opened once at start-up (`SpUtil.init`), which loads
 * every stored key into memory; from then on reads and writes are synchronous. A write updates
 * the memory copy at once and is persisted in the background; nobody waits for it.
 *
 * Every value is a string except the boolean "keyGuide" (and any other key written with
 * `putBool`), stored as "true"/"false".
 */

const values = new Map<string, string>();
let ready: Promise<void> | null = null;
let pending: Promise<unknown> = Promise.resolve();

function persist(task: () => Promise<unknown>): void {
  // Writes are chained so that the stored order matches the order of the calls.
  pending = pending.then(task).catch((e: unknown) => {
    console.warn('preference write failed', e);
  });
}

export const SpUtil = {
  /** Opens the store and loads every key. Safe to call more than once. */
  init(): Promise<void> {
    if (!ready) {
      ready = (async () => {
        const { keys } = await Preferences.keys();
        const entries = await Promise.all(
          keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
        );
        for (const [key, value] of entries) if (value !== null) values.set(key, value);
      })();
    }
    return ready;
  },

  isReady(): Promise<void> {
    return ready ?? SpUtil.init();
  },

  /** A missing key reads as the empty text. */
  getString(key: string, defValue = ''): string {
    return values.get(key) ?? defValue;
  },

  putString(key: string, value: string): void {
    values.set(key, value);
    persist(() => Preferences.set({ key, value }));
  },

  getBool(key: string, defValue = false): boolean {
    const v = values.get(key);
    if (v === undefined) return defValue;
    return v === 'true';
  },

  putBool(key: string, value: boolean): void {
    SpUtil.putString(key, value ? 'true' : 'false');
  },

  containsKey(key: string): boolean {
    return values.has(key);
  },

  remove(key: string): void {
    values.delete(key);
    persist(() => Preferences.remove({ key }));
  },

  /** Resolves when every write made so far has reached the store (tests and page unload). */
  flush(): Promise<void> {
    return pending.then(() => undefined);
  },

  /** Forget the memory copy (tests only: simulates a new process reading the store again). */
  resetForTest(): void {
    values.clear();
    ready = null;
  },
};
