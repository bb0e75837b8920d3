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
  it('empties both tokens, "phone" and "shengfen", keeps the rest of the profile, and has stored it', async () => {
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
    for (const key of ['accessToken', 'refreshToken', 'phone', 'shengfen'])
      expect(await stored(key)).toBe('');
    expect(await stored('shengfenid')).toBe('41');
    expect(await stored('fenshu')).toBe('600');
    expect(await stored('keyGuide')).toBe('false');
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getString('accessToken')).toBe('');
  });
});
