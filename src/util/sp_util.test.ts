import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from './sp_util';
import type { SecretStore } from './secret_store';

describe('SpUtil', () => {
  beforeEach(async () => {
    localStorage.clear();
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
    expect(SpUtil.getString('fenshu')).toBe('');
    await SpUtil.init();
    expect(SpUtil.getString('fenshu')).toBe('612');
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
  });

  it('keeps the order of quick successive writes', async () => {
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
  const map = new Map<string, string>();
  return {
    map,
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}

describe('SpUtil on a phone: tokens in the secure storage', () => {
  afterEach(() => {
    SpUtil.useSecretStoreForTest(null);
    SpUtil.resetForTest();
  });

  it('keeps the tokens out of the preference file and reads them at once and after a restart', async () => {
    localStorage.clear();
    const store = memorySecretStore();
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
    localStorage.setItem('CapacitorStorage.accessToken', 'old-tok');
    const store = memorySecretStore();
    SpUtil.useSecretStoreForTest(store);
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('old-tok');
    expect(store.map.get('accessToken')).toBe('old-tok');
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBeNull();
  });

  it('starts without the tokens when the secure storage cannot be read', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.phone', '13800000000');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
