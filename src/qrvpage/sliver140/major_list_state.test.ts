/*
 * Checks which parameters a major list page would send after opening, menu choices, drawer actions
 * and keyword searches, without sending a request. `opened` creates the state and runs
 * `initState`, the test changes it, and `query` turns the current state into the parameters of
 * page 1. Page states share the `SpUtil` keys, and some tests depend on that by leaving old values
 * there or by opening a sheet over a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Keys } from '../common/list_keys';
import { chooseIn, menuOf } from '../common/testing/menu_choice';
import { installTestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { headerModel } from '../common/list_header';
import { ListPageState } from '../common/list_state';
import { SHOW115, SHOW141, SHOW142, type MajorListPreset } from './major_list_presets';
import type { Show140ResultRecords } from './show140_entity';
import { buildQuery } from '../common/list_query';

/** The parameters the page would send now for page 1. */
function query(state: ListPageState<Show140ResultRecords>): Record<string, string> {
  const keyword = state._keyword;
  // Only null means that no keyword was submitted; an empty text still selects keyword mode and is
  // sent as an empty `username2`.
  const mode =
    keyword === null ? ({ kind: 'filter' } as const) : ({ kind: 'keyword', text: keyword } as const);
  const result = buildQuery(state.preset.query, state.read, 1, mode);
  if (!result.ok) throw new Error(result.gap);
  return Object.fromEntries(result.params);
}

function opened(preset: MajorListPreset = SHOW115): ListPageState<Show140ResultRecords> {
  const state = new ListPageState<Show140ResultRecords>(preset);
  state.initState();
  return state;
}

beforeEach(async () => {
  installTestDatabase();
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  SpUtil.putString('shengfenid', '11');
  SpUtil.putString('fenshu', '399');
  SpUtil.putString('kemuz3', '物理');
});

describe('search page filters', () => {
  it('opens with no city, the default sort, no school type and the seeded score window', () => {
    // Leftover values are stored before the page opens, so the test shows that opening discards
    // them.
    SpUtil.putString('beiyong96', '上海');
    SpUtil.putString('beiyong77', '公办');
    SpUtil.putString('beiyong120', '一般');
    const q = query(opened());
    // The preset's window of −35 to +35 around the score 399 gives 364 and 434.
    expect(q).toMatchObject({ sort: 'age3', order: 'asc', age5: '364', age6: '434', username14: '' });
    expect(q).not.toHaveProperty('username7');
    expect(q).not.toHaveProperty('username11');
    expect(SpUtil.getString('beiyong126')).toBe('364');
  });

  it('shows the city and sort menus and the drawer, never the school-type menu it keeps', () => {
    const state = opened();
    const { items, menus } = headerModel(state);
    expect(items.map((i) => i.title)).toEqual(['高校城市', '排序规则', '筛选']);
    expect(menus).toHaveLength(3);
    // The school-type menu is listed in `hiddenMenus`, so it is missing from the header but can
    // still be looked up by its key.
    expect(menuOf(state, Keys.schoolType).map((o) => o.name)).toContain('民办');
  });

  it('filters on no school type after a city or sort choice until a type is picked', () => {
    const state = opened();
    chooseIn(state, Keys.sort, 3);
    expect(SpUtil.getString('beiyong77')).toBe('');
    // A sort choice leaves the menu title in the city key; the query must read that title as no
    // city.
    expect(SpUtil.getString('beiyong96')).toBe('高校城市');
    expect(query(state)).toMatchObject({ sort: 'age1', order: 'desc' });
    expect(query(state)).not.toHaveProperty('username11');
    expect(query(state)).not.toHaveProperty('username7');
    chooseIn(state, Keys.schoolType, 1);
    expect(query(state).username11).toBe('民办');
  });

  it.each([
    [SHOW141, '100'],
    [SHOW142, '600'],
  ])(
    'keeps querying with its own choices after the $name sheet emptied the shared keys',
    (sheetPreset, age30) => {
      const page = opened();
      chooseIn(page, Keys.city, 1);
      chooseIn(page, Keys.sort, 2);
      chooseIn(page, Keys.schoolType, 0);
      SpUtil.putString('beiyong128', '10001');
      const sheet = opened(sheetPreset);
      // The sheet empties the shared keys on opening, so the page's next query can only come from
      // choices held in its own state.
      expect(['beiyong96', 'beiyong76', 'beiyong77'].map((k) => SpUtil.getString(k))).toEqual(['', '', '']);
      expect(query(page)).toMatchObject({
        username7: '北京',
        sort: 'age1',
        order: 'asc',
        username11: '公办',
      });
      // An exact match: the sheet sends no sort, city, type or score window.
      expect(query(sheet)).toEqual({ username4: '物理', age10: '10001', age30, pageNumber: '1' });
    },
  );

  it('confirms the drawer: no window unless entered, chips only when chosen, values as typed', () => {
    SpUtil.putString('beiyong121', '认可');
    const state = opened();
    state._selectTypeGridItem(0, 1, '认可');
    state.setRange('maxScore', '612.5');
    state.setRange('minRank', '0');
    // Confirming replaces the seeded 364 to 434. The untouched lower score and the rank of "0" go
    // out empty, and "612.5" is not rounded.
    state._onDrawerConfirm();
    expect(query(state)).toMatchObject({
      age7: '',
      age8: '',
      age5: '',
      age6: '612.5',
      username14: '认可',
      username15: '',
    });
    expect(state.drawerOpen).toBe(false);
  });

  it('resets the drawer fields and keys without reloading', () => {
    const state = opened();
    state._selectTypeGridItem(2, 0, '非常满意');
    state._onDrawerConfirm();
    state._onDrawerReset();
    expect(state.levels.map((l) => l.index)).toEqual([-1, -1, -1]);
    // "0" is the field's unset value, which the query sends as an empty text.
    expect(state.ranges.minScore).toBe('0');
    expect(query(state)).toMatchObject({ age5: '', age6: '', username16: '' });
  });

  it('drops a submitted keyword at the next menu choice', () => {
    const state = opened();
    state._onSearchSubmitted('');
    expect(query(state).username2).toBe('');
    chooseIn(state, Keys.city, 0);
    // The parameter must be absent, not empty, because the menu choice returns the page to filter
    // mode.
    expect(query(state)).not.toHaveProperty('username2');
    expect(SpUtil.getString('beiyong96')).toBe('全部');
  });
});
