import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, WEB_KEY_PREFIX, type OutsideChange } from './sp_util';
import type { SecretStore } from './secret_store';

describe('SpUtil', () => {
  beforeEach(async () => {
    localStorage.clear();
    // Without the reset, init would hand back the promise of an earlier load and read nothing
    // again.
    SpUtil.resetForTest();
    await SpUtil.init();
  });

  it('reads a missing string as empty and a missing boolean as the default', () => {
    expect(SpUtil.getString('fenshu')).toBe('');
    expect(SpUtil.getBool('keyGuide', true)).toBe(true);
  });

  it('makes a write visible at once and keeps it for the next process', async () => {
    SpUtil.putString('fenshu', '612');
    SpUtil.putBool('keyGuide', false);
    expect(SpUtil.getString('fenshu')).toBe('612');
    await SpUtil.flush();
    SpUtil.resetForTest();
    // The empty read proves that the memory copy is gone, so the "612" read after init can come
    // only from the store.
    expect(SpUtil.getString('fenshu')).toBe('');
    await SpUtil.init();
    expect(SpUtil.getString('fenshu')).toBe('612');
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
  });

  it('keeps the order of quick successive writes', async () => {
    // The twenty writes run one after another in the queue, so "19" is stored last. Writes running
    // side by side could leave an earlier number.
    for (let i = 0; i < 20; i++) SpUtil.putString('k', String(i));
    SpUtil.remove('gone');
    await SpUtil.flush();
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('k')).toBe('19');
  });
});

/** The phone's secure storage as the store sees it: a keyed map. */
function memorySecretStore(): SecretStore & { map: Map<string, string> } {
  // The map is handed out too, so a case can seed or inspect the secure storage without going
  // through SpUtil.
  const map = new Map<string, string>();
  return {
    map,
    // A missing key must give null: the load takes null as "no token" and deletes the key from
    // memory.
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}

describe('SpUtil on a phone: tokens in the secure storage', () => {
  afterEach(() => {
    // Null means "no secure storage" and stays in force; the platform is asked only while the
    // setting is undefined.
    SpUtil.useSecretStoreForTest(null);
    SpUtil.resetForTest();
  });

  it('keeps the tokens out of the preference file and reads them at once and after a restart', async () => {
    localStorage.clear();
    const store = memorySecretStore();
    // The store must be in place before init loads the tokens and before putString, which picks
    // the target store at the moment of the call.
    SpUtil.useSecretStoreForTest(store);
    SpUtil.resetForTest();
    await SpUtil.init();
    SpUtil.putString('accessToken', 'tok-1');
    SpUtil.putString('refreshToken', 'ref-1');
    SpUtil.putString('phone', '13800000000');
    expect(SpUtil.getString('accessToken')).toBe('tok-1');
    await SpUtil.flush();
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.refreshToken')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.phone')).toBe('13800000000');
    // The order counts here: a Map lists its entries as they were first inserted, which is the
    // order of the queued writes.
    expect([...store.map]).toEqual([
      ['accessToken', 'tok-1'],
      ['refreshToken', 'ref-1'],
    ]);
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('tok-1');
    SpUtil.remove('accessToken');
    await SpUtil.flush();
    expect(store.map.has('accessToken')).toBe(false);
  });

  it('moves a token an older version left in the preference file into the secure storage', async () => {
    localStorage.clear();
    // init first reads this token from the file, then writes it to the secure storage, and only
    // after that removes the file copy, so a failed write would leave the token where it was.
    localStorage.setItem('CapacitorStorage.accessToken', 'old-tok');
    const store = memorySecretStore();
    SpUtil.useSecretStoreForTest(store);
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('old-tok');
    // No flush is needed: the move is awaited inside init and does not go through the write queue.
    expect(store.map.get('accessToken')).toBe('old-tok');
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBeNull();
  });

  it('starts without the tokens when the secure storage cannot be read', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.phone', '13800000000');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first rejected get ends the loading of the tokens. The phone number is already in memory
    // by then, and init catches the error, so it still resolves.
    SpUtil.useSecretStoreForTest({
      get: () => Promise.reject(new Error('keystore locked')),
      set: () => Promise.reject(new Error('keystore locked')),
      remove: () => Promise.reject(new Error('keystore locked')),
    });
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('phone')).toBe('13800000000');
    expect(warn).toHaveBeenCalledWith('secure storage unavailable:', 'keystore locked');
    warn.mockRestore();
  });
});

/** Another tab of the browser writes `key` (null: removes it) and this tab is told, as browsers do. */
function otherTabWrites(key: string, value: string | null): void {
  const stored = WEB_KEY_PREFIX + key;
  const oldValue = localStorage.getItem(stored);
  if (value === null) localStorage.removeItem(stored);
  else localStorage.setItem(stored, value);
  // Browsers do not send this event to the tab that made the write, so it is dispatched by hand.
  // The storage is changed first, because the handler reads the value from there and not from the
  // event.
  window.dispatchEvent(
    new StorageEvent('storage', { key: stored, oldValue, newValue: value, storageArea: localStorage }),
  );
}

describe('SpUtil in the browser: the memory copy follows the other tabs', () => {
  const changes: OutsideChange[] = [];
  let stop = () => {};
  beforeEach(async () => {
    localStorage.clear();
    SpUtil.resetForTest();
    localStorage.setItem(WEB_KEY_PREFIX + 'phone', '13800000001');
    localStorage.setItem(WEB_KEY_PREFIX + 'fenshu', '600');
    await SpUtil.init();
    // The array is emptied in place because all cases of this group share it.
    changes.length = 0;
    stop = SpUtil.onOutsideChange((c) => changes.push(c));
  });
  afterEach(() => stop());

  // Each row gives a name, the outside writes, the memory expected afterwards (undefined: the key
  // is absent) and the changes told, in order.
  it.each<[string, () => void, Record<string, string | undefined>, OutsideChange[]]>([
    [
      'a new key and a changed one',
      () => {
        otherTabWrites('weici', '9925');
        otherTabWrites('fenshu', '612');
      },
      { weici: '9925', fenshu: '612' },
      [
        { key: 'weici', previous: undefined, value: '9925' },
        { key: 'fenshu', previous: '600', value: '612' },
      ],
    ],
    [
      'a removed key',
      () => otherTabWrites('phone', null),
      { phone: undefined },
      [{ key: 'phone', previous: '13800000001', value: undefined }],
    ],
    ['the same value written again: no change', () => otherTabWrites('fenshu', '600'), { fenshu: '600' }, []],
    [
      'a key outside the store (no prefix)',
      () => {
        // The key has no prefix, so the handler drops the event and the stored "600" stays in
        // memory.
        localStorage.setItem('fenshu', '1');
        window.dispatchEvent(
          new StorageEvent('storage', { key: 'fenshu', newValue: '1', storageArea: localStorage }),
        );
      },
      { fenshu: '600' },
      [],
    ],
    [
      'an event overtaken by a later write: the value stored now counts',
      () => {
        // The storage holds "620" while the event announces "610"; the listener is told of one
        // step, from "600" to "620".
        localStorage.setItem(WEB_KEY_PREFIX + 'fenshu', '620');
        window.dispatchEvent(
          new StorageEvent('storage', {
            key: WEB_KEY_PREFIX + 'fenshu',
            oldValue: '600',
            newValue: '610',
            storageArea: localStorage,
          }),
        );
      },
      { fenshu: '620' },
      [{ key: 'fenshu', previous: '600', value: '620' }],
    ],
    [
      'the storage cleared and written again (key null)',
      () => {
        // With a null key the handler goes through the keys in memory first and then the stored
        // ones, so phone and fenshu are told as removed before weici is told as new.
        localStorage.clear();
        localStorage.setItem(WEB_KEY_PREFIX + 'weici', '1');
        window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      },
      { phone: undefined, fenshu: undefined, weici: '1' },
      [
        { key: 'phone', previous: '13800000001', value: undefined },
        { key: 'fenshu', previous: '600', value: undefined },
        { key: 'weici', previous: undefined, value: '1' },
      ],
    ],
  ])('%s', (_name, act, memory, told) => {
    // dispatchEvent runs the handlers before it returns, so the results can be checked without
    // waiting.
    act();
    for (const [key, value] of Object.entries(memory)) {
      // containsKey tells a removed key from one holding an empty text; getString gives "" for
      // both.
      expect(SpUtil.containsKey(key)).toBe(value !== undefined);
      expect(SpUtil.getString(key)).toBe(value ?? '');
    }
    expect(changes).toEqual(told);
  });

  it('reads the shared storage through: another tab’s write counts before its event is handled', async () => {
    // No event is dispatched here, so the memory copy knows nothing of the write while
    // storedString already finds it.
    localStorage.setItem(WEB_KEY_PREFIX + 'refreshToken', 'theirs');
    expect(SpUtil.getString('refreshToken')).toBe('');
    expect(SpUtil.storedString('refreshToken')).toBe('theirs');
    expect(SpUtil.storedString('weici')).toBe('');
    // This tab's own write counts once it has been stored.
    SpUtil.putString('weici', '9925');
    await SpUtil.flush();
    expect(SpUtil.storedString('weici')).toBe('9925');
  });

  it('a subscription ended hears nothing more', () => {
    // This ends only the subscription; the window handler stays, so the memory copy still takes
    // "612". The second stop in afterEach finds nothing left to delete.
    stop();
    otherTabWrites('fenshu', '612');
    expect(SpUtil.getString('fenshu')).toBe('612');
    expect(changes).toEqual([]);
  });
});

describe('SpUtil with a secure storage: the tokens are not the shared storage’s', () => {
  afterEach(() => {
    SpUtil.useSecretStoreForTest(null);
    SpUtil.resetForTest();
  });

  it('ignores a token written to the shared storage and reads tokens from the memory copy', async () => {
    localStorage.clear();
    const store = memorySecretStore();
    store.map.set('accessToken', 'mine');
    SpUtil.useSecretStoreForTest(store);
    SpUtil.resetForTest();
    await SpUtil.init();
    const changes: OutsideChange[] = [];
    const stop = SpUtil.onOutsideChange((c) => changes.push(c));
    // The token does reach localStorage, but with a secure storage set the handler leaves secret
    // keys alone, so neither memory nor the listener sees "theirs".
    otherTabWrites('accessToken', 'theirs');
    otherTabWrites('phone', '13800000002');
    stop();
    expect(SpUtil.getString('accessToken')).toBe('mine');
    expect(SpUtil.storedString('accessToken')).toBe('mine');
    expect(SpUtil.getString('phone')).toBe('13800000002');
    expect(changes.map((c) => c.key)).toEqual(['phone']);
  });
});

/**
 * `SpUtil.init` over a store holding a phone and a score, where `write` runs right after the load
 * has read `readKey` (once). Gives whether it ran.
 */
async function initWritingWhileReading(readKey: string, write: () => void): Promise<boolean> {
  localStorage.clear();
  SpUtil.resetForTest();
  localStorage.setItem(WEB_KEY_PREFIX + 'phone', '13800000001');
  localStorage.setItem(WEB_KEY_PREFIX + 'fenshu', '600');
  // The real method is kept before the spy replaces it, so the spy can still read the storage
  // without calling itself.
  const getItem = Storage.prototype.getItem;
  let written = false;
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, k: string) {
    // The value is read before the write and returned after it, so the load carries on with an
    // outdated value, as in a real race.
    const read = getItem.call(this, k);
    if (!written && k === WEB_KEY_PREFIX + readKey) {
      // The flag must be set before write runs: otherTabWrites reads the same key again, and the
      // spy would otherwise start the write over and over.
      written = true;
      write();
    }
    return read;
  });
  await SpUtil.init();
  return written;
}

describe('SpUtil.init while another tab writes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, string | null, Record<string, string>]>([
    ['a changed key', 'fenshu', '612', { fenshu: '612', phone: '13800000001' }],
    ['a removed key', 'phone', null, { fenshu: '600', phone: '' }],
  ])(
    '%s written just after the load read it keeps what the other tab wrote',
    async (_n, key, value, after) => {
      // For the removed phone, memory is still empty when the event comes, so no change is seen;
      // the key is marked as written all the same, and that mark keeps the load from putting
      // "13800000001" back. The true result proves that the write really fell inside the load.
      expect(await initWritingWhileReading(key, () => otherTabWrites(key, value))).toBe(true);
      for (const [k, v] of Object.entries(after)) expect([k, SpUtil.getString(k)]).toEqual([k, v]);
      // The other tabs are followed on after the load as before it.
      otherTabWrites('fenshu', '630');
      expect(SpUtil.getString('fenshu')).toBe('630');
    },
  );
});

describe('SpUtil.init while this tab writes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    SpUtil.useSecretStoreForTest(null);
    SpUtil.resetForTest();
  });

  // Each row names the key whose read triggers the write, the write itself and the values
  // expected. In the last row the two keys differ: fenshu must stay "612" whatever the load reads
  // for it.
  it.each<[string, string, () => void, Record<string, string>]>([
    [
      'a changed key',
      'fenshu',
      () => SpUtil.putString('fenshu', '612'),
      { fenshu: '612', phone: '13800000001' },
    ],
    ['a removed key', 'phone', () => SpUtil.remove('phone'), { fenshu: '600', phone: '' }],
    [
      'another key, while the load reads this one',
      'phone',
      () => SpUtil.putString('fenshu', '612'),
      { fenshu: '612' },
    ],
  ])(
    '%s: a write just after the load read a key keeps what this tab wrote, in memory and in the store',
    async (_n, readKey, write, after) => {
      expect(await initWritingWhileReading(readKey, write)).toBe(true);
      const memory = () => Object.fromEntries(Object.keys(after).map((k) => [k, SpUtil.getString(k)]));
      expect(memory()).toEqual(after);
      // The write was only queued during the load; it must reach the store before the reset, or
      // the next start could read the old value.
      await SpUtil.flush();
      // The next start reads the same from the store.
      SpUtil.resetForTest();
      vi.restoreAllMocks();
      await SpUtil.init();
      expect(memory()).toEqual(after);
    },
  );

  it.each([
    ['in the secure storage', false],
    ['left in the preference file by an older version', true],
  ])(
    'on a phone, a token this tab stores while the load reads the one %s keeps the new one',
    async (_n, inFile) => {
      localStorage.clear();
      const store = memorySecretStore();
      if (inFile) localStorage.setItem(WEB_KEY_PREFIX + 'accessToken', 'old-tok');
      else store.map.set('accessToken', 'old-tok');
      const get = store.get;
      // The old token is read first and returned last, with the new one stored in between. The
      // load checks for such a write again after its read, so it drops "old-tok".
      store.get = async (key) => {
        const read = await get(key);
        // The sign-in's reply comes while the load reads the token.
        if (key === 'accessToken') SpUtil.putString('accessToken', 'new-tok');
        return read;
      };
      SpUtil.useSecretStoreForTest(store);
      SpUtil.resetForTest();
      await SpUtil.init();
      expect(SpUtil.getString('accessToken')).toBe('new-tok');
      await SpUtil.flush();
      // In the file row "old-tok" is moved here before the read that triggers the new write, so
      // "new-tok" lands on top of it.
      expect(store.map.get('accessToken')).toBe('new-tok');
      expect(localStorage.getItem(WEB_KEY_PREFIX + 'accessToken')).toBeNull();
    },
  );
});
