/*
 * Opens several school lists on one harness and checks what they share and what they keep apart.
 * The lists read the same stored filter keys, so the tests open them in a set order, wait for each
 * to load, and then compare the recorded requests with each page's own state. Saved schools and
 * stored totals are checked the same way, and a list lacking a score must stop before it sends
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { Keys } from '../common/list_keys';
import { chooseIn } from '../common/testing/menu_choice';
import { SpUtil } from '../../util/sp_util';
import { SHOW43, SHOW46, SHOW48, SHOW49, SHOW50 } from './school_group_presets';
import { schoolListHarness } from './testing/school_list_harness';

const h = schoolListHarness();
const { open, until, sent } = h;

describe('the three school tabs', () => {
  it('keep their own filters while the other tabs start and choose theirs', async () => {
    // Replies are keyed by page number; page 2 is needed by the first tab's `_loadMore` below.
    h.replies = { '1': { rows: 10 }, '2': { rows: 10 } };
    const reach = open(SHOW48);
    await until(() => reach.state.provider.list.length === 10);
    await chooseIn(reach.state, Keys.city, 16);
    // The window is the reach rule for rank 12000 and tolerance 1500: 12000 − 3000 = 9000 and
    // 12000 + 750 = 12750.
    expect(sent().at(-1)).toMatchObject({ username8: '湖北', age6: '9000', age7: '12750' });

    // The next tab starts: it empties the shared filter keys, then picks its own sort.
    const match = open(SHOW49);
    // Waiting for the rows makes the last recorded request this tab's opening one.
    await until(() => match.state.provider.list.length === 10);
    expect('username8' in sent().at(-1)!).toBe(false);
    await chooseIn(match.state, Keys.sort, 3);
    const safety = open(SHOW50);
    await until(() => safety.state.provider.list.length === 10);

    // Both later tabs have emptied the stored city by now, so 湖北 on page 2 has to come from what
    // the first tab kept itself.
    await reach.state._loadMore();
    await match.state._onRefresh();
    await safety.state._onRefresh();
    // The three calls are awaited one after another, so the last three requests stand in the order
    // reach, match, safety.
    const [r, m, s] = sent().slice(-3);
    expect(r).toMatchObject({ username8: '湖北', sort: 'age2', order: 'asc', pageNumber: '2' });
    // Sorting by score changes only the sort column; the window stays on rank, 12000 + 750 to
    // 12000 + 3000.
    expect(m).toMatchObject({ sort: 'age1', order: 'desc', age6: '12750', age7: '15000' });
    expect(s).toMatchObject({ sort: 'age2', order: 'asc', age6: '15000', age7: '24000' });
    expect('username8' in m || 'username8' in s).toBe(false);
    expect(reach.state._headerTitles).toEqual(['湖北', '排序规则']);
    expect(match.state._headerTitles).toEqual(['高校城市', '分数从高到低']);
  });

  it('never send a school type, even when another list left one stored', async () => {
    const tab = open(SHOW48);
    // The type is stored only after the opening request is out, so both menu choices below load
    // with it present.
    await until(() => sent().length === 1);
    SpUtil.putString('beiyong77', '公办');
    await chooseIn(tab.state, Keys.sort, 0);
    await chooseIn(tab.state, Keys.city, 0);
    expect(sent().every((q) => !('username11' in q))).toBe(true);
  });

  it('store no totals, where the category lists do', async () => {
    h.replies = { '1': { rows: 3 } };
    // A marker value tells an untouched key from one that was overwritten, even with an empty
    // string.
    SpUtil.putString('beiyong211', 'before');
    SpUtil.putString('beiyong212', 'before');
    const tab = open(SHOW50);
    await until(() => tab.state.provider.list.length === 3);
    expect([SpUtil.getString('beiyong211'), SpUtil.getString('beiyong212')]).toEqual(['before', 'before']);
    const category = open(SHOW43);
    await until(() => category.state.provider.list.length === 3);
    expect([SpUtil.getString('beiyong211'), SpUtil.getString('beiyong212')]).toEqual(['23', '3']);
  });

  it('a school saved in one tab is marked in the others when they start', async () => {
    h.replies = { '1': { rows: 2 } };
    const reach = open(SHOW48);
    await until(() => reach.state.provider.list.length === 2);
    await reach.state.toggle(reach.state.provider.list[1]);
    expect(reach.state.saved.isSaved('k2')).toBe(true);
    // The third list is opened after the save, since the test covers marks picked up at the start
    // of a list.
    const safety = open(SHOW50);
    await until(() => safety.state.saved.isSaved('k2'));
    expect(safety.state.saved.isSaved('k1')).toBe(false);
  });
});

describe('the category lists', () => {
  it('the science list without a score asks for the profile and sends nothing; the 985 list loads', async () => {
    SpUtil.putString('fenshu', '');
    h.replies = { '1': { rows: 4 } };
    const science = open(SHOW46);
    await until(() => science.state.profileGap !== null);
    expect(science.state.shows).toBe('profileMissing');
    // (A request of an earlier test's list may still land here; only this test's lists count.)
    const scienceQueries = () => sent().filter((q) => q.username13 === '理工');
    // Of the lists opened in this file only the science list sends 理工 as `username13`, which makes
    // it a reliable filter for its requests.
    expect(scienceQueries()).toEqual([]);
    const top = open(SHOW43);
    await until(() => top.state.provider.list.length === 4);
    // Checked again once the other list has loaded, so a delayed science request would show up
    // too.
    expect(scienceQueries()).toEqual([]);
    expect(sent().filter((q) => 'age38' in q)).toEqual([
      { sort: 'age2', order: 'asc', username3: '物理', age38: '1', pageNumber: '1' },
    ]);
  });
});
