/*
 * Checks that a logout wins over a token refresh already under way. A write is started and left
 * waiting on the held refresh, the logout runs, and only then is the refresh answered. The write's
 * result or error is kept as a plain value, to be examined at the end.
 */
import { describe, expect, it } from 'vitest';
import { DirectRoad, endedQuietly, isSuccess } from '../net/direct_road';
import { refreshServer } from '../net/testing/refresh_server';
import { watchWire } from '../net/testing/wire';
import { SpUtil } from '../util/sp_util';
import { clearSignIn } from './sign_out';

const refresh = refreshServer(
  () => '{"code":200,"message":"ok","result":{"records":[]}}',
  '{"code":401,"message":"请先登录"}',
);

describe('a logout while a token refresh is held', () => {
  it('stays a logout when the refresh answers, also after a reload; the waiting write is not sent', async () => {
    const wire = watchWire(refresh.server);
    const waiting = DirectRoad.upsert('a_feedback', { id: '1', username1: '退出前写的' }).then(
      isSuccess,
      (e: unknown) => e,
    );
    const received = () => refresh.server.received;
    await refresh.refreshAsked();
    // The order matters: the refresh must have been asked for before the logout, and be released
    // after it, so that its answer meets an ended session.
    await clearSignIn();
    refresh.release();

    expect(endedQuietly(await waiting)).toBe(true);
    // The refresh's answer has come and been read.
    await wire.handled();
    const tokens = () => [SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')];
    expect(tokens()).toEqual(['', '']);
    await SpUtil.flush();
    // Dropping the state in memory and running init again plays the reload, so the next check sees
    // what was really stored.
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(tokens()).toEqual(['', '']);
    // The write went out once, with the token of the session that ended.
    const writes = received().filter((r) => r.path.endsWith('/insertOrUpdate'));
    expect(writes.map((r) => r.headers['accesstoken'])).toEqual(['old']);
  });
});
