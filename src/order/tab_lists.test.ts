/*
 * Runs the tab list presets through real HTTP requests to a local test server and checks what they
 * send, which rows they hold and what they show. The flow is stored values, then the preset's
 * query, then `route`, then the list state, so a test sets `replies` and the `SpUtil` keys before
 * it opens a list. `server.requests` records what was sent, and `toasts` collects messages. The
 * hooks reset this shared state before each test and dispose the opened lists after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { DioUtils, setNetConfig } from '../net/dio_utils';
import { AdapterInterceptor } from '../net/intercept';
import { startTestServer, type TestServer, type ReceivedRequest } from '../net/testing/test_server';
import type { ListPreset } from '../qrvpage/common/list_preset';
import { ListPageState } from '../qrvpage/common/list_state';
import { OpenedLists, until } from '../qrvpage/common/testing/opened_lists';
import { SHOW60 } from '../qrvpage/sliver60/show60_page';
import { SHOW111 } from '../qrvpage/sliver111/show111_preset';
import { SpUtil } from '../util/sp_util';
import { StateType } from '../widgets/state_layout';
import { ORDERPAGE1, ORDERPAGE2, ORDERPAGE3, ORDERPAGE4 } from './tab_lists';

/** Rows of each reply, by page number ("status" answers with that HTTP status). */
let replies: Record<string, number | 'status500'> = {};
let server: TestServer;

/**
 * One handler answers for every table, and only the page number picks the reply. A request without
 * `pageNumber` counts as page 1, and a page missing from `replies` gives zero records. With `{
 * '1': 10, '2': 4 }`, page 2 returns ids "2-0" to "2-3" and page 3 an empty list.
 */
function route(_req: ReceivedRequest, res: ServerResponse, url: URL): void {
  const page = url.searchParams.get('pageNumber') ?? '1';
  const reply = replies[page] ?? 0;
  if (reply === 'status500') {
    res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"message":"服务器出错了"}');
    return;
  }
  const records = Array.from({ length: reply }, (_, i) => ({ id: `${page}-${i}`, username1: '某大学' }));
  // `total` is 99 whatever the number of records, so the paging tests show that the end of a list
  // is judged by the length of the page, not by the total.
  const body = { success: true, message: '', code: 200, timestamp: 1, result: { records, total: 99 } };
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * The suffix 42 is the province code that `beforeEach` stores under "shengfenid". The two `a_`
 * tables are asked for without it.
 */
const TABLES = ['b_school42', 'c_school42', 'd_school42', 'a_school2', 'a_school3'];

beforeAll(async () => {
  server = await startTestServer(Object.fromEntries(TABLES.map((t) => [`/${t}/getByCondition`, route])));
  // The server's origin is known only after it has started, so the network config is set here and
  // not at module level.
  setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});
afterAll(() => server.close());

const opened = new OpenedLists();
let toasts: string[] = [];

/**
 * Hands over the array that `toasts` holds at the moment of the call. As `beforeEach` assigns a
 * new array, a list has to be opened inside the test.
 */
function open<R>(preset: ListPreset<R>): ListPageState<R> {
  return opened.open(new ListPageState<R>(preset), toasts).state;
}

/** The requests so far: path and parameters in the order sent. */
const sent = () =>
  server.requests.map((r) => {
    const url = new URL(r, 'http://x');
    // The parameters stay a list of pairs, not an object, so the comparisons also catch a changed
    // order or a repeated name.
    return { path: url.pathname.slice(1), params: [...url.searchParams] };
  });
/**
 * Needs at least one recorded request, which is why the tests wait for the opening request or
 * await a choice first.
 */
const last = () => sent().at(-1)!;

beforeEach(() => {
  // Emptied in place, because the array belongs to the server, which lives on through all tests.
  server.requests.length = 0;
  replies = {};
  toasts = [];
  SpUtil.putString('shengfenid', '42');
  SpUtil.putString('beiyong60', '10005');
  // Left over by another page: the tabs start without them.
  for (const k of ['beiyong78', 'beiyong79', 'beiyong84', 'beiyong85', 'beiyong89', 'beiyong70'])
    SpUtil.putString(k, '2016');
});

afterEach(() => {
  opened.disposeAll();
});

describe('the opening request of each tab', () => {
  // The menu parameters are expected as empty strings although `beforeEach` stored "2016" under
  // their keys, so opening a tab must clear them before its first query. An empty value is still
  // sent; only "全部" and the menu's title are left out.
  it.each<[string, ListPreset<unknown>, string, [string, string][]]>([
    [
      'Orderpage1',
      ORDERPAGE1 as ListPreset<unknown>,
      'b_school42/getByCondition',
      [
        ['age8', '10005'],
        ['sort', 'age11'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    ],
    [
      'Orderpage4',
      ORDERPAGE4 as ListPreset<unknown>,
      'a_school3/getByCondition',
      [
        ['age3', '10005'],
        ['pageNumber', '1'],
      ],
    ],
    [
      'Orderpage2',
      ORDERPAGE2 as ListPreset<unknown>,
      'c_school42/getByCondition',
      [
        ['age2', ''],
        ['username4', ''],
        ['age10', '10005'],
        ['username10', '1'],
        ['sort', 'age2'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    ],
    [
      'Orderpage3',
      ORDERPAGE3 as ListPreset<unknown>,
      'd_school42/getByCondition',
      [
        ['age4', '10005'],
        ['age1', ''],
        ['username3', ''],
        ['sort', 'age1'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    ],
    [
      'Show111',
      SHOW111 as ListPreset<unknown>,
      'b_school42/getByCondition',
      [
        ['age11', ''],
        ['username3', ''],
        ['age8', '10005'],
        ['sort', 'age11'],
        ['order', 'desc'],
        ['pageNumber', '1'],
      ],
    ],
    ['Show60', SHOW60 as ListPreset<unknown>, 'a_school2/getByCondition', [['age1', '10005']]],
  ])('%s', async (_name, preset, path, params) => {
    const state = open(preset);
    // `replies` is empty here, so the server returns no rows and the list settles on `order`.
    // Comparing the whole request list then also proves that just one request went out.
    await until(() => state.provider.stateType === StateType.order);
    expect(sent()).toEqual([{ path, params }]);
  });

  it('an empty school number is sent empty; the review table needs no province code', async () => {
    SpUtil.putString('beiyong60', '');
    SpUtil.putString('shengfenid', '');
    const reviews = open(ORDERPAGE4);
    await until(() => server.requests.length === 1);
    expect(last()).toEqual({
      path: 'a_school3/getByCondition',
      params: [
        ['age3', ''],
        ['pageNumber', '1'],
      ],
    });
    // `b_school` takes the province code as its suffix. With the code empty, the list shows the
    // missing-profile state at once and sends nothing, so the count stays at the review list's
    // single request.
    const admissions = open(ORDERPAGE1);
    expect(admissions.shows).toBe('profileMissing');
    expect(server.requests).toHaveLength(1);
    void reviews;
  });
});

describe('the filter menus of the tabs', () => {
  it('major admission: a year, then "全部" subjects sends the year and no subject', async () => {
    const state = open(ORDERPAGE2);
    await until(() => server.requests.length === 1);
    const year = state.menuOptions[0].find((o) => o.name === '2021')!;
    await state.choose(0, year);
    // Option 0 is "全部". It is stored like any other choice and dropped only when the query is
    // built, so `username4` disappears from the request while "beiyong79" holds the word.
    await state.choose(1, state.menuOptions[1][0]);
    expect(state._headerTitles).toEqual(['2021', '全部']);
    expect(last().params).toEqual([
      ['age2', '2021'],
      ['age10', '10005'],
      ['username10', '1'],
      ['sort', 'age2'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
    expect(SpUtil.getString('beiyong78')).toBe('2021');
    expect(SpUtil.getString('beiyong79')).toBe('全部');
  });

  it('enrolment plan: years 2023 to 2020; a year choice sends it and no subject ("全部")', async () => {
    const state = open(ORDERPAGE3);
    expect(state.menuOptions[0].map((o) => o.name)).toEqual(['全部', '2023', '2022', '2021', '2020']);
    await until(() => server.requests.length === 1);
    // Option 1 is "2023", as "全部" comes first. The opening request sent `username3` empty; after
    // this choice it is gone, so choosing a year also changes what the subject menu contributes.
    await state.choose(0, state.menuOptions[0][1]);
    expect(last().params).toEqual([
      ['age4', '10005'],
      ['age1', '2023'],
      ['sort', 'age1'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
  });

  it('admission by year: a subject before any year sends no year ("年份" is stored)', async () => {
    const state = open(SHOW111);
    // The order matters because choices are made by index, and it differs from `SUBJECT_OPTIONS`,
    // where "综合" comes last.
    expect(state.menuOptions[1].map((o) => o.name)).toEqual(['全部', '理科', '文科', '综合', '物理', '历史']);
    await until(() => server.requests.length === 1);
    // Choosing a subject also stores the year menu's current title. "年份" is no real year, so
    // `age11` is left out as a filter while the sort on `age11` remains.
    await state.choose(1, state.menuOptions[1][1]);
    expect(state._headerTitles).toEqual(['年份', '理科']);
    expect(SpUtil.getString('beiyong89')).toBe('年份');
    expect(last().params).toEqual([
      ['username3', '理科'],
      ['age8', '10005'],
      ['sort', 'age11'],
      ['order', 'desc'],
      ['pageNumber', '1'],
    ]);
    // Option 4 is 2019. Going back to "全部" then removes `username3`, so `age8` directly follows
    // `age11`.
    await state.choose(0, state.menuOptions[0][4]);
    await state.choose(1, state.menuOptions[1][0]);
    expect(last().params.slice(0, 2)).toEqual([
      ['age11', '2019'],
      ['age8', '10005'],
    ]);
  });
});

describe('paging of the tabs', () => {
  it('a full page lets the list ask for page 2; a short page ends it; a refresh starts again', async () => {
    // Ten rows count as a full page and four as a short one: 10 + 4 gives 14 rows and no further
    // page. The refresh replaces the rows, leaving 10 and not 24.
    replies = { '1': 10, '2': 4 };
    const state = open(ORDERPAGE1);
    await until(() => state.provider.list.length === 10);
    expect(state.provider.hasMore).toBe(true);
    await state._loadMore();
    expect(new URLSearchParams(last().params).get('pageNumber')).toBe('2');
    expect(state.provider.list).toHaveLength(14);
    expect(state.provider.hasMore).toBe(false);
    await state._onRefresh();
    expect(new URLSearchParams(last().params).get('pageNumber')).toBe('1');
    expect(state.provider.list).toHaveLength(10);
  });

  it('the profile page sends no page number, so a full reply offers no second page', async () => {
    // `SHOW60` sends no `pageNumber`, so `route` falls back to the entry for page 1.
    replies = { '1': 10 };
    const state = open(SHOW60);
    await until(() => state.provider.list.length === 10);
    expect(state.provider.hasMore).toBe(false);
  });

  it('a failed request shows its message and the network placeholder', async () => {
    replies = { '1': 'status500' };
    const state = open(ORDERPAGE4);
    await until(() => state.provider.stateType === StateType.network);
    expect(state.shows).toBe('network');
    expect(state.provider.hasMore).toBe(false);
    // The toast repeats the `message` from the body of the 500 reply, and it appears exactly once.
    expect(toasts).toEqual(['服务器出错了']);
  });
});
