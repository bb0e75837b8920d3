/*
 * Checks how quick-select bounds travel through SpUtil: storeQuickSelect writes them, and a
 * ListPageState built on SHOW81 reads them back. Storage is emptied and SpUtil initialised again
 * before each test, so no key carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListPageState } from '../qrvpage/common/list_state';
import { SHOW81 } from '../qrvpage/sliver81/quick_select_presets';
import { SpUtil } from '../util/sp_util';
import { EMPTY_QUICK_SELECT, storeQuickSelect } from './quick_select_form';

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});

describe('the quick-select bounds', () => {
  it('are stored exactly as entered, an untouched field as the empty text', () => {
    // The old text shows that an empty field overwrites its key: beiyong88 must end as '' and not
    // keep 旧的.
    SpUtil.putString('beiyong88', '旧的');
    storeQuickSelect({ ...EMPTY_QUICK_SELECT, province: '全部', minScore: '0620', maxScore: '580' });
    expect(
      [
        'beiyong6',
        'beiyong74',
        'beiyong87',
        'beiyong80',
        'beiyong81',
        'beiyong82',
        'beiyong83',
        'beiyong88',
      ].map((k) => SpUtil.getString(k)),
    ).toEqual(['全部', '', '', '0620', '580', '', '', '']);
  });

  it('stay the result page’s filter when a school-detail hand-over rewrites the province key', () => {
    storeQuickSelect({ ...EMPTY_QUICK_SELECT, province: '北京', year: '2021' });
    const state = new ListPageState(SHOW81);
    state.initState();
    // The detail hand-over stores the tapped school's record under the same key.
    SpUtil.putString('beiyong6', '本科');
    // The store now holds 本科 under this key, so 北京 can only come from what the state took in
    // initState.
    expect(state.read('beiyong6')).toBe('北京');
    expect(state.read('beiyong74')).toBe('2021');
    state.dispose();
  });
});
