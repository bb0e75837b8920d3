/*
 * Sends real requests over both roads, the shared client and the direct road, to a test server,
 * and checks what a 401 leads to: a refresh, a resend, a sign-in notice or a quiet end. The tests
 * share the server, the preference store and the `lost` spy. A typical test starts requests, waits
 * until the server has received them, ends the session or releases the refresh, and then awaits
 * the outcomes. The sign-in notice runs on a timer, so `sessionNoticeTold` has to come before a
 * final check of `lost`. What the server received, and with which token, shows what was resent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { DioUtils } from './dio_utils';
import { DioError, DirectRoad, endedQuietly, isSuccess } from './direct_road';
import { tokenRefresh } from './token_refresh';
import { isRefresh, refreshServer } from './testing/refresh_server';
import { reply } from './testing/test_server';
import { sessionNoticeTold } from './testing/session_notice';
import { watchWire } from './testing/wire';

/** A shared-client list request: resolves with its outcome. */
function listRequest(): Promise<{ success: boolean; code?: number }> {
  return new Promise((resolve, reject) => {
    // A failed reply resolves with its code, so tests can compare it as an outcome; only a
    // rejection of `requestNetwork` itself rejects here.
    DioUtils.instance
      .requestNetwork({
        typeName: 'Map',
        url: 'a_pici/getByCondition',
        onSuccess: () => resolve({ success: true }),
        onError: (code) => resolve({ success: false, code }),
      })
      .catch(reject);
  });
}

/** A direct-road write sent with the token: resolves with whether the server stored it. */
async function upsert(): Promise<boolean | DioError> {
  try {
    return isSuccess(await DirectRoad.upsert('a_feedback', { id: '1', username1: 'x' }));
  } catch (e) {
    // A DioError is handed back as a value, so `Promise.all` over a burst gathers all the outcomes
    // instead of stopping at the first failure. Anything else is thrown on and fails the test.
    if (e instanceof DioError) return e;
    throw e;
  }
}

/**
 * The `expect` throws while the check is false, which makes `waitFor` try again, for up to 10
 * seconds.
 */
const until = (check: () => boolean): Promise<void> =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

const refresh = refreshServer(
  () => '{"code":200,"message":"ok","result":{"records":[]}}',
  '{"code":401,"message":"请先登录"}',
);
const lost = vi.fn();

/**
 * Filters afresh at each call, so `until` sees requests as they arrive. `handle` empties the same
 * array, so counts start again from there.
 */
const refreshes = () => refresh.server.received.filter(isRefresh);
const requestsTo = (path: string) => refresh.server.received.filter((r) => r.path.endsWith(path));

beforeEach(() => tokenRefresh.onSessionLost(lost));
afterEach(() => {
  // `signInRequired` picks up the listener when it is called, not when its timer fires: clearing
  // it here does not recall a notice already on its way.
  tokenRefresh.onSessionLost(null);
  lost.mockReset();
});

/** A way the session ends under a request, and the tokens it leaves stored (access, refresh). */
type SessionEnd = [name: string, end: () => void, after: [string, string]];

const LOGOUT: SessionEnd = [
  'a logout',
  () => {
    // The session number and the tokens change in one synchronous step, so no reply can be handled
    // between the two.
    tokenRefresh.newSession();
    SpUtil.remove('accessToken');
    SpUtil.remove('refreshToken');
  },
  ['', ''],
];

const SIGN_IN: SessionEnd = [
  'another account’s sign-in',
  () => {
    // The new number is what tells this from a mere token change: without it, 'theirs' differing
    // from 'old' would look like a newer token of the same session, good for a resend.
    tokenRefresh.newSession();
    SpUtil.putString('accessToken', 'theirs');
    SpUtil.putString('refreshToken', 'their-r');
  },
  ['theirs', 'their-r'],
];

describe('one refresh for both roads', () => {
  it('a burst of 401s on the direct road and the shared client shares one refresh; each is resent once', async () => {
    const direct = Array.from({ length: 10 }, () => upsert());
    const lists = Array.from({ length: 10 }, () => listRequest());
    // All ten writes must have arrived before the refresh is released; otherwise a late one could
    // go out with the new token and upset the counts below.
    await until(() => requestsTo('/insertOrUpdate').length === 10 && refreshes().length === 1);
    // Shared-client requests that were not sent yet wait for the refresh (so they carry its token).
    const held = listRequest();
    refresh.release();

    expect(await Promise.all(direct)).toEqual(Array(10).fill(true));
    expect(await Promise.all(lists)).toEqual(Array(10).fill({ success: true }));
    expect(await held).toEqual({ success: true });
    expect(refreshes()).toHaveLength(1);
    const writes = requestsTo('/insertOrUpdate');
    // The order is fixed: a resend needs the refresh's token, and the refresh is held until the
    // ten first attempts are in.
    expect(writes.map((r) => r.headers['accesstoken'])).toEqual([
      ...Array(10).fill('old'),
      ...Array(10).fill('new'),
    ]);
    const listSends = requestsTo('/getByCondition');
    expect(listSends.filter((r) => r.headers['accesstoken'] === 'old')).toHaveLength(10);
    // Ten resends plus `held`, whose first and only send already carries the new token.
    expect(listSends.filter((r) => r.headers['accesstoken'] === 'new')).toHaveLength(11);
    expect(SpUtil.getString('accessToken')).toBe('new');
    expect(lost).not.toHaveBeenCalled();
  });

  it('a direct-road request sent before a finished refresh is resent with the new token alone', async () => {
    refresh.release();
    expect(await upsert()).toBe(true);
    // States what the next check rests on: the stored token differs from the 'old' that was sent,
    // so `tokenAfter401` returns it at once.
    SpUtil.putString('accessToken', 'new');
    // An answer to the old token that arrives late: no second refresh.
    expect(await tokenRefresh.tokenAfter401('old')).toEqual({ kind: 'token', token: 'new' });
    expect(refreshes()).toHaveLength(1);
  });

  it('a retry answered with 401 again fails, with no second refresh', async () => {
    refresh.release();
    // Requests other than the refresh get 401 whatever token they carry, so the resend with 'new'
    // fails as well.
    refresh.server.handle((req, res) =>
      isRefresh(req) ? reply(res, 200, '{"access_token":"new"}') : reply(res, 401, '{"code":401}'),
    );
    const outcome = await upsert();
    expect(outcome).toBeInstanceOf(DioError);
    expect((outcome as DioError).response?.status).toBe(401);
    // The first attempt and its one resend.
    expect(requestsTo('/insertOrUpdate')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('when the session cannot be refreshed', () => {
  it('drops both tokens and asks to sign in once for a whole burst; the requests fail', async () => {
    // `requestNewToken` takes a status from 400 to 499 as a refusal, which is what ends the
    // session.
    refresh.status = 401;
    const direct = Array.from({ length: 5 }, () => upsert());
    const list = listRequest();
    await until(() => refreshes().length === 1);
    refresh.release();
    const outcomes = await Promise.all(direct);
    expect(outcomes.every((o) => o instanceof DioError && o.response?.status === 401)).toBe(true);
    expect(await list).toEqual({ success: false, code: 401 });
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('refreshToken')).toBe('');
    // Told after the failed requests' own handling.
    expect(lost).not.toHaveBeenCalled();
    await sessionNoticeTold();
    // `sessionLost` tells the listener only if a token was still stored. The first failure removes
    // both, so later ones in the burst find none and stay silent.
    expect(lost).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(1);
  });

  it('no refresh token: nothing is asked, the tokens go and the user is asked to sign in', async () => {
    // With no refresh token `requestNewToken` returns `refused` before sending anything. The
    // access token is still stored, so this counts as a session lost and the listener is told.
    SpUtil.remove('refreshToken');
    expect(await upsert()).toBeInstanceOf(DioError);
    await sessionNoticeTold();
    expect(refreshes()).toHaveLength(0);
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('a refresh the server could not answer keeps the tokens, asks nobody to sign in, and fails with its own failure', async () => {
    // 503 lies outside 400 to 499, so the outcome is `unavailable` and carries this reply as its
    // error. No refusal is remembered.
    refresh.status = 503;
    refresh.release();
    const outcome = await upsert();
    expect(outcome).toBeInstanceOf(DioError);
    // What failed is the refresh, not the user's session.
    expect((outcome as DioError).response?.status).toBe(503);
    await sessionNoticeTold();
    expect(SpUtil.getString('accessToken')).toBe('old');
    expect(SpUtil.getString('refreshToken')).toBe('r1');
    expect(lost).not.toHaveBeenCalled();
  });

  it('a request sent without the token never leads to the sign-in, nor to a refresh', async () => {
    refresh.release();
    // How the request ends does not matter here; only the refreshes and the notice are checked.
    await DirectRoad.request({ path: 'a_upgrade/get/1' }).catch(() => undefined);
    await sessionNoticeTold();
    expect(refreshes()).toHaveLength(0);
    expect(lost).not.toHaveBeenCalled();
  });

  it('a request needing the token when none is stored asks to sign in each time, without a refresh', async () => {
    refresh.release();
    SpUtil.remove('accessToken');
    SpUtil.remove('refreshToken');
    // Two rounds show that the once-per-session limit of `sessionLost` does not apply when nothing
    // was stored: the count goes to 1, then 2.
    for (let i = 0; i < 2; i++) {
      expect(await upsert()).toBeInstanceOf(DioError);
      await sessionNoticeTold();
      expect(lost).toHaveBeenCalledTimes(i + 1);
    }
    expect(refreshes()).toHaveLength(0);
  });

  // The last column is the number of refreshes expected: one for the stored token, none without
  // it.
  it.each([
    ['the refresh refused', 'old', 1],
    ['no token stored', '', 0],
  ])('a quiet read fails without asking anybody to sign in (%s)', async (_name, stored, asked) => {
    refresh.status = 401;
    refresh.release();
    SpUtil.putString('accessToken', stored);
    const quiet = DirectRoad.request({ path: 'f_collect1/getByCondition', withToken: true, quiet: true });
    await expect(quiet).rejects.toBeInstanceOf(DioError);
    await sessionNoticeTold();
    expect(lost).not.toHaveBeenCalled();
    expect(refreshes()).toHaveLength(asked);
    // A refused refresh only remembers the token pair; removing the tokens is left to
    // `sessionLost`.
    expect(SpUtil.getString('accessToken')).toBe(stored);
    // The user's own request then finds the session over, without a second refresh.
    expect(await upsert()).toBeInstanceOf(DioError);
    await sessionNoticeTold();
    expect(lost).toHaveBeenCalledTimes(1);
    // With 'old' stored, the pair matches `refusedFor`, so the second 401 gets `refused` without a
    // request and the count stays at 1.
    expect(refreshes()).toHaveLength(asked);
  });

  it('a failed list refresh alone leaves the tokens and asks nobody to sign in', async () => {
    refresh.status = 401;
    refresh.release();
    expect(await listRequest()).toEqual({ success: false, code: 401 });
    await sessionNoticeTold();
    expect(SpUtil.getString('accessToken')).toBe('old');
    expect(lost).not.toHaveBeenCalled();
    // The next request that needs the token learns the session is over without asking again.
    expect(await upsert()).toBeInstanceOf(DioError);
    await sessionNoticeTold();
    expect(refreshes()).toHaveLength(1);
    expect(lost).toHaveBeenCalledTimes(1);
  });
});

describe('a refresh belongs to the session it was asked in', () => {
  /** A direct-road write: its outcome, or the failure it ended with. */
  const write = () =>
    DirectRoad.upsert('a_feedback', { id: '1', username1: 'x' }).then(isSuccess, (e: unknown) => e);

  it.each([LOGOUT, SIGN_IN])(
    'held open across %s, it stores nothing and its requests are not sent again',
    async (_n, endSession, after) => {
      // The watch counts only sends made after it begins, so it has to start before the requests.
      const wire = watchWire(refresh.server);
      const waiting = write();
      const list = listRequest();
      await until(() => refreshes().length === 1);
      // Clears the running refresh and unlocks the queue while the server still holds the reply.
      // When that reply comes, its session number no longer matches and the outcome is `ended`.
      endSession();
      // The shared client's queue goes on at once for the new session.
      expect(DioUtils.instance.dio.isLocked).toBe(false);
      refresh.release();
      const outcome = await waiting;
      expect(outcome).toBeInstanceOf(DioError);
      expect(endedQuietly(outcome)).toBe(true);
      // The list that waited for it ends as quietly (cancelled: no toast).
      expect(await list).toEqual({ success: false, code: 1007 });
      // The refresh's answer has come and been read, and stored nothing.
      await wire.handled();
      expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(after);
      // Only the first attempt of the write went out, with the old session's token.
      expect(requestsTo('/insertOrUpdate').map((r) => r.headers['accesstoken'])).toEqual(['old']);
      expect(lost).not.toHaveBeenCalled();
    },
  );

  it('a 401 that comes back after another sign-in is not resent with the new account’s token', async () => {
    let answer401 = () => {};
    refresh.server.handle(async (req, res) => {
      if (req.headers['accesstoken'] === 'old') {
        // `answer401` does nothing until this line has run, so the test waits for the write to
        // arrive before calling it.
        await new Promise<void>((r) => (answer401 = r));
        reply(res, 401, '{"code":401}');
      } else reply(res, 200, '{"code":200}');
    });
    const waiting = write();
    await until(() => requestsTo('/insertOrUpdate').length === 1);
    tokenRefresh.newSession();
    SpUtil.putString('accessToken', 'theirs');
    answer401();
    expect(endedQuietly(await waiting)).toBe(true);
    expect(requestsTo('/insertOrUpdate')).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
    // The new session's own requests carry its token.
    expect(await write()).toBe(true);
    expect(requestsTo('/insertOrUpdate').map((r) => r.headers['accesstoken'])).toEqual(['old', 'theirs']);
  });

  it('a refresh of the new session runs while the old one is still held', async () => {
    const waiting = write();
    await until(() => refreshes().length === 1);
    // Clears `refreshing`, so the 401 of `second` starts its own refresh instead of joining the
    // old session's.
    tokenRefresh.newSession();
    SpUtil.putString('accessToken', 'stale-b');
    SpUtil.putString('refreshToken', 'r-b');
    const second = write();
    await until(() => refreshes().length === 2);
    refresh.release();
    // The old refresh finishes without touching `refreshing` or the lock, which belong to the new
    // session by now.
    expect(endedQuietly(await waiting)).toBe(true);
    expect(await second).toBe(true);
    expect(SpUtil.getString('accessToken')).toBe('new');
  });
});

describe('a 401 that comes back after its session has ended changes nothing', () => {
  /** A list of the shared client ended as a cancelled request does (no toast). */
  const cancelled = (outcome: unknown) => (outcome as { code?: number }).code === 1007;
  const roads: [
    string,
    tokens: [string, string],
    send: () => Promise<unknown>,
    quietly: (outcome: unknown) => boolean,
  ][] = [
    ['a direct-road write with the token', ['old', 'r1'], upsert, endedQuietly],
    // The tokens went when the session could not go on; the write goes out without one.
    ['a direct-road write sent without a token', ['', ''], upsert, endedQuietly],
    ['a shared-client list with the token', ['old', 'r1'], listRequest, cancelled],
    ['a shared-client list sent without a token', ['', ''], listRequest, cancelled],
  ];
  const ends: SessionEnd[] = [
    SIGN_IN,
    LOGOUT,
    [
      'another tab’s sign-in',
      () => {
        SpUtil.putString('accessToken', 'theirs');
        SpUtil.putString('refreshToken', 'their-r');
        // Sets `ending`, which makes `hasEnded` true for whatever session number is asked about.
        tokenRefresh.endForRestart();
      },
      ['theirs', 'their-r'],
    ],
  ];
  // Four roads by three ends give twelve cases. The road and the end come first because the
  // title's two %s take the values in order.
  const cases = roads.flatMap(([road, tokens, send, quietly]) =>
    ends.map(([end, endSession, after]) => [road, end, tokens, send, quietly, endSession, after] as const),
  );

  it.each(cases)(
    '%s, answered after %s: ends quietly, resent and refreshed by nothing, and nobody is asked to sign in',
    async (_road, _end, [access, refreshToken], send, quietly, endSession, after) => {
      let answer = () => {};
      // The executor runs at once, so `answer` is usable before any request arrives. Once open,
      // the gate holds nothing back, so a resend would be answered and counted too.
      const gate = new Promise<void>((resolve) => (answer = resolve));
      refresh.server.handle(async (_req, res) => {
        await gate;
        reply(res, 401, '{"code":401,"message":"请先登录"}');
      });
      SpUtil.putString('accessToken', access);
      SpUtil.putString('refreshToken', refreshToken);
      const wire = watchWire(refresh.server);
      const outcome = send();
      await until(() => refresh.server.received.length === 1);
      endSession();
      answer();
      expect(quietly(await outcome)).toBe(true);
      await sessionNoticeTold();
      expect(lost).not.toHaveBeenCalled();
      // Waits until the server has as many requests as the app sent, so a count of one also rules
      // out a resend still on its way.
      await wire.quiet();
      expect(refresh.server.received).toHaveLength(1);
      expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(after);
    },
  );

  it.each(ends)(
    'a session lost whose word to sign in is still on its way when %s begins: the word is not told',
    async (_end, endSession) => {
      SpUtil.remove('refreshToken');
      refresh.release();
      expect(await upsert()).toBeInstanceOf(DioError);
      // The refused session has gone; its word comes after the current task.
      endSession();
      // This timer is set after the notice's own, so it fires later: a notice still due would have
      // been told by now.
      await sessionNoticeTold();
      expect(lost).not.toHaveBeenCalled();
    },
  );
});

describe('what a refresh reply counts as', () => {
  it.each([
    ['400', 400, '{"message":"bad refresh token"}', 'refused'],
    ['401', 401, '{"message":"no"}', 'refused'],
    ['an empty access token', 200, '{"access_token":""}', 'unavailable'],
    ['no access token', 200, '{"token_type":"bearer"}', 'unavailable'],
  ])('%s: %s', async (_n, status, body, kind) => {
    refresh.server.handle((req, res) =>
      isRefresh(req) ? reply(res, status, body) : reply(res, 401, '{"code":401}'),
    );
    // Asked directly, without a road, so no request's failure handling can remove the tokens
    // checked below.
    const outcome = await tokenRefresh.tokenAfter401('old');
    expect(outcome.kind).toBe(kind);
    // Nothing of the reply is stored.
    expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(['old', 'r1']);
    // A refusal is not asked again for the same tokens; a reply that cannot be used is.
    await tokenRefresh.tokenAfter401('old');
    // A refusal is remembered for 'old' and 'r1', so the second call sends nothing: 1. An
    // `unavailable` outcome leaves no such record, so the second call asks again: 2.
    expect(refreshes()).toHaveLength(kind === 'refused' ? 1 : 2);
  });
});
