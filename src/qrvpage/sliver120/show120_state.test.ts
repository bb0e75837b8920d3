/*
 * Drives the school list state against a local HTTP server. A test sets the replies, opens a
 * preset, waits for the first load and then calls the handlers a page would call, checking both
 * the rows held and the queries sent. Replies are looked up by page number, or by "kw:" plus the
 * keyword when the query carries `username1`; a request with no entry gets zero rows. The harness
 * restores the profile and clears replies and requests before each test.
 */
import { describe, expect, it } from 'vitest';
import { heldAnswer } from '../../net/testing/held_replies';
import { Keys } from '../common/list_keys';
import { chooseIn } from '../common/testing/menu_choice';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_layout';
import { SHOW114, SHOW37, SHOW42 } from './show120_presets';
import { schoolListHarness } from './testing/school_list_harness';

/**
 * Called at the top level because it registers the server's start and stop and the per-test
 * set-up.
 */
const h = schoolListHarness();
/**
 * `replies` is not taken out here: tests assign a new object to it, and the server reads it from
 * `h`.
 */
const { open, until, sent } = h;

describe('school list paging', () => {
  it('a full first page expects more; a short next page is appended and ends paging', async () => {
    // The server reports a total of 23 whatever it sends, so paging ends at 13 rows because page 2
    // is short, not because the total is reached.
    h.replies = { '1': { rows: 10 }, '2': { rows: 3 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    expect(state.provider.hasMore).toBe(true);
    expect(SpUtil.getString('beiyong211')).toBe('23');
    await state._loadMore();
    expect(state.provider.list.map((r) => r.username1)).toHaveLength(13);
    expect(state.provider.hasMore).toBe(false);
    expect(sent().map((q) => q.pageNumber)).toEqual(['1', '2']);
    // With the stored rank 12000 and tolerance 1500, the opening query carries a rank window of
    // 9000 to 19500 and leaves the score bounds empty.
    expect(sent()[0]).toMatchObject({ age6: '9000', age7: '19500', age4: '', age5: '' });
  });

  it('an empty first page shows the empty placeholder; an empty later page keeps the rows', async () => {
    h.replies = { '1': { rows: 0 } };
    const { state } = open(SHOW42);
    await until(() => state.provider.stateType === StateType.order);
    expect(SpUtil.getString('beiyong212')).toBe('3');
    // The refresh has to fill the list first, so that the empty page 2 meets rows it could wrongly
    // clear.
    h.replies = { '1': { rows: 10 }, '2': { rows: 0 } };
    await state._onRefresh();
    await state._loadMore();
    expect(state.provider.list).toHaveLength(10);
    expect(state.provider.hasMore).toBe(false);
  });

  it('a failed next page toasts and is not the end of the list; a refresh starts again from page 1', async () => {
    h.replies = { '1': { rows: 10 }, '2': { rows: 0, status: 500 } };
    const page = open(SHOW114);
    await until(() => page.state.provider.list.length === 10);
    await page.state._loadMore();
    // Paging stays open after the failure, so the next page can be asked for again; the rows and
    // the page's state type are not replaced by a network error.
    expect(page.state.provider.hasMore).toBe(true);
    expect(page.state.provider.stateType).not.toBe(StateType.network);
    expect(page.toasts).toEqual(['服务器出错了']);
    expect(page.state.provider.list).toHaveLength(10);
    h.replies = { '1': { rows: 4 } };
    await page.state._onRefresh();
    expect(page.state.provider.list).toHaveLength(4);
    expect(sent().map((q) => q.pageNumber)).toEqual(['1', '2', '1']);
  });

  it('drops a next page that arrives after a new search started', async () => {
    const page2 = heldAnswer();
    h.replies = { '1': { rows: 10 }, '2': { rows: 10, hold: page2.hold }, 'kw:武汉': { rows: 2 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    // Not awaited, since the held reply would block the test here.
    const slow = state._loadMore();
    // Waits until page 2 has reached the server; otherwise the search might start first and
    // nothing would arrive late.
    await until(() => sent().some((q) => q.pageNumber === '2'));
    await state._onSearchSubmitted('武汉');
    // Released only after the search is done: the ten late rows must not be added to its two.
    page2.answer();
    await slow;
    expect(state.provider.list.map((r) => r.username1)).toEqual(['学校1', '学校2']);
  });

  it('a reload starts the list again at its top, and the rows it replaces ask for no next page', async () => {
    h.replies = { '1': { rows: 10 }, '2': { rows: 10 } };
    const { state } = open(SHOW42);
    await until(() => state.provider.list.length === 10);
    await state._loadMore();
    await state._onRefresh();
    // The first load started the list; a next page and a pull keep its place.
    expect(state.provider.starts).toBe(1);
    // Page 1 is left out here, because each reload below sets its own held reply for it.
    h.replies = { '2': { rows: 10 } };
    // Kept as functions so that the second reload starts only when the first has finished.
    const reloads: [string, () => Promise<void>][] = [
      ['city', () => chooseIn(state, Keys.city, 1)],
      ['sort', () => chooseIn(state, Keys.sort, 3)],
    ];
    // `starts` is 1 on entry. The city choice takes it to 2 and the sort choice to 3, each time
    // only once the new page 1 has arrived.
    for (const [i, [, reload]] of reloads.entries()) {
      const before = sent().length;
      const page1 = heldAnswer();
      h.replies['1'] = { rows: 10, hold: page1.hold };
      const running = reload();
      // Until the new page 1 comes, the rows it replaces stay where the reader has them.
      expect(state.provider.starts).toBe(i + 1);
      // The end of the old rows reached while the new page 1 is on its way.
      await state._loadMore();
      // The `_loadMore` before this returned while page 1 was still held, so it did not wait for
      // the reload.
      page1.answer();
      await running;
      expect(state.provider.starts).toBe(i + 2);
      expect(
        sent()
          .slice(before)
          .map((q) => q.pageNumber),
      ).toEqual(['1']);
      // The ignored request for a next page must not advance the page counter either, or the
      // following load would skip page 2.
      expect(state._page).toBe(1);
    }
    // Once the new page 1 is in, its next page follows as usual.
    await state._loadMore();
    expect(sent().at(-1)?.pageNumber).toBe('2');
    expect(state.provider.list).toHaveLength(20);
  });

  it('a refresh and a next page after a keyword search repeat the keyword', async () => {
    // An empty keyword still counts as a keyword search: `username1` is sent as an empty text and
    // the server looks up "kw:". The opening load has no reply set and gets zero rows, hence the
    // wait for a request instead of for rows.
    h.replies = { 'kw:': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => h.server.requests.length === 1);
    await state._onSearchSubmitted('');
    await state._onRefresh();
    await state._loadMore();
    expect(
      sent()
        .slice(1)
        .map((q) => [q.username1, q.pageNumber, 'sort' in q]),
    ).toEqual([
      ['', '1', false],
      ['', '1', false],
      ['', '2', false],
    ]);
    // Choosing a sort ends the keyword search: the query starts at page 1 with the sort and
    // without `username1`.
    await chooseIn(state, Keys.sort, 3);
    expect(sent().at(-1)).toMatchObject({ sort: 'age1', order: 'desc', pageNumber: '1' });
    expect('username1' in sent().at(-1)!).toBe(false);
  });
});

describe('school list filters', () => {
  it('a city or sort choice sends no school type until one is picked', async () => {
    const { state } = open(SHOW37);
    await until(() => h.server.requests.length === 1);
    await chooseIn(state, Keys.sort, 1);
    const afterSort = sent().at(-1)!;
    expect(afterSort).toMatchObject({ sort: 'age2', order: 'desc' });
    // Tests for the key itself, since an unpicked filter must be missing from the query and not
    // sent as an empty text.
    expect('username8' in afterSort || 'username11' in afterSort).toBe(false);
    await chooseIn(state, Keys.schoolType, 1);
    expect(state._headerTitles[2]).toBe('民办');
    expect(sent().at(-1)).toMatchObject({ username11: '民办' });
    // Entry 0 is "全部": it changes the header title but takes the city out of the query.
    await chooseIn(state, Keys.city, 0);
    expect(state._headerTitles[0]).toBe('全部');
    expect('username8' in sent().at(-1)!).toBe(false);
  });

  it('keeps querying with its own choices after another page empties the shared keys', async () => {
    h.replies = { '1': { rows: 10 }, '2': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    await chooseIn(state, Keys.city, 16);
    // A sheet opened from a row empties the drop-down keys when it starts.
    for (const key of ['beiyong96', 'beiyong76', 'beiyong77']) SpUtil.putString(key, '');
    // The shared keys are empty by now, so the city in this query can only come from the choice
    // the state holds itself.
    await state._loadMore();
    expect(sent().at(-1)).toMatchObject({ username8: '湖北', pageNumber: '2' });
  });

  it('drawer confirm sends the entered values and drops the seeded window; reset keeps the list', async () => {
    h.replies = { '1': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    state._selectTypeGridItem(1, 1, '认可');
    state.setRange('maxScore', '600');
    // A bound of '0' means no bound and goes out as an empty text. The window seeded from the
    // profile disappears with it, so `age7` is empty too although only the minimum was set.
    state.setRange('minRank', '0');
    await state._onDrawerConfirm();
    expect(sent().at(-1)).toMatchObject({
      age6: '',
      age7: '',
      age4: '',
      age5: '600',
      username14: '',
      username15: '认可',
    });
    expect(SpUtil.getString('beiyong127')).toBe('600');
    const before = h.server.requests.length;
    // The reset only clears the entries and sends nothing; the cleared values take effect with the
    // refresh below.
    state._onDrawerReset();
    expect(h.server.requests.length).toBe(before);
    expect(state.ranges).toEqual({ minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' });
    await state._onRefresh();
    expect(sent().at(-1)).toMatchObject({ age5: '', username15: '' });
  });

  it('"筛选" opens the drawer and closes the menu the header opened', () => {
    const { state } = open(SHOW114);
    // Opens the menu first, so that the tap has something to close.
    state._menuController.show(2);
    state._onHeaderItemTap(2);
    expect(state.drawerOpen).toBe(true);
    expect(state._menuController.isShow).toBe(false);
  });
});

describe('a missing profile', () => {
  it.each([
    { preset: SHOW37, prefs: { fenshu: '' }, gap: 'score' },
    { preset: SHOW114, prefs: { shengfenid: '' }, gap: 'province' },
  ])('$preset.name with $prefs sends nothing and says what is missing', async ({ preset, prefs, gap }) => {
    // The values are blanked before the page opens, because the gap is found at the first load. A
    // missing score or province stops that load before any request.
    for (const [k, v] of Object.entries(prefs)) SpUtil.putString(k, v);
    const { state } = open(preset);
    await until(() => state.profileGap !== null);
    expect(state.profileGap).toBe(gap);
    expect(state.provider.stateType).toBe(StateType.empty);
    expect(state.provider.hasMore).toBe(false);
    expect(h.server.requests).toEqual([]);
  });

  it('the search page without a score asks for the profile, and still searches by name', async () => {
    SpUtil.putString('fenshu', '');
    h.replies = { 'kw:武汉': { rows: 3 } };
    const { state } = open(SHOW114);
    await until(() => state.shows === 'profileMissing');
    expect(state.profileGap).toBe('score');
    expect(h.server.requests).toEqual([]);
    // A search by name needs no score, so it goes through and its rows replace the hint.
    await state._onSearchSubmitted('武汉');
    expect(state.shows).toBe('rows');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ username1: '武汉', pageNumber: '1' });
    // A filter choice goes back to the hint.
    await chooseIn(state, Keys.sort, 1);
    // The sort choice is a profile-based query again, which the missing score blocks: the hint
    // returns and the request count stays at 1.
    expect(state.shows).toBe('profileMissing');
    expect(sent()).toHaveLength(1);
  });
});
