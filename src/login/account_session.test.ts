import { describe, expect, it } from 'vitest';
import { DirectRoad, endedQuietly, isSuccess } from '../net/direct_road';
import { isRefresh, refreshServer } from '../net/testing/refresh_server';
import { reply } from '../net/testing/test_server';
import { SpUtil } from '../util/sp_util';
import { beginSignIn, completeSignIn, storeTokens } from './account_session';

const refresh = refreshServer(
  () => '{"code":200,"message":"ok","result":{"records":[]}}',
  '{"code":401,"message":"请先登录"}',
);
const received = () => refresh.server.received;

describe('storeTokens', () => {
  it.each([
    ['with a refresh token', { accessToken: 'a2', refreshToken: 'r2' }, 'r2'],
    // An older refresh token belongs to an earlier session and must not refresh this one.
    ['without one, removes the older one', { accessToken: 'a2', refreshToken: '' }, ''],
  ])('%s', (_n, tokens, refreshToken) => {
    storeTokens(tokens);
    expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(['a2', refreshToken]);
  });
});

describe('a sign-in while the previous session’s token refresh is held', () => {
  it('keeps the new account’s tokens, and the old session’s write is not sent again', async () => {
    const B = '13900000002';
    SpUtil.putString('phone', '13900000001');
    let releaseRefresh = () => {};
    const held = new Promise<void>((r) => (releaseRefresh = r));
    refresh.server.handle(async (req, res) => {
      const token = req.headers['accesstoken'];
      if (isRefresh(req)) {
        await held;
        reply(res, 200, '{"access_token":"a-refreshed"}');
      } else if (req.path.endsWith(`/a_user1/get/${B}`) && token === 'tok-b') {
        reply(res, 200, '{"code":200,"result":{"username2":"湖北","age3":42,"username3":"物理"}}');
      } else if (token === 'tok-b') {
        reply(res, 200, '{"code":200}');
      } else {
        reply(res, 401, '{"code":401}');
      }
    });
    const write = (text: string) =>
      DirectRoad.upsert('a_feedback', { id: text, username1: text }).then(isSuccess, (e: unknown) => e);

    const waiting = write('A');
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
    expect(stored).toEqual([B, 'tok-b', 'r-b']);
    // A's write went out once, with A's token; every request since carries B's.
    const writes = received().filter((r) => r.path.endsWith('/insertOrUpdate'));
    expect(writes.map((r) => [r.query.get('id'), r.headers['accesstoken']])).toEqual([
      ['A', 'old'],
      ['B', 'tok-b'],
    ]);
  });
});
