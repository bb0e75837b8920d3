/*
 * Drives `ListPresenter` with the major list presets against a local test server and checks the
 * rows, placeholder state, toasts and stored totals that result. A test fills `pages` with replies
 * by page number, builds a presenter with a recording view and awaits `search`. The handler reads
 * `pages` when a request arrives, so replies can be swapped between searches. One server serves
 * the whole suite, while storage, received requests and `pages` are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { startTestServer, type TestServer } from '../../net/testing/test_server';
import { heldAnswer } from '../../net/testing/held_replies';
import { watchWire } from '../../net/testing/wire';
import type { PageContext } from '../../mvp/mvps';
import { startReload } from '../common/list_paging';
import { ListPresenter, type ListMvpView } from '../common/list_presenter';
import { BaseListProvider } from '../../provider/base_list_provider';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_layout';
import { SHOW115, SHOW141, SHOW142, type MajorListPreset } from './major_list_presets';
import type { Show140ResultRecords } from './show140_entity';

/**
 * Toasts and profile prompts land in `events` in call order, so an exact match also shows that no
 * extra one came; progress calls leave no trace.
 */
class View implements ListMvpView<Show140ResultRecords> {
  readonly provider = new BaseListProvider<Show140ResultRecords>();
  events: string[] = [];
  getContext(): PageContext | null {
    return { routeKey: 1 };
  }
  showProgress(): void {}
  closeProgress(): void {}
  showToast(text: string): void {
    this.events.push('toast:' + text);
  }
  showProfileMissing(): void {
    this.events.push('profile');
  }
  names(): string[] {
    return this.provider.list.map((r) => String(r.username2));
  }
}

/**
 * `rows(11, 3)` gives ids "11" to "13" and names "专业11" to "专业13"; `age3` starts again at 100 on
 * each call.
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    username2: `专业${from + i}`,
    age3: 100 + i,
  }));
}

/**
 * `total` and `pages` do not follow the records passed in, so a short page can be sent while the
 * total still says 42.
 */
function reply(records: unknown[], total = 42) {
  return JSON.stringify({
    success: true,
    code: 200,
    message: '',
    timestamp: 1,
    result: { records, total, pages: 5 },
  });
}

let server: TestServer;
/** Reply bodies by page number; a page with `hold` answers once it resolves; "fail" answers 500. */
let pages: Record<string, { body?: string; hold?: Promise<void>; fail?: boolean }> = {};

/**
 * Matches by substring, so it tells pages apart only while the page numbers used have one digit.
 */
const isPage = (n: number) => (address: string) => address.includes(`pageNumber=${n}`);

beforeAll(async () => {
  server = await startTestServer();
  server.handle(async (req, res) => {
    // The entry is picked before the wait below, so a held request keeps its reply even if the
    // test replaces `pages` meanwhile. A page without an entry answers with no records.
    const p = pages[req.query.get('pageNumber') ?? ''] ?? { body: reply([]) };
    await p.hold;
    if (p.fail) {
      res.writeHead(500, { 'content-type': 'application/json' }).end('{"message":"服务器繁忙"}');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(p.body);
  });
  setNetConfig({ baseUrl: server.baseUrl, interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});
afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  // The province code completes the table name to `f_school11`. A score of 380 is enough for the
  // search page without a rank, unlike the 400 in the last test.
  SpUtil.putString('shengfenid', '11');
  SpUtil.putString('kemuz3', '物理');
  SpUtil.putString('fenshu', '380');
  server.received.length = 0;
  pages = {};
});

function presenter(preset: MajorListPreset = SHOW115): [ListPresenter<Show140ResultRecords>, View] {
  const view = new View();
  const p = new ListPresenter<Show140ResultRecords>(preset);
  p.view = view;
  return [p, view];
}

describe('the list presenter on the major lists', () => {
  it('asks the province table, fills page 1, appends page 2 and stores the totals', async () => {
    // Ten rows leave `hasMore` true and three end the list, although 13 rows are far from the
    // total of 42.
    pages = { '1': { body: reply(rows(1, 10)) }, '2': { body: reply(rows(11, 3)) } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    expect(server.received[0].path).toBe('/xboot/f_school11/getByCondition');
    expect(view.provider.hasMore).toBe(true);
    await p.search(null, 2, false);
    expect(view.names()).toHaveLength(13);
    expect(view.names()[12]).toBe('专业13');
    expect(view.provider.hasMore).toBe(false);
    expect([SpUtil.getString('beiyong211'), SpUtil.getString('beiyong212')]).toEqual(['42', '5']);
  });

  // `schoolSheet` stores totals only for sheets that save into School3, so Show141 leaves the key
  // empty and Show142 writes "42".
  it.each([
    [SHOW141, ''],
    [SHOW142, '42'],
  ])('$name stores the total only when its preset says so', async (preset, total) => {
    pages = { '1': { body: reply(rows(1, 2)) } };
    const [p] = presenter(preset);
    await p.search(null, 1, false);
    expect(SpUtil.getString('beiyong211')).toBe(total);
  });

  it('clears the rows on a new page 1 and shows the empty placeholder when it is empty', async () => {
    pages = { '1': { body: reply(rows(1, 10)) } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    pages = { '1': { body: reply([]) } };
    await p.search('无此专业', 1, true);
    expect(view.names()).toEqual([]);
    expect(view.provider.stateType).toBe(StateType.order);
  });

  it('keeps the rows on a failed next page, toasts, and more may still follow', async () => {
    pages = { '1': { body: reply(rows(1, 10)) }, '2': { fail: true } };
    const [p, view] = presenter();
    // `search` resolves to true or false rather than rejecting, so a failed page can be awaited
    // like any other.
    expect(await p.search(null, 1, false)).toBe(true);
    expect(await p.search(null, 2, false)).toBe(false);
    expect(view.names()).toHaveLength(10);
    expect(view.provider.hasMore).toBe(true);
    // The network placeholder is for a list without rows; here the ten rows of page 1 are still
    // shown.
    expect(view.provider.stateType).not.toBe(StateType.network);
    expect(view.events).toEqual(['toast:服务器繁忙']);
  });

  // Both bodies come with HTTP status 200 and code 200, so what makes them fail is the missing
  // `result` or `records`.
  it.each([
    ['a reply without a page block', JSON.stringify({ code: 200, success: true })],
    ['a page block without records', JSON.stringify({ code: 200, result: { total: 1 } })],
  ])('treats %s as a malformed reply: no data, and its toast', async (_name, body) => {
    pages = { '1': { body } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    expect([view.provider.hasMore, view.provider.stateType]).toEqual([false, StateType.network]);
    expect(view.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:数据解析错误！']);
  });

  it('drops a late next-page reply that a reload superseded', async () => {
    const page2 = heldAnswer();
    pages = { '1': { body: reply(rows(1, 10)) }, '2': { body: reply(rows(11, 10)), hold: page2.hold } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    const late = p.search(null, 2, false);
    // Only the entry of page 1 is changed. Replacing the whole object could take the held entry
    // away before the page 2 request reaches the handler.
    pages['1'] = { body: reply(rows(101, 4)) };
    await p.search(null, 1, true);
    page2.answer();
    await late;
    expect(view.names()).toEqual(['专业101', '专业102', '专业103', '专业104']);
  });

  it.each([
    ['answers first', false],
    ['answers after the new page 1', true],
  ])('a next page asked while a reload runs follows its page 1 when it %s', async (_name, page2Last) => {
    // The first load gives the list old rows, so the final check also proves that the reload
    // removed them.
    pages = { '1': { body: reply(rows(1, 10)) } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    // A reload whose page 1 is slow; meanwhile the list end asks for page 2 of the new query.
    const [page1, page2] = [heldAnswer(), heldAnswer()];
    pages = {
      '1': { body: reply(rows(101, 10)), hold: page1.hold },
      '2': { body: reply(rows(111, 2)), hold: page2.hold },
    };
    const wire = watchWire();
    const reload = p.search(null, 1, true);
    const next = p.search(null, 2, false);
    if (page2Last) {
      page1.answer();
      await reload;
      page2.answer();
    } else {
      // Page 1 is released only once the page 2 answer has been seen on the wire; releasing both
      // together would leave their order to chance.
      page2.answer();
      await wire.answered(isPage(2));
      page1.answer();
    }
    await Promise.all([reload, next]);
    // Page 1 brings 101 to 110 and page 2 brings 111 and 112, so the order must be the same
    // whichever reply came first.
    expect(view.names()).toEqual(rows(101, 12).map((r) => r.username2));
    expect(view.provider.hasMore).toBe(false);
  });

  it('drops a next page asked while a reload runs when that reload fails', async () => {
    pages = { '1': { body: reply(rows(1, 10)) } };
    const [p, view] = presenter();
    await p.search(null, 1, false);
    const page1 = heldAnswer();
    // Page 2 succeeds at once, so the failure comes from page 1 alone and the rows of page 2 have
    // no first page to follow.
    pages = { '1': { fail: true, hold: page1.hold }, '2': { body: reply(rows(111, 2)) } };
    const wire = watchWire();
    // A reload asks for another query: the rows shown are no longer of the query asked.
    startReload(view.provider);
    const searches = Promise.all([p.search(null, 1, true), p.search(null, 2, false)]);
    // The reload fails after the next page has answered.
    await wire.answered(isPage(2));
    page1.answer();
    await searches;
    // The old rows go (they are of the query replaced), and no rows of the new query come.
    expect(view.names()).toEqual([]);
    // Two searches end here but only the failed reload reports; the dropped page 2 adds no toast.
    expect(view.events).toEqual(['toast:服务器繁忙']);
    expect([view.provider.hasMore, view.provider.stateType]).toEqual([false, StateType.network]);
  });

  // The province code is checked even for the sheets, whose presets do not set `needsProfile`; the
  // score and rank cases use the search page, which does.
  it.each([
    ['no province code', SHOW141, { shengfenid: '' }],
    ['a province code that is not two digits', SHOW142, { shengfenid: '1/x' }],
    ['no score on the search page', SHOW115, { fenshu: '' }],
    [
      'a score of 400 without a rank on the search page',
      SHOW115,
      { fenshu: '400', weici: '', fangcha: '100' },
    ],
  ])('asks for the profile instead of sending with %s', async (_name, preset, values) => {
    for (const [k, v] of Object.entries(values)) SpUtil.putString(k, v);
    const [p, view] = presenter(preset);
    await p.search(null, 1, false);
    expect(view.events).toEqual(['profile']);
    // The prompt alone would not prove that nothing was sent, so the server's record must be empty
    // as well.
    expect(server.received).toEqual([]);
  });
});
