/*
 * Checks how paged lists behave when replies fail, come late or cross each other. The tests drive
 * `ListPageState` without drawing a page, against a development server whose hooks can fail or
 * delay the next requests for a table. An interceptor records the list requests sent, so a test
 * can compare the rows held, the footer flags, the toasts and the pages asked for. The order
 * matters throughout: a hook is armed just before the request it is meant for, since the first
 * matching request uses it up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/src/testing';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { installTestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_type';
import type { Interceptor } from '../../net/dio';
import { ORDERPAGE1, ORDERPAGE2, TabKeys } from '../../order/tab_lists';
import { HENAN_CANDIDATE } from './testing/candidate';
import { SHOW1 } from '../sliver1/show1_preset';
import { SHOW43 } from '../sliver120/school_group_presets';
import { categoryPreset } from '../sliver140/major_category_presets';
import { SHOW115 } from '../sliver140/major_list_presets';
import { SHOW59 } from '../sliver140/major_pick_presets';
import { SHOW22 } from '../sliver22/rank_window_presets';
import { SHOW18 } from '../sliver18/show18_preset';
import { SHOW3 } from '../sliver3/show3_preset';
import { Keys } from './list_keys';
import type { ListPreset } from './list_preset';
import { ListPageState } from './list_state';
import { chooseIn } from './testing/menu_choice';
import { OpenedLists, until } from './testing/opened_lists';

/** The development server over its own freshly seeded database, with its failure hooks. */
let server: RunningServer;

/** The page number of every list request sent, in order, and the whole query of each. */
let asked: string[] = [];
/**
 * Holds the table path next to the parameters, so that two requests for the same page of different
 * queries can be told apart.
 */
let queries: Record<string, string>[] = [];
const pageRecorder: Interceptor = {
  onRequest: (options) => {
    const params = options.params as Record<string, string> | undefined;
    // Requests without a page number are not list requests and are passed on unrecorded.
    if (params?.pageNumber !== undefined) {
      asked.push(params.pageNumber);
      queries.push({ path: options.url ?? '', ...params });
    }
    return options;
  },
};

beforeAll(async () => {
  server = await startServer({ testHooks: true });
  setNetConfig({ baseUrl: server.api, interceptors: [pageRecorder, new AdapterInterceptor()] });
  DioUtils.resetForTest();
}, 120_000);

afterAll(async () => {
  // `server` is still unset when `startServer` failed; the optional call keeps that first error
  // from being followed by a second one here.
  await server?.close();
});

const pages = new OpenedLists();

beforeEach(async () => {
  installTestDatabase();
  // Storage is emptied before `SpUtil` starts anew, so that menu choices stored by an earlier test
  // do not shape the next query. The candidate is written after `init`, since lists such as the
  // rank-window ones depend on the profile.
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  for (const [k, v] of Object.entries(HENAN_CANDIDATE)) SpUtil.putString(k, v);
  await hook('reset');
  asked = [];
  queries = [];
});

afterEach(() => pages.disposeAll());

/** Every family of paged lists, with the table its requests ask. */
const FAMILIES = [
  ['the school catalogue', SHOW1, 'a_school1'],
  ['a data page (score-rank table)', SHOW3, 'a_yifen1'],
  ['a school list', SHOW43, 'e_school41'],
  ['a major list', SHOW115, 'f_school41'],
  ['a recommended list (金牌好专业)', SHOW59, 'f_school41'],
  ['a major category list', categoryPreset('Show54'), 'f_school41'],
  ['a rank-window list', SHOW22, 'c_school41'],
  ['a school detail tab', ORDERPAGE1, 'b_school41'],
] as const;

/**
 * Calls a test hook of the server, with the parameters in the query string. The status is checked
 * here, so a hook that was not accepted fails the test at once and not later as a puzzling row
 * count.
 */
async function hook(action: 'reset' | 'force', params: Record<string, string> = {}): Promise<void> {
  const url = new URL(`/__test/${action}`, server.base);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  expect((await fetch(url, { method: 'POST' })).status).toBe(200);
}

/** A list page opened on its first page of 10 rows. */
async function opened(preset: ListPreset<unknown>) {
  const page = pages.open(new ListPageState<unknown>(preset));
  // Waits for exactly 10 rows, a full first page. A preset whose first page is shorter would never
  // meet this and could not be used with this helper.
  await until(() => page.state.provider.list.length === 10);
  expect(page.state.provider.hasMore).toBe(true);
  return page;
}

describe('a next page that fails is not the end of the list', () => {
  it.each(FAMILIES)(
    '%s: the toast, more rows still to come, then the same page again',
    async (_name, preset, table) => {
      // The control list loads its two pages before the failure is armed, so neither of its
      // requests can use it up. It gives the 20 rows that the failing list must end with.
      const control = await opened(preset as ListPreset<unknown>);
      await control.state._loadMore();
      expect(control.state.provider.list).toHaveLength(20);

      const { state, toasts } = await opened(preset as ListPreset<unknown>);
      // Armed after the page opened; earlier, page 1 would have taken the failure. With `times` at
      // 1, the retry of page 2 below is answered normally.
      await hook('force', { kind: '500', path: table, times: '1' });
      await state._loadMore();
      expect(toasts).toEqual(['服务器内部错误（测试）']);
      expect(state.provider.list).toHaveLength(10);
      expect(state.provider.hasMore).toBe(true);
      expect(state.provider.pageFailed).toBe(true);
      // The network placeholder stands for a list without rows; here 10 rows are still shown.
      expect(state.provider.stateType).not.toBe(StateType.network);

      // The next load asks for page 2 again: the rows are those of a list that never failed.
      await state._loadMore();
      expect(state.provider.list).toEqual(control.state.provider.list);
      expect(state.provider.pageFailed).toBe(false);
      // Still the one toast of the failure: the successful retry adds none.
      expect(toasts).toHaveLength(1);
    },
  );

  it('a failed next page, then a first page that starts the list again: the failure is gone', async () => {
    const { state } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    await state._loadMore();
    expect(state.provider.pageFailed).toBe(true);
    await state._onRefresh();
    expect([state.provider.list.length, state.provider.hasMore, state.provider.pageFailed]).toEqual([
      10,
      true,
      false,
    ]);
  });

  it('a failed next page whose reply comes after a refresh started the list again changes nothing', async () => {
    const { state, toasts } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    const shown = state.provider.list.slice();
    // Page 2 is asked for (and fails), and the pull to refresh asks for page 1 before its reply.
    const next = state._loadMore();
    // Started without awaiting the load before it, so both requests are under way together and the
    // refresh makes the pending page 2 out of date.
    const refresh = state._onRefresh();
    await Promise.all([next, refresh]);
    // The late failure belongs to a list that has been started again, so it may neither raise a
    // toast nor mark the footer as failed.
    expect(toasts).toEqual([]);
    expect(state.provider.pageFailed).toBe(false);
    expect(state.provider.hasMore).toBe(true);
    expect(state.provider.list).toEqual(shown);
    // The list goes on from page 2.
    await state._loadMore();
    expect(state.provider.list).toHaveLength(20);
  });

  it('a failed first page still ends the list with the network placeholder', async () => {
    // Armed before the page opens, so that page 1 itself fails. `opened` cannot be used here, as
    // it waits for 10 rows that never come.
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    const { state, toasts } = pages.open(new ListPageState<unknown>(SHOW1 as ListPreset<unknown>));
    await until(() => toasts.length === 1);
    expect([state.provider.list.length, state.provider.hasMore, state.provider.stateType]).toEqual([
      0,
      false,
      StateType.network,
    ]);
    expect(state.shows).toBe('network');
  });
});

describe('one end of the list asks one page', () => {
  it.each(FAMILIES)(
    '%s: the next page asked twice while it is asked for sends one request; once it failed, a new ask sends again',
    async (_name, preset, table) => {
      const { state, toasts } = await opened(preset as ListPreset<unknown>);
      // Forgets the request for page 1, so the checks below see the next-page requests alone.
      asked = [];
      await hook('force', { kind: '500', path: table, times: '1' });
      // The scroll to the end and the footer coming into view, both reported while the page is asked for.
      await Promise.all([state._loadMore(), state._loadMore()]);
      // Two calls, one request: the second call found page 2 already asked for. Sharing the
      // request also leaves a single toast.
      expect(asked).toEqual(['2']);
      expect(toasts).toEqual(['服务器内部错误（测试）']);
      expect([state.provider.list.length, state.provider.pageFailed]).toEqual([10, true]);
      // Asked for again (the reader's next scroll to the end): one request, and its rows come.
      await Promise.all([state._loadMore(), state._loadMore()]);
      // The guard must be lifted once the request has failed. This round again turns two calls
      // into one request, which makes two requests for page 2 in all.
      expect(asked).toEqual(['2', '2']);
      expect([state.provider.list.length, state.provider.pageFailed]).toEqual([20, false]);
    },
  );

  it('a next page of the rows a reload replaced does not stand for the next page of the new rows', async () => {
    const { state } = await opened(SHOW1 as ListPreset<unknown>);
    // Holds back the old page 2 for 400 ms, long enough for the reload and the new page 2 to be
    // asked for while it is pending.
    await hook('force', { kind: 'slow', path: 'a_school1', times: '1', delayMs: '400' });
    const late = state._loadMore();
    await chooseIn(state, Keys.catalogueType, 0);
    const fresh = state.provider.list.slice();
    expect(fresh).toHaveLength(10);
    // Page 2 of the new rows, while the old page 2 is still under way: a request of its own.
    await state._loadMore();
    // One request for page 2 of the old query and one for page 2 of the new one. A guard that
    // looked at the page number alone would have taken the first for the second and sent one.
    expect(queries.filter((q) => q.pageNumber === '2')).toHaveLength(2);
    expect(state.provider.list).toHaveLength(20);
    expect(state.provider.list.slice(0, 10)).toEqual(fresh);
    await late;
    // The old page 2 has now arrived and must be dropped: adding it would give 30 rows from two
    // queries.
    expect(state.provider.list).toHaveLength(20);
  });
});

describe('the end while a reload replaces the rows', () => {
  it('asks for nothing and says so, so that the list asks again once the new rows are drawn', async () => {
    const { state } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: 'slow', path: 'a_school1', times: '1', delayMs: '300' });
    asked = [];
    const reload = chooseIn(state, Keys.catalogueType, 0);
    // False tells the caller that nothing was asked for. The rows on screen are about to be
    // replaced, so a next page of them would be of no use.
    expect(await state._loadMore()).toBe(false);
    await reload;
    // The reload's own page 1 and nothing else: the refused call left no request behind to be sent
    // later.
    expect(asked).toEqual(['1']);
    expect(await state._loadMore()).toBe(true);
    expect(asked).toEqual(['1', '2']);
    expect(state.provider.list).toHaveLength(20);
  });
});

/** A list page holding its first three pages (30 rows). */
async function openedOnThreePages(preset: ListPreset<unknown>) {
  const page = await opened(preset);
  await page.state._loadMore();
  await page.state._loadMore();
  expect(page.state.provider.list).toHaveLength(30);
  // Confirms the starting point exactly, which later checks build on when they list all pages
  // asked for. It also requires `asked` to be empty when the helper is called.
  expect(asked).toEqual(['1', '2', '3']);
  return page;
}

/** The rows of the first `n` pages of a list that never failed. */
async function rowsOfPages(preset: ListPreset<unknown>, n: number): Promise<unknown[]> {
  const { state } = await opened(preset);
  for (let page = 2; page <= n; page++) await state._loadMore();
  expect(state.provider.list).toHaveLength(n * 10);
  // Emptied so that a list opened afterwards with `openedOnThreePages` finds just its own requests
  // in `asked`.
  asked = [];
  return state.provider.list.slice();
}

/**
 * The parts of the state that decide what stands at the end of the list, gathered so that they can
 * be compared before and after a pull.
 */
const footerOf = (state: ListPageState<unknown>) => ({
  hasMore: state.provider.hasMore,
  pageFailed: state.provider.pageFailed,
  shows: state.shows,
});

describe('a pull to refresh that fails over the rows shown keeps the list going', () => {
  it.each(FAMILIES)(
    '%s: the toast, the 30 rows and their footer stay; the next load asks for page 4, a new pull for page 1',
    async (_name, preset, table) => {
      const { state, toasts } = await openedOnThreePages(preset as ListPreset<unknown>);
      const shown = state.provider.list.slice();
      await hook('force', { kind: '500', path: table, times: '1' });
      await state._onRefresh();
      expect(toasts).toEqual(['服务器内部错误（测试）']);
      expect(state.provider.list).toEqual(shown);
      expect(footerOf(state)).toEqual({ hasMore: true, pageFailed: false, shows: 'rows' });

      await state._loadMore();
      // Pages 1 to 3 from the opening, 1 from the failed pull, then 4. Had the failed pull reset
      // the page count, the last one would be 2 and its rows would appear twice.
      expect(asked).toEqual(['1', '2', '3', '1', '4']);
      expect(state.provider.list).toHaveLength(40);
      expect(state.provider.list.slice(0, 30)).toEqual(shown);

      await state._onRefresh();
      expect(asked.at(-1)).toBe('1');
      // A pull that succeeds does start again: the 40 rows give way to the 10 of page 1.
      expect(state.provider.list).toEqual(shown.slice(0, 10));
      expect(toasts).toHaveLength(1);
    },
  );

  it.each([
    {
      before: 'a next page had failed',
      reach: async (state: ListPageState<unknown>) => {
        await hook('force', { kind: '500', path: 'a_school1', times: '1' });
        await state._loadMore();
      },
      footer: { hasMore: true, pageFailed: true, shows: 'rows' },
      next: ['2'],
    },
    {
      before: 'the list had ended (a search of a few rows)',
      reach: (state: ListPageState<unknown>) => state._onSearchSubmitted('清华'),
      footer: { hasMore: false, pageFailed: false, shows: 'rows' },
      next: [],
    },
  ])('the footer after the failed pull is the one before it: $before', async ({ reach, footer, next }) => {
    const { state, toasts } = await opened(SHOW1 as ListPreset<unknown>);
    await reach(state);
    expect(footerOf(state)).toEqual(footer);
    const shown = state.provider.list.slice();
    // Counted and not assumed to be zero, because in the first case the failed next page has
    // already raised a toast.
    const toastsBefore = toasts.length;
    const sent = asked.length;
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    await state._onRefresh();
    expect(toasts).toHaveLength(toastsBefore + 1);
    expect(state.provider.list).toEqual(shown);
    expect(footerOf(state)).toEqual(footer);
    // The list end asks for what it asked before the pull (a list that ended asks for nothing).
    if (state.provider.hasMore) await state._loadMore();
    // Skips the pull's own request. In the first case `asked` holds 1 and 2 before the pull, so
    // `sent` is 2; the pull adds 1 and the next load adds 2, and what is left from index 3 on is
    // the single 2.
    expect(asked.slice(sent + 1)).toEqual(next);
  });

  it.each([
    ['a first load that failed', async () => undefined],
    ['a search that found nothing', (state: ListPageState<unknown>) => state._onSearchSubmitted('无此院校')],
  ])('with no rows shown (%s) a failed pull shows the network placeholder', async (_name, reach) => {
    // Makes the opening load fail in both cases. In the second, the search that follows is
    // answered normally and finds nothing, so the list is empty for another reason.
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    const { state, toasts } = pages.open(new ListPageState<unknown>(SHOW1 as ListPreset<unknown>));
    await until(() => toasts.length === 1);
    await reach(state);
    // The first failure was used up by the opening load, so the pull needs one of its own.
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    await state._onRefresh();
    expect(toasts).toHaveLength(2);
    expect([state.provider.list.length, state.provider.hasMore, state.shows]).toEqual([0, false, 'network']);
  });

  it.each([
    ['comes', '0'],
    ['fails', '2'],
  ] as const)(
    'a next page asked while a pull runs neither repeats nor skips a page when the pull %s',
    async (_name, failing) => {
      // Five pages are enough for each outcome: at most 40 rows can be held after the pull and the
      // load, and the load that follows adds 10 more.
      const full = await rowsOfPages(SHOW1 as ListPreset<unknown>, 5);
      const { state } = await openedOnThreePages(SHOW1 as ListPreset<unknown>);
      // When the pull fails, so does the page asked meanwhile, whichever the server answers first.
      if (failing !== '0') await hook('force', { kind: '500', path: 'a_school1', times: failing });
      await Promise.all([state._onRefresh(), state._loadMore()]);
      // The count is not fixed, as it depends on which reply is kept. What must hold is that the
      // rows are an unbroken start of the full list: comparing with the first n rows finds both a
      // repeated and a skipped page.
      const n = state.provider.list.length;
      expect(state.provider.list).toEqual(full.slice(0, n));
      expect(state.provider.hasMore).toBe(true);
      // The next load asks for the page after the rows shown.
      await state._loadMore();
      // With 30 rows held the next page is 30 / 10 + 1 = 4; with 10 rows it is 2.
      expect(asked.at(-1)).toBe(String(n / 10 + 1));
      expect(state.provider.list).toEqual(full.slice(0, n + 10));
    },
  );

  it('a failed pull whose reply comes after a newer pull changes nothing', async () => {
    const { state, toasts } = await openedOnThreePages(SHOW1 as ListPreset<unknown>);
    const shown = state.provider.list.slice();
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    // The first pull meets the forced failure, but the second has replaced it by then, so the
    // failure goes untold and the second pull's 10 rows stand.
    await Promise.all([state._onRefresh(), state._onRefresh()]);
    expect(toasts).toEqual([]);
    expect(state.provider.list).toEqual(shown.slice(0, 10));
    await state._loadMore();
    // The page count follows the newer pull: after its page 1 comes page 2, not page 4.
    expect(asked.at(-1)).toBe('2');
  });
});

/** How each family's header, sort, search or drawer starts another query (`Show59` has none). */
const RELOADS = [
  [
    'the school catalogue',
    'a header menu',
    SHOW1,
    'a_school1',
    (s: State) => chooseIn(s, Keys.catalogueType, 0),
  ],
  ['the school catalogue', 'a search', SHOW1, 'a_school1', (s: State) => s._onSearchSubmitted('大学')],
  [
    'a data page (score-rank table)',
    'a score search',
    SHOW3,
    'a_yifen1',
    (s: State) => s._onSearchSubmitted('600'),
  ],
  ['a school list', 'the sort', SHOW43, 'e_school41', (s: State) => chooseIn(s, Keys.sort, 1)],
  ['a major list', 'the drawer', SHOW115, 'f_school41', (s: State) => confirmLevel(s)],
  [
    'a major category list',
    'the city',
    categoryPreset('Show54'),
    'f_school41',
    (s: State) => chooseIn(s, Keys.city, 0),
  ],
  ['a rank-window list', 'the year', SHOW22, 'c_school41', (s: State) => chooseIn(s, Keys.tabYear, 0)],
  ['the watch list', 'the year', SHOW18, 'b_school41', (s: State) => chooseIn(s, Keys.watchYear, 3)],
  [
    'a school detail tab',
    'the year',
    ORDERPAGE2,
    'c_school41',
    (s: State) => chooseIn(s, TabKeys.majorYear, 1),
  ],
] as const;

type State = ListPageState<unknown>;

/** Ticks "非常满意" in the drawer's first group and confirms. */
function confirmLevel(state: State): Promise<void> {
  // Group 0, option 0. The tick and the confirmation go together, and the promise returned is that
  // of the confirmation, so that a test can wait for the reload.
  state._selectTypeGridItem(0, 0, '非常满意');
  return state._onDrawerConfirm();
}

describe('a failed first page of another query never shows the rows of the query it replaced', () => {
  it.each(RELOADS)(
    '%s, %s: the other query failing empties the list; a pull asks for its page 1',
    async (_name, _road, preset, table, road) => {
      const { state, toasts } = await opened(preset as ListPreset<unknown>);
      // A second page makes 20 rows of the old query, so that rows left over from either page
      // would show up below.
      await state._loadMore();
      await hook('force', { kind: '500', path: table, times: '1' });
      await road(state);
      expect(toasts).toEqual(['服务器内部错误（测试）']);
      expect(state.provider.list).toEqual([]);
      // Unlike a failed pull, which keeps rows and footer, a failed change of query has no rows
      // that still fit the chosen filter. The list therefore ends with the placeholder.
      expect(footerOf(state)).toEqual({ hasMore: false, pageFailed: false, shows: 'network' });
      const failed = queries.at(-1);
      expect(failed?.pageNumber).toBe('1');
      // The rows that went ask for no next page.
      await state._loadMore();
      // `toBe` compares the recorded object itself. Even a request with the same parameters would
      // have added a new object, so this proves that none was sent.
      expect(queries.at(-1)).toBe(failed);

      await state._onRefresh();
      // Here `toEqual` is meant: the pull is a new request, and its path and parameters must be
      // those of the query that failed, with the new choice still in it.
      expect(queries.at(-1)).toEqual(failed);
      expect(state.shows).toBe('rows');
      expect(toasts).toHaveLength(1);
    },
  );

  it.each([
    ['500', '服务器内部错误（测试）'],
    ['malformed', '数据解析错误！'],
    // A reply without a page block is read as a malformed one.
    ['noResult', '数据解析错误！'],
    ['notObject', '数据解析错误！'],
  ])(
    'the watch list: another year answered with %s shows the network placeholder, not the earlier year, and toasts %s',
    async (kind, toast) => {
      const { state, toasts } = await opened(SHOW18 as ListPreset<unknown>);
      await chooseIn(state, Keys.watchCategory, 1);
      // Without rows at this point, the empty list checked at the end would prove nothing.
      expect(state.provider.list.length).toBeGreaterThan(0);
      await hook('force', { kind, path: 'b_school41', times: '1' });
      await chooseIn(state, Keys.watchYear, 3);
      expect(toasts).toEqual([toast]);
      // The header keeps the newly chosen year although its load failed, which is why rows of the
      // earlier year beneath it would mislead.
      expect(state._headerTitles).toContain('2018');
      expect([state.provider.list.length, state.shows]).toEqual([0, 'network']);
    },
  );

  it('while another query loads, the footer no longer offers the failed page of the earlier one', async () => {
    const { state } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    await state._loadMore();
    expect(state.provider.pageFailed).toBe(true);
    // The delay leaves time to look at the state between asking for the new query and getting its
    // reply.
    await hook('force', { kind: 'slow', path: 'a_school1', times: '1', delayMs: '300' });
    const reload = chooseIn(state, Keys.catalogueType, 0);
    // Read before the reload is awaited: the failed mark must go when the other query is asked
    // for, not when its rows arrive.
    expect(state.provider.pageFailed).toBe(false);
    expect(state.provider.hasMore).toBe(true);
    await reload;
    expect([state.provider.list.length, state.provider.pageFailed]).toEqual([10, false]);
  });
});

describe('a reload starts the list again at its top with its new rows, not when it asks for them', () => {
  it.each(RELOADS)(
    '%s, %s: the rows replaced keep their start while the new page 1 is on its way; the new rows come with a new one',
    async (_name, _road, preset, table, road) => {
      const { state } = await opened(preset as ListPreset<unknown>);
      await state._loadMore();
      const { provider } = state;
      // The counter goes up when the list starts again at its top, so an unchanged value means
      // that the reader's place is kept.
      const before = provider.starts;
      // Kept for a comparison by identity: a row of the new reply is another object even when its
      // fields are equal.
      const old = provider.list[0];
      // What every notification shows: the old rows or others, and the list's start with them.
      const shown: [string, number][] = [];
      // Records the rows and the counter together at each notification, so a state in which one
      // has changed without the other cannot slip through. An emptied list would count as new
      // rows.
      const note = () => shown.push([provider.list[0] === old ? 'old rows' : 'new rows', provider.starts]);
      provider.addListener(note);
      await hook('force', { kind: 'slow', path: table, times: '1', delayMs: '300' });
      const reload = road(state);
      // Meanwhile the reader scrolls the rows shown: they still stand where the reader has them.
      expect(provider.starts).toBe(before);
      await reload;
      provider.removeListener(note);
      // Guards the next check, which an empty record would pass.
      expect(shown.length).toBeGreaterThan(0);
      // Builds the expected pairs from the recorded ones. With `before` at 1, old rows must come
      // with 1 and new rows with 2; a pair of old rows and 2 would mean that the list jumped to
      // its top while the old rows were still shown.
      expect(shown).toEqual(shown.map(([rows]) => [rows, rows === 'old rows' ? before : before + 1]));
      expect(shown.at(-1)).toEqual(['new rows', before + 1]);

      // A page appended and a pull to refresh of the new rows keep the list's place.
      await state._loadMore();
      await state._onRefresh();
      // Neither the appended page nor the pull counts as a new start, so the total rise is the
      // single step of the reload.
      expect(provider.starts).toBe(before + 1);
    },
  );
});
