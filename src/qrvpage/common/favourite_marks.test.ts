/*
 * Drives the favourite marks of preset list pages against a running development server and its
 * real table. A tap goes through `toggle`, which writes the favourite, while `saved.load` reads
 * the marks back, so the tests compare what the page shows, what `f_collect1` holds and which
 * toasts appeared. Failures are queued on the server by `hooks` before the step that should meet
 * them. The server lives for the whole run; the table, the queued failures, the storage and the
 * toasts are cleared before each test. A second `signedInPage` serves as a freshly opened page of
 * the same account.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/src/testing';
import { setNetConfig } from '../../net/dio_utils';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { tokenRefresh } from '../../net/token_refresh';
import { DioError, DioErrorType, DirectRoad, failureReason } from '../../net/direct_road';
import { sessionNoticeTold } from '../../net/testing/session_notice';
import { ListPageState } from './list_state';
import { FAVOURITE_TEXTS, favouriteKey } from './favourite_marks';
import { SHOW22 } from '../sliver22/rank_window_presets';
import { SHOW86 } from '../sliver81/quick_select_presets';
import { Show21ResultRecords } from '../sliver21/show21_entity';
import { Show22ResultRecords } from '../sliver22/show22_entity';

const PHONE = '13800000000';
const OTHER = '13900000001';

/** The development server over its own freshly seeded database, with its failure hooks. */
let server: RunningServer;

// The accounts are made before any test issues tokens for them. The app talks to `server.api`,
// while `hooks` uses `server.base`.
beforeAll(async () => {
  server = await startServer({ testHooks: true });
  server.accounts.ensure(PHONE, 'secret123');
  server.accounts.ensure(OTHER, 'secret123');
  setNetConfig({ baseUrl: server.api, interceptors: [] });
}, 120_000);

/**
 * `Toast.show` is replaced by plain assignment below, so the real one is kept here to be put back
 * at the end.
 */
const realToast = Toast.show;
afterAll(async () => {
  Toast.show = realToast;
  // If the start failed, `server` is still undefined; the `?.` avoids a second error on top of the
  // first.
  await server?.close();
});

let toasts: string[] = [];
beforeEach(async () => {
  // Rows have fixed ids made of phone, major and school, and `stored` returns whole accounts, so
  // leftovers would disturb both.
  server.db.prepare('DELETE FROM f_collect1').run();
  // A failure that was queued but not used up would otherwise hit a request of the next test.
  await hooks('reset');
  toasts = [];
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  Toast.show = (t: string | null) => void (t !== null && toasts.push(t));
});

/** Calls a failure hook of the server; answers what is still queued. */
async function hooks(action: 'reset' | 'force', params: Record<string, string> = {}) {
  const url = new URL(`/__test/${action}`, server.base);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  // A plain `fetch` keeps the hook call out of the app's own network layer, with its tokens and
  // error handling.
  const res = await fetch(url, { method: 'POST' });
  // Fails at once when a hook is not accepted, rather than later in a test whose failure never
  // came.
  expect(res.status).toBe(200);
  return (await res.json()) as { pending?: { path: string; remaining: number }[] };
}

/** The favourites the server holds for an account, by major and school (age2: 1 marked, 2 taken back). */
function stored(phone = PHONE) {
  // The fixed order keeps expected lists stable. Taken-back favourites are included, since they
  // remain as rows with `age2` 2.
  return server.db
    .prepare('SELECT * FROM f_collect1 WHERE username2 = ? ORDER BY username1, age6')
    .all(phone) as Record<string, unknown>[];
}

/** The school of the rows below: 郑州大学, number 10459. */
const SCHOOL = '10459';

/** Marks majors at a school for an account the way another session of it would, straight into the table. */
function markedElsewhere(phone: string, majors: readonly string[], state = 1, school = SCHOOL) {
  const insert = server.db.prepare(
    `INSERT INTO f_collect1 (id, username1, username2, age2, age6, createBy, createTime, delFlag)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  // Seconds start at 10 to stay two digits wide: twelve majors get 00:00:10 to 00:00:21.
  majors.forEach((m, i) =>
    insert.run(`${phone}${m}@${school}`, m, phone, state, school, phone, `2024-01-01 00:00:${10 + i}`),
  );
}

/** Whether the page shows the major marked at the school. */
const marked = (state: ListPageState<Show22ResultRecords>, major: string, school = SCHOOL) =>
  state.saved.isSaved(favouriteKey(school, major));

/**
 * `extra` is spread last, so it overrides the defaults, and a field given as undefined there ends
 * up undefined.
 */
function row(major: string, extra: Record<string, unknown> = {}): Show22ResultRecords {
  return Object.assign(new Show22ResultRecords(), {
    username1: '郑州大学',
    username2: major,
    username4: '理科',
    age1: 601,
    age2: 2019,
    age10: 10459,
    ...extra,
  });
}

/** A rank-window page of the signed-in account, its marks loaded. */
async function signedInPage(token = server.accounts.issueTokens(PHONE).accessToken) {
  // Phone and token must be stored before `load`, which reads the marks for the signed-in account.
  // Without an argument, each call issues a new token.
  SpUtil.putString('phone', PHONE);
  SpUtil.putString('accessToken', token);
  const state = new ListPageState(SHOW22);
  await state.saved.load();
  return state;
}

describe('favourite marks of the rank-window rows', () => {
  it('reads the account’s marks, every page of them, and neither taken-back ones nor another account’s', async () => {
    // More marks than one page of the server's listing holds.
    const majors = Array.from({ length: 12 }, (_, i) => `专业${i}`);
    markedElsewhere(PHONE, majors);
    markedElsewhere(PHONE, ['法学'], 2);
    markedElsewhere(OTHER, ['哲学']);
    const state = await signedInPage();
    // Comparing the list of unmarked majors, not a single boolean, makes a failure name the ones
    // that were not read.
    expect(majors.filter((m) => !marked(state, m))).toEqual([]);
    expect(marked(state, '法学')).toBe(false);
    expect(marked(state, '哲学')).toBe(false);
    // A mark belongs to its school: the same major at another school is not marked.
    expect(marked(state, '专业0', '10475')).toBe(false);
  });

  it('a tap marks the tapped row only, not the same major at another school', async () => {
    const state = await signedInPage();
    const here = row('法学');
    // What sets this row apart for the mark is its school number, 10475 against 10459; the major
    // is the same.
    const there = row('法学', { username1: '河南大学', age10: 10475 });
    await state.toggle(here);
    await state.toggle(there);
    expect([marked(state, '法学'), marked(state, '法学', '10475')]).toEqual([true, true]);
    await state.toggle(here);
    expect([marked(state, '法学'), marked(state, '法学', '10475')]).toEqual([false, true]);
    // A new page reads the same: one favourite per major and school.
    const again = await signedInPage();
    expect([marked(again, '法学'), marked(again, '法学', '10475')]).toEqual([false, true]);
  });

  it('marks a row with its fields, an absent one as "null", so a new page finds the mark, and takes it back', async () => {
    const state = await signedInPage();
    await state.toggle(row('法学', { age7: undefined, username5: '本科一批' }));
    expect(marked(state, '法学')).toBe(true);
    // Row fields land under other names: the row's `username2` becomes `username1`, `age1` (601)
    // becomes `age4` and `age10` becomes `age6`, with numbers stored as text. The stored `age2` is
    // the mark's state, not the row's year, which goes to `age5`.
    expect(stored()).toMatchObject([
      {
        username1: '法学',
        username2: PHONE,
        username3: '理科',
        username4: '本科一批',
        age4: '601',
        age5: '2019',
        age6: '10459',
        age7: 'null',
        age8: 'null',
        age2: 1,
      },
    ]);
    expect(marked(await signedInPage(), '法学')).toBe(true);

    // This row lacks the 本科一批 of the first tap and still takes the mark back, because school and
    // major alone identify it.
    await state.toggle(row('法学'));
    expect(marked(state, '法学')).toBe(false);
    // The take-back changes the state of the same record and nothing else of it.
    expect(stored()).toMatchObject([{ username1: '法学', username3: '理科', age6: '10459', age2: 2 }]);
    expect(marked(await signedInPage(), '法学')).toBe(false);
    expect(toasts).toEqual([FAVOURITE_TEXTS.added, FAVOURITE_TEXTS.removed]);
  });

  it('the quick-select results take the school number from "age4" and leave out an absent "age8"', async () => {
    SpUtil.putString('phone', PHONE);
    SpUtil.putString('accessToken', server.accounts.issueTokens(PHONE).accessToken);
    const state = new ListPageState(SHOW86);
    await state.saved.load();
    // Here the school number sits in `age4` and there is no `age10`, unlike in the rank-window
    // rows.
    const r = Object.assign(new Show21ResultRecords(), {
      username1: '郑州大学',
      username2: '法学',
      age2: 2019,
      age4: 10459,
      age7: undefined,
    });
    await state.toggle(r);
    expect(state.saved.isSaved(favouriteKey('10459', '法学'))).toBe(true);
    // `age8` is a real null in the table, where the rank-window row above stored the text "null".
    expect(stored()).toMatchObject([{ username1: '法学', age6: '10459', age8: null, age2: 1 }]);
  });

  it.each([
    ['fails', { kind: '500', path: 'f_collect1/insertOrUpdate' }, '服务器内部错误（测试）'],
    ['does not answer with JSON', { kind: 'malformed', path: 'f_collect1/insertOrUpdate' }, '数据解析错误！'],
  ])('leaves the mark as it was when the write %s, and says why', async (_name, forced, why) => {
    markedElsewhere(PHONE, ['哲学']);
    const state = await signedInPage();
    // Two uses are queued because each of the two taps sends its own write.
    await hooks('force', { ...forced, times: '2' });
    await state.toggle(row('法学'));
    await state.toggle(row('哲学'));
    expect([marked(state, '法学'), marked(state, '哲学')]).toEqual([false, true]);
    expect(stored().map((r) => [r.username1, r.age2])).toEqual([['哲学', 1]]);
    // The first part of the text depends on the direction of the tap, the second on the cause of
    // the failure.
    expect(toasts).toEqual([
      `${FAVOURITE_TEXTS.addFailed}：${why}`,
      `${FAVOURITE_TEXTS.removeFailed}：${why}`,
    ]);
  });

  it('with a token the server no longer takes, marks nothing and changes nothing', async () => {
    markedElsewhere(PHONE, ['哲学']);
    // The failed read does not throw; the page merely has no marks, although the table holds 哲学
    // for this account.
    const state = await signedInPage('not-a-token');
    expect(marked(state, '哲学')).toBe(false);
    await state.toggle(row('法学'));
    expect(marked(state, '法学')).toBe(false);
    expect(stored().map((r) => r.username1)).toEqual(['哲学']);
    // No refresh token is stored in this test, so the reason told is the server's own refusal of
    // the write.
    expect(toasts).toEqual([`${FAVOURITE_TEXTS.addFailed}：请先登录（accessToken 无效或已过期）`]);
  });

  it('asks to sign in and sends nothing without an account', async () => {
    // A failure queued for any request stays queued while nothing reaches the server.
    await hooks('force', { kind: '500', path: '' });
    const state = new ListPageState(SHOW22);
    await state.saved.load();
    await state.toggle(row('法学'));
    expect(toasts).toEqual([FAVOURITE_TEXTS.signIn]);
    expect(stored()).toEqual([]);
    // Queuing one more (for a path nobody asks) answers what is queued.
    const { pending } = await hooks('force', { kind: 'slow', path: 'nothing-asks-this', delayMs: '0' });
    // The entry still has its single use, which a request from `load` or `toggle` would have
    // taken.
    expect(pending?.[0]).toEqual({ kind: '500', path: '', remaining: 1 });
  });

  it.each([
    ['the server fails', { kind: '500', path: 'f_collect1/getByCondition' }],
    ['the server refuses the token', { kind: '401', path: 'f_collect1/getByCondition' }],
  ])('a failed read (%s) and a failed write log no token', async (_name, forced) => {
    const token = server.accounts.issueTokens(PHONE).accessToken;
    const printed: string[] = [];
    // Every one of these console levels is captured, so the token would be noticed whichever one a
    // message used.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are printed eight levels deep because the default depth would hide headers
        // nested inside an error.
        printed.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '));
      }),
    );
    try {
      // The read happens inside `signedInPage`, so its failure has to be queued before that call.
      await hooks('force', { ...forced, times: '1' });
      const state = await signedInPage(token);
      await hooks('force', { kind: '500', path: 'f_collect1/insertOrUpdate', times: '1' });
      await state.toggle(row('法学'));
      expect(toasts).toEqual([`${FAVOURITE_TEXTS.addFailed}：服务器内部错误（测试）`]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silent for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
    // Both failures were logged, by what they were, and without the request's headers.
    expect(printed.some((l) => l.startsWith('could not read the favourites DioError'))).toBe(true);
    expect(printed.some((l) => l.startsWith('the favourite 法学 was not written DioError'))).toBe(true);
    // An empty result means something only because the two checks before it prove that messages
    // were captured.
    expect(printed.filter((l) => l.includes(token))).toEqual([]);
  });
});

describe('favourite marks when a write’s answer is not heard', () => {
  it.each([
    ['a mark', false, [['法学', 1]], true],
    ['a take-back', true, [['法学', 2]], false],
  ])(
    '%s the server kept, its reply lost on the way: told as failed, then shown as the server holds it',
    async (_, before, kept, after) => {
      const state = await signedInPage();
      // A take-back needs a mark to start from; the toast of that first tap is then thrown away so
      // that only the tested one counts.
      if (before) await state.toggle(row('法学'));
      toasts = [];
      expect(marked(state, '法学')).toBe(before);
      const upsert = DirectRoad.upsert;
      const lost = vi.spyOn(DirectRoad, 'upsert').mockImplementationOnce(async (...args) => {
        // The real write runs to its end first, so the server has stored it; only then does the
        // error take the place of its answer.
        await upsert(...args);
        throw new DioError(DioErrorType.receiveTimeout, 'timeout of 15000ms exceeded');
      });
      try {
        await state.toggle(row('法学'));
        // The two errors differ in message but share their type, and the same reason is expected,
        // so the wording follows the type.
        const why = failureReason(new DioError(DioErrorType.receiveTimeout, 'timeout'));
        expect(toasts).toEqual([
          `${before ? FAVOURITE_TEXTS.removeFailed : FAVOURITE_TEXTS.addFailed}：${why}`,
        ]);
        // The tap can return while the marks are still being read again; the key stays busy until
        // then, so the mark is checked only afterwards.
        await vi.waitFor(() => expect(state.saved.isBusy(favouriteKey(SCHOOL, '法学'))).toBe(false));
        expect(marked(state, '法学')).toBe(after);
        expect(stored().map((r) => [r.username1, r.age2])).toEqual(kept);
      } finally {
        lost.mockRestore();
      }
    },
  );

  it('a write the server refused reads nothing again', async () => {
    const state = await signedInPage();
    // The count is taken after the first load, so any further read shows as a difference.
    const reads = state.saved.reads;
    await hooks('force', { kind: '500', path: 'f_collect1/insertOrUpdate', times: '1' });
    await state.toggle(row('法学'));
    // Here the server did answer, with a refusal, so nothing is in doubt: the key is free as soon
    // as the tap returns, with no waiting.
    expect(state.saved.isBusy(favouriteKey(SCHOOL, '法学'))).toBe(false);
    expect([state.saved.reads, marked(state, '法学')]).toEqual([reads, false]);
  });
});

describe('favourite marks when the session is in doubt', () => {
  it('a marks read whose session cannot be refreshed leads nowhere; the next tap asks to sign in', async () => {
    const lost = vi.fn();
    tokenRefresh.onSessionLost(lost);
    try {
      markedElsewhere(PHONE, ['哲学']);
      // With a refresh token stored, the refused read leads to a refresh attempt, which this value
      // makes fail.
      SpUtil.putString('refreshToken', 'not-a-refresh-token');
      const state = await signedInPage('not-a-token');
      // Waits for a possible notice, so that the zero calls below are not just counted too early.
      await sessionNoticeTold();
      expect(marked(state, '哲学')).toBe(false);
      expect([lost.mock.calls.length, toasts]).toEqual([0, []]);
      // A background read leaves even the refused token in place; it is the tap below that ends
      // the session and empties it.
      expect(SpUtil.getString('accessToken')).toBe('not-a-token');
      await state.toggle(row('法学'));
      await sessionNoticeTold();
      expect(lost).toHaveBeenCalledTimes(1);
      expect(SpUtil.getString('accessToken')).toBe('');
    } finally {
      // The handler is shared by the whole module, so it is taken off even when an expectation
      // fails.
      tokenRefresh.onSessionLost(null);
    }
  });

  it.each([
    ['the server fails', '500', '服务器内部错误（测试）'],
    ['its reply cannot be read', 'malformed', '数据解析错误！'],
  ])('a tap whose token refresh cannot be had (%s) says why, and keeps the tokens', async (_n, kind, why) => {
    const state = await signedInPage();
    // Stored only after the marks were loaded; the refused write below is what brings it into use.
    SpUtil.putString('refreshToken', 'r-kept');
    await hooks('force', { kind: '401', path: 'f_collect1/insertOrUpdate', times: '1' });
    // The 401 on the write sets off a refresh, and this second failure answers that refresh.
    await hooks('force', { kind, path: 'lgn/refreshToken', times: '1' });
    await state.toggle(row('法学'));
    // The reason told is that of the failed refresh, not the 401 that caused it.
    expect(toasts).toEqual([`${FAVOURITE_TEXTS.addFailed}：${why}`]);
    expect(marked(state, '法学')).toBe(false);
    // A refresh that breaks down is not a refusal, so the token is kept for a later try, unlike in
    // the test above, where the session ends.
    expect(SpUtil.getString('refreshToken')).toBe('r-kept');
  });
});
