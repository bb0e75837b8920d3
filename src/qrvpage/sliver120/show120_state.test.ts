import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { startTestServer, type TestServer } from '../../mvp/test_server';
import type { ReceivedRequest } from '../../net/testing/test_server';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { installTestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_layout';
import type { Show120IMvpView } from './show120_iview';
import { SHOW114, SHOW37, SHOW42, type SchoolListPreset } from './show120_presets';
import { _Show120State } from './show120_state';

/** Rows of one reply page; `delay` holds the reply back. */
interface Reply {
  rows: number;
  delay?: number;
  status?: number;
}

let server: TestServer;
/** What the next requests get, by their page number ("kw:" + keyword for keyword searches). */
let replies: Record<string, Reply> = {};

function row(n: number) {
  return { id: `r${n}`, username1: `学校${n}`, username20: `k${n}`, age2: 1000 + n, age8: 10000 + n };
}

function schoolRoute(req: ReceivedRequest, res: ServerResponse, url: URL): void {
  void req;
  const page = url.searchParams.get('pageNumber') ?? '1';
  const keyword = url.searchParams.get('username1');
  const reply = replies[keyword !== null ? `kw:${keyword}` : page] ?? { rows: 0 };
  const body =
    reply.status && reply.status !== 200
      ? { message: '服务器出错了' }
      : {
          success: true,
          message: '',
          code: 200,
          timestamp: 1,
          result: {
            records: Array.from({ length: reply.rows }, (_, i) => row((Number(page) - 1) * 10 + i + 1)),
            total: 23,
            pages: 3,
          },
        };
  const timer = setTimeout(() => {
    if (!res.destroyed)
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  }, reply.delay ?? 0);
  res.on('close', () => clearTimeout(timer));
}

beforeAll(async () => {
  server = await startTestServer({ '/e_school42/getByCondition': schoolRoute });
  setNetConfig({ baseUrl: server.baseUrl, interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});

afterAll(() => server.close());

interface Page {
  state: _Show120State;
  power: PowerPresenter<Show120IMvpView>;
  toasts: string[];
}

let pages: Page[] = [];

/** Opens a page the way the page base does: view, presenter, then the page's own start. */
function open(preset: SchoolListPreset): Page {
  const state = new _Show120State(preset);
  const toasts: string[] = [];
  const view: Show120IMvpView = Object.assign(
    {
      getContext: () => ({ routeKey: 1 }),
      showProgress: () => undefined,
      closeProgress: () => undefined,
      showToast: (t: string) => void toasts.push(t),
    },
    state.viewExtras,
  );
  const power = state.createPresenter(view);
  power.initState();
  state.initState();
  const page = { state, power, toasts };
  pages.push(page);
  return page;
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/** Query strings of the requests so far, as maps. */
const sent = () => server.requests.map((r) => Object.fromEntries(new URL(r, 'http://x').searchParams));

beforeEach(() => {
  installTestDatabase();
  server.requests.length = 0;
  replies = {};
  for (const [k, v] of Object.entries({
    shengfenid: '42',
    fenshu: '520',
    weici: '12000',
    fangcha: '1500',
    kemuz3: '物理',
    piciz: '',
  }))
    SpUtil.putString(k, v);
});

afterEach(() => {
  for (const p of pages) {
    p.power.dispose();
    p.state.dispose();
  }
  pages = [];
});

describe('school list paging', () => {
  it('a full first page expects more; a short next page is appended and ends paging', async () => {
    replies = { '1': { rows: 10 }, '2': { rows: 3 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    expect(state.provider.hasMore).toBe(true);
    expect(SpUtil.getString('beiyong211')).toBe('23');
    await state._loadMore();
    expect(state.provider.list.map((r) => r.username1)).toHaveLength(13);
    expect(state.provider.hasMore).toBe(false);
    expect(sent().map((q) => q.pageNumber)).toEqual(['1', '2']);
    expect(sent()[0]).toMatchObject({ age6: '9000', age7: '19500', age4: '', age5: '' });
  });

  it('an empty first page shows the empty placeholder; an empty later page keeps the rows', async () => {
    replies = { '1': { rows: 0 } };
    const { state } = open(SHOW42);
    await until(() => state.provider.stateType === StateType.order);
    expect(SpUtil.getString('beiyong212')).toBe('3');
    replies = { '1': { rows: 10 }, '2': { rows: 0 } };
    await state._onRefresh();
    await state._loadMore();
    expect(state.provider.list).toHaveLength(10);
    expect(state.provider.hasMore).toBe(false);
  });

  it('a failure shows the network placeholder and a toast; a refresh starts again from page 1', async () => {
    replies = { '1': { rows: 10 }, '2': { rows: 0, status: 500 } };
    const page = open(SHOW114);
    await until(() => page.state.provider.list.length === 10);
    await page.state._loadMore();
    expect(page.state.provider.hasMore).toBe(false);
    expect(page.state.provider.stateType).toBe(StateType.network);
    expect(page.toasts).toEqual(['服务器出错了']);
    expect(page.state.provider.list).toHaveLength(10);
    replies = { '1': { rows: 4 } };
    await page.state._onRefresh();
    expect(page.state.provider.list).toHaveLength(4);
    expect(sent().map((q) => q.pageNumber)).toEqual(['1', '2', '1']);
  });

  it('drops a next page that arrives after a new search started', async () => {
    replies = { '1': { rows: 10 }, '2': { rows: 10, delay: 300 }, 'kw:武汉': { rows: 2 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    const slow = state._loadMore();
    await new Promise((r) => setTimeout(r, 50));
    await state._onSearchSubmitted('武汉');
    await slow;
    expect(state.provider.list.map((r) => r.username1)).toEqual(['学校1', '学校2']);
  });

  it('a refresh and a next page after a keyword search repeat the keyword', async () => {
    replies = { 'kw:': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => server.requests.length === 1);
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
    await state._onSortSelected(state._sortConditions[3]);
    expect(sent().at(-1)).toMatchObject({ sort: 'age1', order: 'desc', pageNumber: '1' });
    expect('username1' in sent().at(-1)!).toBe(false);
  });
});

describe('school list filters', () => {
  it('a city or sort choice sends no school type until one is picked', async () => {
    const { state } = open(SHOW37);
    await until(() => server.requests.length === 1);
    await state._onSortSelected(state._sortConditions[1]);
    const afterSort = sent().at(-1)!;
    expect(afterSort).toMatchObject({ sort: 'age2', order: 'desc' });
    expect('username8' in afterSort || 'username11' in afterSort).toBe(false);
    await state._onTypeSelected(state._typeConditions[1]);
    expect(state._headerTitles[2]).toBe('民办');
    expect(sent().at(-1)).toMatchObject({ username11: '民办' });
    await state._onProvinceSelected(state._cityConditions[0]);
    expect(state._headerTitles[0]).toBe('全部');
    expect('username8' in sent().at(-1)!).toBe(false);
  });

  it('keeps querying with its own choices after another page empties the shared keys', async () => {
    replies = { '1': { rows: 10 }, '2': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    await state._onProvinceSelected(state._cityConditions[16]);
    // A sheet opened from a row empties the drop-down keys when it starts.
    for (const key of ['beiyong96', 'beiyong76', 'beiyong77']) SpUtil.putString(key, '');
    await state._loadMore();
    expect(sent().at(-1)).toMatchObject({ username8: '湖北', pageNumber: '2' });
  });

  it('drawer confirm sends the entered values and drops the seeded window; reset keeps the list', async () => {
    replies = { '1': { rows: 10 } };
    const { state } = open(SHOW114);
    await until(() => state.provider.list.length === 10);
    state._selectTypeGridItem(1, 1, '认可');
    state.setRange('maxScore', '600');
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
    const before = server.requests.length;
    state._onDrawerReset();
    expect(server.requests.length).toBe(before);
    expect(state.ranges).toEqual({ minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' });
    await state._onRefresh();
    expect(sent().at(-1)).toMatchObject({ age5: '', username15: '' });
  });

  it('"筛选" opens the drawer and closes the menu the header opened', () => {
    const { state } = open(SHOW114);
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
    for (const [k, v] of Object.entries(prefs)) SpUtil.putString(k, v);
    const { state } = open(preset);
    await until(() => state.profileGap !== null);
    expect(state.profileGap).toBe(gap);
    expect(state.provider.stateType).toBe(StateType.empty);
    expect(state.provider.hasMore).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('the search page without a score still searches, with no window', async () => {
    SpUtil.putString('fenshu', '');
    open(SHOW114);
    await until(() => server.requests.length === 1);
    expect(sent()[0]).toMatchObject({ age4: '', age5: '', age6: '', age7: '' });
  });
});
