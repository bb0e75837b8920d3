import { Preferences } from '@capacitor/preferences';
import { platformSecretStore, SECRET_KEYS, type SecretStore } from './secret_store';
import { describeError } from './describe_error';

/**
 * The key-value preference store. It is opened once at start-up (`SpUtil.init`), which loads
 * every stored key into memory; from then on reads and writes are synchronous. A write updates
 * the memory copy at once and is persisted in the background; nobody waits for it.
 *
 * Every value is a string except the boolean "keyGuide" (and any other key written with
 * `putBool`), stored as "true"/"false".
 *
 * On phones the secret keys (the sign-in tokens) are kept in the system's secure storage instead
 * of the preference file; they are loaded into the same memory copy, so reads do not change.
 */

const values = new Map<string, string>();
let ready: Promise<void> | null = null;
let pending: Promise<unknown> = Promise.resolve();
let secrets: SecretStore | null | undefined;

function secretStore(): SecretStore | null {
  if (secrets === undefined) secrets = platformSecretStore();
  return secrets;
}

/** Loads the secret keys from the secure store; a token an older version left in the file moves there. */
async function loadSecrets(store: SecretStore): Promise<void> {
  for (const key of SECRET_KEYS) {
    const inFile = values.get(key);
    if (inFile !== undefined) {
      await store.set(key, inFile);
      await Preferences.remove({ key });
    }
    const value = await store.get(key);
    if (value === null) values.delete(key);
    else values.set(key, value);
  }
}

function persist(task: () => Promise<unknown>): void {
  // Writes are chained so that the stored order matches the order of the calls.
  pending = pending.then(task).catch((e: unknown) => {
    console.warn('preference write failed', describeError(e));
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
        const store = secretStore();
        // Without the secure storage the app still starts; the user is then asked to sign in.
        if (store)
          await loadSecrets(store).catch((e: unknown) => {
            console.warn('secure storage unavailable:', e instanceof Error ? e.message : String(e));
          });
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
    const store = SECRET_KEYS.has(key) ? secretStore() : null;
    persist(() => (store ? store.remove(key) : Preferences.remove({ key })));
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

  /** Tests only: the secret store to use from the next `init` (null: none, as in the browser). */
  useSecretStoreForTest(store: SecretStore | null): void {
    secrets = store;
  },
};
