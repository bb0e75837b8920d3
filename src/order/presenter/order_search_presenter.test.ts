/*
 * Runs the search presenter against a local HTTP server, so that requests, error replies and
 * parsing go through the real network client. The keyword picks the scripted reply, and `failing`
 * overrides it for a set number of requests. `presenter()` gives a test its own list provider and
 * toast log, while the server, its request log and `failing` are shared by the whole file. The
 * tests then check the rows, the paging flags and the toasts that a sequence of searches leaves
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IMvpView, PageContext } from '../../mvp/mvps';
import { startTestServer, type TestServer } from '../../net/testing/test_server';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { BaseListProvider } from '../../provider/base_list_provider';
import { StateType } from '../../widgets/state_layout';
import type { SearchItem } from '../models/search_entity';
import { nextPage, startReload } from '../../qrvpage/common/list_paging';
import { OrderSearchPresenter, type OrderSearchIMvpView } from './order_search_presenter';

/**
 * Ids and names continue from `from`, which lets a test tell pages apart: `items(2, 30)` yields
 * r30 and r31.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));

let server: TestServer;
/** Requests still to be answered 500, whatever they ask. */
let failing = 0;
beforeAll(async () => {
  server = await startTestServer({
    '/search/repositories': (_req, res, url) => {
      const q = url.searchParams.get('q') ?? '';
      const page = Number(url.searchParams.get('page'));
      const reply = (body: unknown, status = 200) =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      // Tested before the keyword, so an armed failure also hits keywords that normally succeed.
      // It counts down per request: with `failing = 1` the next request gets a 500 and the one
      // after it is answered as usual.
      if (failing > 0) {
        failing -= 1;
        return reply({ message: '服务器坏了' }, 500);
      }
      if (q === 'boom' || (q === 'late' && page > 1)) return reply({ message: '服务器坏了' }, 500);
      if (q === 'noitems') return reply({ total_count: 0 });
      // Row counts by page, read at `page - 1`: `full` holds 30 + 30 + 4 = 64 rows. An unlisted
      // keyword or a page past the end falls back to 0 and yields an empty list, not an error.
      const sizes: Record<string, number[]> = {
        full: [30, 30, 4],
        short: [29],
        long: [31],
        none: [0],
        late: [30],
      };
      const n = sizes[q]?.[page - 1] ?? 0;
      reply({ total_count: 64, incomplete_results: false, items: items(n, (page - 1) * 30) });
    },
  });
  // The origin is known only once the server has started, so the client is configured after that.
  setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});
afterAll(() => server.close());

function presenter() {
  const toasts: string[] = [];
  const view: OrderSearchIMvpView & IMvpView = {
    provider: new BaseListProvider<SearchItem>(),
    getContext: (): PageContext => ({ routeKey: 1 }),
    showProgress: () => undefined,
    closeProgress: () => undefined,
    showToast: (t) => toasts.push(t),
  };
  // The presenter reads its provider through `view`, so the view must be assigned before the first
  // search.
  const p = new OrderSearchPresenter();
  p.view = view;
  return { p, provider: view.provider, toasts };
}

describe('OrderSearchPresenter.search', () => {
  it('sends the keyword, the page and the fixed language', async () => {
    const { p } = presenter();
    await p.search('full', 2, false);
    expect(server.requests.at(-1)).toBe('/search/repositories?q=full&page=2&l=TypeScript');
  });

  // Only a page of exactly 30 rows promises another. The 31-row case shows that an overlong page
  // ends the list just as a short one does.
  it.each([
    { q: 'full', hasMore: true, rows: 30 },
    { q: 'short', hasMore: false, rows: 29 },
    { q: 'long', hasMore: false, rows: 31 },
  ])('a first page of $rows items: more expected = $hasMore', async ({ q, hasMore, rows }) => {
    const { p, provider } = presenter();
    await p.search(q, 1, true);
    expect(provider.list).toHaveLength(rows);
    expect(provider.hasMore).toBe(hasMore);
  });

  it('a new first page replaces the rows; an empty one shows the empty placeholder', async () => {
    const { p, provider } = presenter();
    await p.search('full', 1, false);
    await p.search('full', 2, false);
    // The slice straddles the seam between the pages: r29 closes page 1 and r30 opens page 2, so
    // page 2 was appended without a gap or an overlap.
    expect(provider.list.map((r) => r.name).slice(29, 31)).toEqual(['r29', 'r30']);
    await p.search('none', 1, false);
    expect(provider.list).toHaveLength(0);
    expect(provider.stateType).toBe(StateType.order);
    expect(provider.hasMore).toBe(false);
  });

  it('another keyword starts the list again at its top when its rows come, not when it is asked; a next page and a pull keep the place', async () => {
    const { p, provider } = presenter();
    await p.search('full', 1, false);
    // Baseline for the counter: neither the next page nor the repeated first page may move it.
    const start = provider.starts;
    await p.search('full', 2, false);
    await p.search('full', 1, false);
    expect(provider.starts).toBe(start);
    // As the page's search bar starts another keyword: the rows shown stay where the reader has them.
    startReload(provider);
    expect(provider.starts).toBe(start);
    // The counter rises by one only here, when the rows of the new keyword are applied.
    await p.search('short', 1, true);
    expect(provider.starts).toBe(start + 1);
  });

  it('an empty later page keeps the rows and ends the paging', async () => {
    const { p, provider } = presenter();
    await p.search('late', 1, false);
    // Switches keyword because page 2 of `late` would answer 500; page 2 of `none` succeeds with
    // no rows, which is the case wanted here.
    await p.search('none', 2, false);
    expect(provider.list).toHaveLength(30);
    expect(provider.hasMore).toBe(false);
  });

  it('a failed later page keeps the rows, toasts, and is not the end of the list', async () => {
    const { p, provider, toasts } = presenter();
    // The first page is exactly full with 30 rows, so `hasMore` is already true before page 2
    // fails and has to survive that failure.
    expect(await p.search('late', 1, false)).toBe(true);
    expect(await p.search('late', 2, false)).toBe(false);
    expect(provider.list).toHaveLength(30);
    expect(provider.hasMore).toBe(true);
    expect(provider.stateType).not.toBe(StateType.network);
    expect(toasts).toEqual(['服务器坏了']);
  });

  it('a failed first page over the rows shown keeps them, their pages and the footer; the list goes on after them', async () => {
    const { p, provider, toasts } = presenter();
    await p.search('full', 1, false);
    await p.search('full', 2, false);
    // Armed only after both pages have loaded, so the failure strikes the repeated first page and
    // nothing else.
    failing = 1;
    expect(await p.search('full', 1, false)).toBe(false);
    expect(toasts).toEqual(['服务器坏了']);
    expect(provider.list.map((r) => r.name)).toEqual(items(60).map((r) => r.name));
    expect([provider.hasMore, provider.pageFailed]).toEqual([true, false]);
    expect(provider.stateType).not.toBe(StateType.network);
    // With 60 rows kept, paging resumes at page 3. Its 4 rows bring the list to 64 and, being
    // fewer than 30, end it.
    expect(nextPage(provider)).toBe(3);
    await p.search('full', 3, false);
    expect(server.requests.at(-1)).toBe('/search/repositories?q=full&page=3&l=TypeScript');
    expect(provider.list).toHaveLength(64);
    expect(provider.hasMore).toBe(false);
  });

  it('a search for another keyword that fails over the rows shown empties the list', async () => {
    const { p, provider, toasts } = presenter();
    await p.search('full', 1, false);
    await p.search('full', 2, false);
    // Makes page 3 fail first, so that there is a page failure for `startReload` to clear.
    failing = 1;
    await p.search('full', 3, false);
    expect(provider.pageFailed).toBe(true);
    // As the page's search bar starts another keyword.
    startReload(provider);
    expect(provider.pageFailed).toBe(false);
    // `boom` gets a 500 by its keyword, without `failing`. Unlike a failed repeat of the same
    // search, the old rows go, since they belong to another keyword.
    expect(await p.search('boom', 1, true)).toBe(false);
    expect(toasts).toEqual(['服务器坏了', '服务器坏了']);
    expect([provider.list.length, provider.hasMore, provider.stateType]).toEqual([
      0,
      false,
      StateType.network,
    ]);
    // Null means there is no page to ask for once the list is empty and in its error state.
    expect(nextPage(provider)).toBeNull();
  });

  it('a later page asked again while it is asked for sends one request; once it failed, a new ask sends again', async () => {
    const { p, provider, toasts } = presenter();
    await p.search('full', 1, false);
    // The request log is shared between tests, so requests are counted as a difference from here.
    const sent = server.requests.length;
    failing = 1;
    // One armed failure is enough for both calls to yield false, because they share a single
    // request; a second request would have succeeded.
    expect(await Promise.all([p.search('full', 2, false), p.search('full', 2, false)])).toEqual([
      false,
      false,
    ]);
    expect(server.requests.length - sent).toBe(1);
    expect(toasts).toEqual(['服务器坏了']);
    // The failed request no longer blocks page 2: this pair sends one new request, and its rows
    // are added once, giving 60 rather than 90.
    expect(await Promise.all([p.search('full', 2, false), p.search('full', 2, false)])).toEqual([true, true]);
    expect(server.requests.length - sent).toBe(2);
    expect(provider.list).toHaveLength(60);
  });

  it('a reply without an item list is a malformed reply: it toasts and fails', async () => {
    const { p, provider, toasts } = presenter();
    // The status is 200 but the body has only `total_count`, so the failure comes from the
    // presenter's own check for `items`, not from the network layer.
    await p.search('noitems', 1, false);
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.network);
    expect(toasts).toEqual(['数据解析错误！']);
  });
});
