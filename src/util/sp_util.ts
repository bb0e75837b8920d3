import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { platformSecretStore, SECRET_KEYS, type SecretStore } from './secret_store';
import { describeError } from './describe_error';

/**
 * The key-value preference store. It is opened once at start-up (`SpUtil.init`), which loads
 * every stored key into memory; from then on reads and writes are synchronous. A write updates
 * the memory copy at once; its persisting is queued behind the writes before it, in call order.
 * The caller goes on without it; whoever needs the writes to have reached the store (a logout
 * before it reports done, the splash before it leads on, a restart) awaits `flush()`.
 *
 * Every value is a string except the boolean "keyGuide" (and any other key written with
 * `putBool`), stored as "true"/"false".
 *
 * On phones the secret keys (the sign-in tokens) are kept in the system's secure storage instead
 * of the preference file; they are loaded into the same memory copy, so reads do not change.
 *
 * In the browser the store is the origin's localStorage (each key under `WEB_KEY_PREFIX`), which
 * every tab of the app shares. The memory copy follows what another tab writes there (the window's
 * `storage` event) and tells the subscribers of `onOutsideChange`. A phone runs one web view: no
 * other writer, nothing to follow.
 */

/** What the browser's preference store puts before each key in localStorage. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** A stored value another tab changed: as this tab knew it, and as it is now (undefined: none). */
export interface OutsideChange {
  readonly key: string;
  readonly previous: string | undefined;
  readonly value: string | undefined;
}

export type OutsideChangeListener = (change: OutsideChange) => void;

const values = new Map<string, string>();
let ready: Promise<void> | null = null;
let pending: Promise<unknown> = Promise.resolve();
let secrets: SecretStore | null | undefined;

function secretStore(): SecretStore | null {
  if (secrets === undefined) secrets = platformSecretStore();
  return secrets;
}

/**
 * Loads the secret keys from the secure store; a token an older version left in the file
 * (`inFile`) moves there. A key this tab wrote meanwhile (`written`) keeps what it wrote: its own
 * write goes to the secure store, and the older copies are not read over it.
 */
async function loadSecrets(
  store: SecretStore,
  inFile: ReadonlyMap<string, string>,
  written: ReadonlySet<string>,
): Promise<void> {
  for (const key of SECRET_KEYS) {
    const old = inFile.get(key);
    if (old !== undefined) {
      if (!written.has(key)) await store.set(key, old);
      await Preferences.remove({ key });
    }
    if (written.has(key)) continue;
    const value = await store.get(key);
    if (written.has(key)) continue;
    if (value === null) values.delete(key);
    else values.set(key, value);
  }
}

const outsideListeners = new Set<OutsideChangeListener>();
let following = false;
/**
 * While `init` loads the store: the keys this tab or another wrote meanwhile. The memory copy
 * holds what was written, which is newer than what the load may have read before.
 */
let writtenDuringLoad: Set<string> | null = null;

/** The storage the browser's tabs share; null on a phone or where there is none. */
function sharedStorage(): Storage | null {
  if (Capacitor.getPlatform() !== 'web' || typeof window === 'undefined') return null;
  try {
    return window.localStorage ?? null;
  } catch {
    // Storage the browser denies (a sandboxed frame): nothing to share.
    return null;
  }
}

/** Whether `key` is kept in the shared storage (not in a phone's secure storage). */
function keptShared(key: string): boolean {
  return !(SECRET_KEYS.has(key) && secretStore());
}

/** The memory copy of `key` takes what the shared storage holds now; subscribers hear of a change. */
function followStored(storage: Storage, key: string): void {
  if (!keptShared(key)) return;
  writtenDuringLoad?.add(key);
  const previous = values.get(key);
  const value = storage.getItem(WEB_KEY_PREFIX + key) ?? undefined;
  if (previous === value) return;
  if (value === undefined) values.delete(key);
  else values.set(key, value);
  for (const listener of [...outsideListeners]) {
    try {
      listener({ key, previous, value });
    } catch (e: unknown) {
      console.warn('preference change listener failed', describeError(e));
    }
  }
}

/**
 * Another tab wrote to the shared storage. The value is read from the storage as it is now, not
 * from the event: a later write of this tab or of another may have overtaken the one announced.
 */
function onStorage(event: StorageEvent): void {
  const storage = sharedStorage();
  if (!storage || (event.storageArea !== null && event.storageArea !== storage)) return;
  if (event.key === null) {
    // The storage was cleared: every key is read again.
    const stored = Object.keys(storage)
      .filter((k) => k.startsWith(WEB_KEY_PREFIX))
      .map((k) => k.slice(WEB_KEY_PREFIX.length));
    for (const key of new Set([...values.keys(), ...stored])) followStored(storage, key);
  } else if (event.key.startsWith(WEB_KEY_PREFIX)) {
    followStored(storage, event.key.slice(WEB_KEY_PREFIX.length));
  }
}

/** In the browser, from the first `init` on: the memory copy follows the other tabs' writes. */
function followOtherTabs(): void {
  if (following || !sharedStorage()) return;
  following = true;
  window.addEventListener('storage', onStorage);
}

function persist(task: () => Promise<unknown>): void {
  // Writes are chained so that the stored order matches the order of the calls.
  pending = pending.then(task).catch((e: unknown) => {
    console.warn('preference write failed', describeError(e));
  });
}

export const SpUtil = {
  /**
   * Opens the store and loads every key. Safe to call more than once. Another tab's writes are
   * followed from the start; a key that this tab (a write or a removal) or another tab writes
   * during the load keeps what was written, in memory as in the store.
   */
  init(): Promise<void> {
    if (!ready) {
      const writtenMeanwhile = new Set<string>();
      writtenDuringLoad = writtenMeanwhile;
      followOtherTabs();
      ready = (async () => {
        try {
          const { keys } = await Preferences.keys();
          const entries = await Promise.all(
            keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
          );
          const inFile = new Map<string, string>();
          for (const [key, value] of entries) {
            if (value === null) continue;
            inFile.set(key, value);
            if (!writtenMeanwhile.has(key)) values.set(key, value);
          }
          const store = secretStore();
          // Without the secure storage the app still starts; the user is then asked to sign in.
          if (store)
            await loadSecrets(store, inFile, writtenMeanwhile).catch((e: unknown) => {
              console.warn('secure storage unavailable:', e instanceof Error ? e.message : String(e));
            });
        } finally {
          if (writtenDuringLoad === writtenMeanwhile) writtenDuringLoad = null;
        }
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
    writtenDuringLoad?.add(key);
    const store = SECRET_KEYS.has(key) ? secretStore() : null;
    persist(() => (store ? store.set(key, value) : Preferences.set({ key, value })));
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
    writtenDuringLoad?.add(key);
    const store = SECRET_KEYS.has(key) ? secretStore() : null;
    persist(() => (store ? store.remove(key) : Preferences.remove({ key })));
  },

  /**
   * The value of `key` as the store holds it now: in the browser what the shared storage holds,
   * so another tab's write counts at once, before its event has been handled (this tab's own
   * writes count once they are persisted, see `flush`); elsewhere the memory copy. A missing key
   * reads as the empty text.
   */
  storedString(key: string): string {
    const storage = keptShared(key) ? sharedStorage() : null;
    return storage ? (storage.getItem(WEB_KEY_PREFIX + key) ?? '') : (values.get(key) ?? '');
  },

  /**
   * Tells `listener` of every change another tab of the browser makes to a stored value, once the
   * memory copy has taken it. Answers the function that ends the subscription.
   */
  onOutsideChange(listener: OutsideChangeListener): () => void {
    outsideListeners.add(listener);
    return () => {
      outsideListeners.delete(listener);
    };
  },

  /** Resolves when every write made so far has reached the store (tests and page unload). */
  flush(): Promise<void> {
    return pending.then(() => undefined);
  },

  /** Forget the memory copy (tests only: simulates a new process reading the store again). */
  resetForTest(): void {
    values.clear();
    ready = null;
    writtenDuringLoad = null;
  },

  /** Tests only: the secret store to use from the next `init` (null: none, as in the browser). */
  useSecretStoreForTest(store: SecretStore | null): void {
    secrets = store;
  },
};
