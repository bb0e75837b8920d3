/*
 * Opens the list pages of several presets over a local HTTP server and checks what they ask of it:
 * the path, the parameters and their order. The server answers every listed table with the same
 * made-up rows, so a test reads the recorded requests and the page state, not filtered data. A
 * test opens a page, waits for its first request, its rows or its final state, then drives it by
 * menu choice, search, refresh or paging. The request list, row count, toasts and profile keys are
 * shared, so they are set anew before each test, and opened pages are disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startTestServer, type TestServer, type ReceivedRequest } from '../../net/testing/test_server';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { SHOW1 } from '../sliver1/show1_preset';
import { SHOW110 } from '../sliver110/show110_preset';
import { SHOW2 } from '../sliver2/show2_preset';
import { SHOW3 } from '../sliver3/show3_preset';
import { SHOW61 } from '../sliver61/show61_preset';
import { SHOW90 } from '../sliver90/show90_preset';
import { SHOW91 } from '../sliver91/show91_preset';
import { SHOW92 } from '../sliver92/show92_preset';
import { handOver } from './list_keys';
import type { ListPreset } from './list_preset';
import { ListPageState } from './list_state';
import { OpenedLists, until } from './testing/opened_lists';

let server: TestServer;
/** Rows each reply holds. */
let rows = 10;

/**
 * The request is ignored: filters and page number change nothing in the rows, so a test must look
 * at what was asked.
 */
function reply(_req: ReceivedRequest, res: ServerResponse): void {
  // Ids start at r0 in every reply, page 2 included; `rows` = 2 gives r0 and r1, and 0 gives an
  // empty list.
  const records = Array.from({ length: rows }, (_, i) => ({
    id: `r${i}`,
    username1: `行${i}`,
    username4: 'x',
  }));
  // `total` stays 30 whatever `rows` is, so ten rows leave more to load, and an empty reply still
  // claims 30.
  res
    .writeHead(200, { 'Content-Type': 'application/json' })
    .end(
      JSON.stringify({ success: true, code: 200, message: '', timestamp: 1, result: { records, total: 30 } }),
    );
}

/**
 * Each name becomes a route `/<name>/getByCondition`; a preset that reads another table needs its
 * name added here to get this reply.
 */
const TABLES = [
  'a_school1',
  'a_zhuan2',
  'a_zhuan3',
  'a_zhuan4',
  'a_pici',
  'a_yifen1',
  'a_essay1',
  'c_school42',
];

beforeAll(async () => {
  server = await startTestServer(Object.fromEntries(TABLES.map((t) => [`/${t}/getByCondition`, reply])));
  // The origin is known only once the server runs, so the net config follows the awaited start.
  setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});

afterAll(() => server.close());

type State = ListPageState<unknown>;
const pages = new OpenedLists();
let toasts: string[] = [];

/**
 * Pages are opened through `pages` so that `disposeAll` reaches them after the test.
 */
function open(preset: ListPreset<unknown>): State {
  return pages.open(new ListPageState<unknown>(preset)).state;
}

/** The requests so far: path and the parameters in the order sent. */
const sent = () =>
  server.requests.map((r) => {
    // The base only lets `URL` parse a bare path and drops out of the result. Parameters stay a
    // list of pairs, which keeps their order visible to `toEqual`.
    const url = new URL(r, 'http://x');
    return { path: url.pathname, params: [...url.searchParams] };
  });
/**
 * As an object this loses the order, and it is {} when nothing was sent, so wait for a request
 * before asserting that a key is absent.
 */
const last = () => Object.fromEntries(sent().at(-1)?.params ?? []);
const option = (state: State, menu: number, name: string) =>
  state.menuOptions[menu].find((o) => o.name === name)!;

beforeEach(() => {
  // Cuts the server's own array to zero length instead of replacing it.
  server.requests.length = 0;
  rows = 10;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  // The two province codes differ, 42 and 11, so a request shows which key it was read from.
  for (const [k, v] of Object.entries({
    shengfenid: '42',
    shengfen: '湖北',
    kemuz3: '物理',
    shengfenid1: '11',
  }))
    SpUtil.putString(k, v);
});

afterEach(() => {
  vi.restoreAllMocks();
  pages.disposeAll();
});

describe('school catalogue', () => {
  it('opens on every school, then filters by the chosen province code, type and ownership', async () => {
    const state = open(SHOW1);
    await until(() => sent().length === 1);
    expect(sent()[0]).toEqual({
      path: '/a_school1/getByCondition',
      params: [
        ['username1', ''],
        ['sort', 'age1'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    });
    // A type before any province: the province code the page emptied when it opened.
    await state.choose(1, option(state, 1, '专科（高职）'));
    // A choice moves the page from the name search to the filters: `username1` is gone, and 公办
    // goes along although the test never chose it.
    expect(sent()[1].params).toEqual([
      ['age7', ''],
      ['username6', '公办'],
      ['username4', '专科（高职）'],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
    // Choices from different menus add up: 广东 becomes code 44 while the type chosen before stays.
    await state.choose(0, option(state, 0, '广东'));
    expect(last()).toMatchObject({ age7: '44', username4: '专科（高职）' });
    expect(SpUtil.getString('beiyong6')).toBe('广东');
    // Another page writing the shared province keys does not change what this page asks.
    SpUtil.putString('shengfenid1', '');
    // If the code were read from storage for each request, `age7` would be empty here instead of
    // 44.
    await state._loadMore();
    expect(last()).toMatchObject({ age7: '44', pageNumber: '2' });
    await state.choose(0, option(state, 0, '全部'));
    // For this page "全部" sends an empty `age7`; the batch lines below drop their parameter
    // instead.
    expect(last().age7).toBe('');
  });

  it.each([
    ['1', '1'],
    ['', ''],
    ['武汉', '武汉'],
  ])('a search for %j asks by that name alone (also "1")', async (text, sentName) => {
    const state = open(SHOW1);
    await until(() => sent().length === 1);
    await state._onSearchSubmitted(text);
    // The exact list also proves that no filter parameter is sent along with a name.
    expect(sent()[1].params).toEqual([
      ['username1', sentName],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
    // Refresh repeats the last search; falling back to the opening request would send an empty
    // name.
    await state._onRefresh();
    expect(sent()[2].params[0]).toEqual(['username1', sentName]);
  });
});

describe('major catalogue', () => {
  it('opens on every major; the last menu choice filters, the other header shows its word again', async () => {
    const state = open(SHOW90);
    await until(() => sent().length === 1);
    expect(sent()[0].params).toEqual([
      ['username4', ''],
      ['sort', 'age1'],
      ['order', 'asc'],
      ['pageNumber', '1'],
    ]);
    // The first option is marked although the opening request filtered by nothing, so the mark
    // alone does not tell what was asked.
    expect(state.menuOptions[0][0]).toMatchObject({ name: '哲学', isSelected: true });
    await state.choose(0, option(state, 0, '工学'));
    // Both menus fill the same parameter, `username4`, so only the last choice counts and only its
    // header shows it.
    expect(state._headerTitles).toEqual(['工学', '专科专业']);
    expect(SpUtil.getString('beiyong86')).toBe('工学');
    expect(last()).toEqual({ username4: '工学', sort: 'age1', order: 'asc', pageNumber: '1' });
    await state.choose(1, option(state, 1, '旅游大类'));
    expect(state._headerTitles).toEqual(['本科专业', '旅游大类']);
    expect(last().username4).toBe('旅游大类');
    // Only the header goes back to its word; the option chosen earlier in that menu keeps its
    // mark.
    expect(option(state, 0, '工学').isSelected).toBe(true);
  });

  it('a search for "1" is a name search like any other; paging keeps the name', async () => {
    const state = open(SHOW90);
    await until(() => sent().length === 1);
    await state._onSearchSubmitted('1');
    // A search swaps `username4` for `username1`, so the category no longer narrows the result.
    expect(last()).toEqual({ username1: '1', sort: 'age1', order: 'asc', pageNumber: '1' });
    await state._loadMore();
    expect(last()).toEqual({ username1: '1', sort: 'age1', order: 'asc', pageNumber: '2' });
  });
});

describe('batch lines and score-rank table', () => {
  it('batch lines: the profile province, the year unless "全部"', async () => {
    const state = open(SHOW2);
    await until(() => sent().length === 1);
    expect(sent()[0]).toEqual({
      path: '/a_pici/getByCondition',
      params: [
        ['username1', '湖北'],
        ['age1', ''],
        ['sort', 'age1'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    });
    await state.choose(0, option(state, 0, '2021'));
    expect(last().age1).toBe('2021');
    await state.choose(0, option(state, 0, '全部'));
    // No year takes two forms here: an empty `age1` on opening, and no `age1` at all after "全部".
    expect(last()).not.toHaveProperty('age1');
    expect(state._headerTitles).toEqual(['全部']);
  });

  it('score-rank: no score at first, then the score searched for', async () => {
    const state = open(SHOW3);
    await until(() => sent().length === 1);
    expect(sent()[0].params).toEqual([
      ['username1', '湖北'],
      ['username2', '物理'],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
    await state._onSearchSubmitted('600');
    expect(sent()[1].params[0]).toEqual(['age2', '600']);
    await state._onSearchSubmitted('');
    // Clearing the search does not bring back the opening request, which had no `age2`; the
    // parameter stays, now empty.
    expect(sent()[2].params[0]).toEqual(['age2', '']);
  });

  it.each(['abc', '9999', ' 600', '5.5'])(
    'score-rank: %j is sent as typed; no rows show the empty list, and refresh repeats it',
    async (text) => {
      const state = open(SHOW3);
      await until(() => sent().length === 1);
      rows = 0;
      await state._onSearchSubmitted(text);
      // The text is neither trimmed nor parsed: ' 600' keeps its blank and '5.5' its fraction.
      expect(sent()[1].params[0]).toEqual(['age2', text]);
      expect(state.provider.list).toHaveLength(0);
      expect(state.shows).toBe('empty');
      expect(toasts).toEqual([]);
      await state._onRefresh();
      expect(sent()[2].params[0]).toEqual(['age2', text]);
    },
  );

  it('without a profile province neither page asks for anything', async () => {
    // Only the code is emptied; the name 湖北 that both pages send is still stored, so the code
    // decides.
    SpUtil.putString('shengfenid', '');
    const a = open(SHOW2);
    const b = open(SHOW3);
    // Both pages must have settled first, or a count of zero could just mean that it was taken too
    // early.
    await until(() => a.shows === 'profileMissing' && b.shows === 'profileMissing');
    expect(sent()).toHaveLength(0);
  });
});

describe('data status, reviews and job postings', () => {
  it('data status: only the province code, never a next page, each refresh replaces the tables', async () => {
    rows = 10;
    const state = open(SHOW61);
    await until(() => state.provider.list.length === 10);
    expect(sent()[0]).toEqual({ path: '/a_essay1/getByCondition', params: [['age1', '42']] });
    // Ten rows of a claimed 30 would mean more pages elsewhere, but this request carries no page
    // number.
    expect(state.provider.hasMore).toBe(false);
    rows = 2;
    await state._onRefresh();
    await state._onRefresh();
    // Two refreshes of two rows after the first ten would give 14 if rows were added rather than
    // replaced.
    expect(state.provider.list).toHaveLength(2);
    rows = 0;
    await state._onRefresh();
    expect(state.shows).toBe('empty');
  });

  it.each([
    [SHOW92, '/a_zhuan4/getByCondition', 'username3'],
    [SHOW91, '/a_zhuan3/getByCondition', 'username9'],
  ])('%s asks by the handed-over major, without sort', async (preset, path, param) => {
    // The major has to be stored before the page opens, because the first request already carries
    // it.
    SpUtil.putString('beiyong101', '哲学');
    const state = open(preset);
    await until(() => state.provider.list.length === 10);
    expect(sent()[0]).toEqual({
      path,
      params: [
        [param, '哲学'],
        ['pageNumber', '1'],
      ],
    });
    expect(state.provider.hasMore).toBe(true);
  });
});

describe('past admissions of one major', () => {
  it('asks for the handed-over school and the major name before "（", filters empty at first', async () => {
    // A year left in storage must not leak in: `age2` below is still empty on opening.
    SpUtil.putString('beiyong78', '2020');
    handOver({ sheet: 'pastAdmissions', school: '10486', major: '计算机科学与技术' });
    const state = open(SHOW110);
    await until(() => sent().length === 1);
    expect(sent()[0]).toEqual({
      path: '/c_school42/getByCondition',
      params: [
        ['age2', ''],
        ['username4', ''],
        ['age10', '10486'],
        ['username2', '计算机科学与技术'],
        ['username10', '1'],
        ['sort', 'age2'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    });
    expect(SpUtil.getString('shengfenid1')).toBe('11');
    await state.choose(0, option(state, 0, '2021'));
    expect(last()).toMatchObject({ age2: '2021' });
    // Choosing a year fills `age2` and drops the other, still empty filter from the request
    // altogether.
    expect(last()).not.toHaveProperty('username4');
  });
});
