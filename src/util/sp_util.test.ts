import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';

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
