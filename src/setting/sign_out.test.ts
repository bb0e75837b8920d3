import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SpUtil } from '../util/sp_util';
import { clearSignIn } from './sign_out';

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});

describe('clearSignIn', () => {
  it('removes both tokens, empties "shengfen", keeps "phone" and the rest of the profile, and has stored it', async () => {
    const before = {
      accessToken: 'a-1',
      refreshToken: 'r-1',
      phone: '13800000000',
      shengfen: '河南',
      shengfenid: '41',
      fenshu: '600',
      keyGuide: 'false',
    };
    for (const [k, v] of Object.entries(before)) SpUtil.putString(k, v);
    await clearSignIn();
    // What the next start reads from the store itself.
    const stored = async (key: string) => (await Preferences.get({ key })).value;
    for (const key of ['accessToken', 'refreshToken']) expect(await stored(key)).toBeNull();
    expect(await stored('shengfen')).toBe('');
    expect(await stored('phone')).toBe('13800000000');
    expect(await stored('shengfenid')).toBe('41');
    expect(await stored('fenshu')).toBe('600');
    expect(await stored('keyGuide')).toBe('false');
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('');
  });

  it("deletes the tokens from the phone's secure storage too", async () => {
    const secure = new Map<string, string>();
    SpUtil.useSecretStoreForTest({
      get: async (k) => secure.get(k) ?? null,
      set: async (k, v) => void secure.set(k, v),
      remove: async (k) => void secure.delete(k),
    });
    SpUtil.resetForTest();
    await SpUtil.init();
    SpUtil.putString('accessToken', 'a-2');
    SpUtil.putString('refreshToken', 'r-2');
    await SpUtil.flush();
    expect([...secure.keys()].sort()).toEqual(['accessToken', 'refreshToken']);
    await clearSignIn();
    expect(secure.size).toBe(0);
    SpUtil.useSecretStoreForTest(null);
  });
});
