/*
 * Checks what a sign-in leaves in the preferences: its tokens, the restored profile fields, and
 * nothing from a session that has ended. The overlap tests share one pattern: a write is refused
 * with 401, the refresh it triggers is held at the test server, a new sign-in completes meanwhile,
 * and only then is the refresh answered. The stored values and the requests the server received
 * then show whether the old session had any late effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { DirectRoad, endedQuietly, isSuccess } from '../net/direct_road';
import { isRefresh, refreshServer } from '../net/testing/refresh_server';
import { reply } from '../net/testing/test_server';
import { SpUtil } from '../util/sp_util';
import { parseJson, type JsonObject } from '../generated/json/base/json_value';
import { beginSignIn, completeSignIn, restoreProfile, storeTokens } from './account_session';

const refresh = refreshServer(
  () => '{"code":200,"message":"ok","result":{"records":[]}}',
  '{"code":401,"message":"请先登录"}',
);
/**
 * A function, so each use reads the server's list at that moment and not one captured when the
 * module loads.
 */
const received = () => refresh.server.received;

describe('storeTokens', () => {
  it.each([
    ['with a refresh token', { accessToken: 'a2', refreshToken: 'r2' }, 'r2'],
    // An older refresh token belongs to an earlier session and must not refresh this one.
    ['without one, removes the older one', { accessToken: 'a2', refreshToken: '' }, ''],
  ])('%s', (_n, tokens, refreshToken) => {
    storeTokens(tokens);
    // In the second case the key has been removed, and a removed key reads back as the empty text.
    expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(['a2', refreshToken]);
  });
});

describe('a sign-in while the previous session’s token refresh is held', () => {
  it('keeps the new account’s tokens, and the old session’s write is not sent again', async () => {
    const B = '13900000002';
    // The phone belongs to another account than B, so `completeSignIn` cannot take its short path
    // and must fetch B's profile.
    SpUtil.putString('phone', '13900000001');
    let releaseRefresh = () => {};
    // The executor runs at once, so `releaseRefresh` is already the real resolver before any
    // request can arrive.
    const held = new Promise<void>((r) => (releaseRefresh = r));
    refresh.server.handle(async (req, res) => {
      const token = req.headers['accesstoken'];
      if (isRefresh(req)) {
        await held;
        reply(res, 200, '{"access_token":"a-refreshed"}');
      } else if (req.path.endsWith(`/a_user1/get/${B}`) && token === 'tok-b') {
        // Province, province code and track are enough for a complete profile, so this sign-in
        // leads to 'home' and not to the 'audit' form.
        reply(res, 200, '{"code":200,"result":{"username2":"湖北","age3":42,"username3":"物理"}}');
      } else if (token === 'tok-b') {
        reply(res, 200, '{"code":200}');
      } else {
        // Any other token is refused, which makes A's first write ask for a refresh.
        reply(res, 401, '{"code":401}');
      }
    });
    // A failure resolves to its error instead of rejecting, so a write left waiting raises no
    // unhandled rejection and can be examined later.
    const write = (text: string) =>
      DirectRoad.upsert('a_feedback', { id: text, username1: text }).then(isSuccess, (e: unknown) => e);

    // Not awaited: the write hangs on the refresh, which is released only further down.
    const waiting = write('A');
    // The sign-in may start only once the refresh has reached the server; otherwise the two would
    // not overlap.
    await refresh.refreshAsked();
    expect(
      await completeSignIn(
        B,
        { accessToken: 'tok-b', refreshToken: 'r-b' },
        beginSignIn(() => true),
      ),
    ).toBe('home');
    releaseRefresh();

    expect(endedQuietly(await waiting)).toBe(true);
    expect(await write('B')).toBe(true);
    const stored = ['phone', 'accessToken', 'refreshToken'].map((k) => SpUtil.getString(k));
    // Had the late refresh answer been stored, 'a-refreshed' would stand here in place of 'tok-b'.
    expect(stored).toEqual([B, 'tok-b', 'r-b']);
    // A's write went out once, with A's token; every request since carries B's.
    const writes = received().filter((r) => r.path.endsWith('/insertOrUpdate'));
    expect(writes.map((r) => [r.query.get('id'), r.headers['accesstoken']])).toEqual([
      ['A', 'old'],
      ['B', 'tok-b'],
    ]);
  });
});

const A = '13900000001';

/**
 * A, signed in with its profile on the phone, sends a write whose 401 waits for a token refresh
 * that the server holds until `releaseRefresh`; only A's next sign-in's token "tok-a2" is taken.
 */
async function writeWaitingForHeldRefresh(account: string) {
  // Together with the phone number these three fields make a complete profile, so signing in to
  // `account` again skips the fetch.
  for (const [k, v] of Object.entries({ phone: account, shengfen: '河南', shengfenid: '41', kemuz3: '理科' }))
    SpUtil.putString(k, v);
  let releaseRefresh = () => {};
  const held = new Promise<void>((r) => (releaseRefresh = r));
  refresh.server.handle(async (req, res) => {
    if (isRefresh(req)) {
      await held;
      reply(res, 200, '{"access_token":"a-refreshed"}');
    } else if (req.headers['accesstoken'] === 'tok-a2') {
      reply(res, 200, '{"code":200}');
    } else {
      reply(res, 401, '{"code":401}');
    }
  });
  const waiting = DirectRoad.upsert('a_feedback', { id: 'old' }).then(isSuccess, (e: unknown) => e);
  await refresh.refreshAsked();
  // The promise is wrapped in an object because an async function returning it bare would make the
  // caller wait for the write itself.
  return { waiting, releaseRefresh };
}

describe('the same account signing in again while its old session’s refresh is held', () => {
  it('keeps the new sign-in’s tokens, and the old session’s write is not sent again', async () => {
    const { waiting, releaseRefresh } = await writeWaitingForHeldRefresh(A);
    // The stored profile is this account's: nothing is fetched, only the tokens are stored.
    expect(
      await completeSignIn(
        A,
        { accessToken: 'tok-a2', refreshToken: 'r-a2' },
        beginSignIn(() => true),
      ),
    ).toBe('home');
    releaseRefresh();

    expect(endedQuietly(await waiting)).toBe(true);
    expect(['accessToken', 'refreshToken'].map((k) => SpUtil.getString(k))).toEqual(['tok-a2', 'r-a2']);
    // The one request is the attempt answered with 401; sending it again after the refresh would
    // make two.
    expect(received().filter((r) => r.path.endsWith('/insertOrUpdate'))).toHaveLength(1);
  });
});

describe('restoreProfile', () => {
  /** The stored profile row's fields and the preference keys they restore, as the server names them. */
  const TABLE = [
    ['username2', 'shengfen', '河南'],
    ['age6', 'xiugai', '0'],
    ['age3', 'shengfenid', '41'],
    ['age1', 'fenshu', '600'],
    ['username1', 'kemu', '物理 化学 生物'],
    ['age2', 'weici', '9925'],
    ['age13', 'fangcha', '1787'],
    ['username3', 'kemuz3', '物理'],
    ['username4', 'piciz', '本科批'],
  ] as const;
  // `age6` is 0 and must come back as '0', since only null and missing fields become empty. `age4`
  // is not in the table, so its 7 must not replace the value stored under that name.
  const ROW =
    '{"username2":"河南","age6":0,"age3":41,"age1":600,"username1":"物理 化学 生物","age2":9925,"age13":1787,"username3":"物理","username4":"本科批","age4":7}';

  it('copies the nine fields, numbers as their decimal text, and touches no other key', () => {
    SpUtil.putString('age4', 'kept');
    restoreProfile(parseJson(ROW) as JsonObject);
    expect(TABLE.map(([, key]) => [key, SpUtil.getString(key)])).toEqual(TABLE.map(([, key, v]) => [key, v]));
    expect(SpUtil.getString('age4')).toBe('kept');
  });

  it('a missing or null field restores as the empty text, never "null"', () => {
    // Every key starts filled, so an empty result proves that the restore overwrote it and did not
    // merely skip it.
    for (const [, key] of TABLE) SpUtil.putString(key, 'earlier');
    restoreProfile(parseJson('{"username2":null,"age3":41}') as JsonObject);
    expect(TABLE.map(([, key]) => SpUtil.getString(key))).toEqual(
      TABLE.map(([field]) => (field === 'age3' ? '41' : '')),
    );
  });
});

describe('the same account signing in again while its old session’s refresh holds the lists’ queue', () => {
  it('lets the shared client’s queue go on at once, before the old refresh answers', async () => {
    const { DioUtils } = await import('../net/dio_utils');
    const { waiting, releaseRefresh } = await writeWaitingForHeldRefresh(A);
    // Confirms the starting state: without a locked queue the later check for an unlocked one
    // would prove nothing.
    expect(DioUtils.instance.dio.isLocked).toBe(true);
    expect(
      await completeSignIn(
        A,
        { accessToken: 'tok-a2', refreshToken: 'r-a2' },
        beginSignIn(() => true),
      ),
    ).toBe('home');
    // `releaseRefresh` has not been called yet, so the sign-in alone must have freed the queue.
    expect(DioUtils.instance.dio.isLocked).toBe(false);
    // A list asked now goes out and is answered while the old refresh is still held.
    const list = new Promise<string>((resolve) => {
      void DioUtils.instance.requestNetwork({
        typeName: 'Map',
        url: 'a_pici/getByCondition',
        onSuccess: () => resolve('answered'),
        // An error also resolves the promise, so a failed list shows its code in the assertion
        // instead of hanging until the test times out.
        onError: (code) => resolve(`failed ${code}`),
      });
    });
    // Filters afresh on each call, which lets `waitFor` poll until the request appears.
    const lists = () => received().filter((r) => r.path.endsWith('/a_pici/getByCondition'));
    // It reaches the server while the old refresh is still held, and its answer comes back.
    await vi.waitFor(() => expect(lists()).toHaveLength(1), { timeout: 10_000 });
    expect(await list).toBe('answered');
    expect(lists().map((r) => r.headers['accesstoken'])).toEqual(['tok-a2']);
    // Released last, so everything checked above happened while the old refresh was open; the old
    // write can now end.
    releaseRefresh();
    expect(endedQuietly(await waiting)).toBe(true);
  });
});
