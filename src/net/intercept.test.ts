/*
 * Drives list requests through the shared client against a local HTTP server and checks what
 * becomes of a 401: one token refresh, one resend, or a failure with a code. The fixture stores
 * the tokens "old" and "r1" before each test and keeps its refresh answer back until `release()`,
 * so a test can act while the refresh is under way. Verdicts come from two places, the outcome the
 * caller got and the requests the server recorded. The last group needs no server: it feeds
 * hand-made replies to the adapter and compares the envelope text.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { AdapterEnvelope } from './adapter_envelope';
import { CancelToken, DioUtils, setTimeoutsForTest } from './dio_utils';
import type { DioResponse } from './dio_error';
import { AdapterInterceptor } from './intercept';
import { tokenRefresh } from './token_refresh';
import { isRefresh, refreshServer } from './testing/refresh_server';
import { reply } from './testing/test_server';
import { watchWire } from './testing/wire';

type Outcome = { success: true; data: unknown } | { success: false; code: number; msg: string };

/**
 * Both callbacks resolve, so a failed request is an ordinary value to compare and no test needs a
 * try block. Only a rejection of `requestNetwork` itself rejects here, which fails the test
 * instead of leaving it waiting.
 */
function send(url: string, cancelToken?: CancelToken): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    DioUtils.instance
      .requestNetwork({
        typeName: 'Map',
        url,
        cancelToken,
        onSuccess: (data) => resolve({ success: true, data }),
        onError: (code, msg) => resolve({ success: false, code, msg }),
      })
      .catch(reject);
  });
}

/**
 * Polls until the condition holds, because what the server has received changes outside the test's
 * own awaits. The failing `expect` inside is what makes `waitFor` try again.
 */
const until = (check: () => boolean): Promise<void> =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

/**
 * Created at the top level so that its hooks cover every group below. The 200 body echoes the
 * Authorization header, which `TokenInterceptor` sets only on a resend: "accessToken new" in an
 * outcome means a retry, an empty `auth` means a first attempt.
 */
const refresh = refreshServer(
  (req) => JSON.stringify({ auth: req.headers['authorization'] ?? '' }),
  '{"message":"登录已失效"}',
);
const listRequests = () => refresh.server.received.filter((r) => r.path === '/xboot/list');

describe('token refresh on 401', () => {
  it('refreshes once, holds new requests until then, and retries with the new token', async () => {
    const first = send('list');
    // The next two requests must start while the refresh is already at the server; sent earlier,
    // they could go out with "old" and get a 401 of their own.
    await until(() => refresh.server.received.some(isRefresh));
    const held = [send('list'), send('list')];
    refresh.release();

    expect(await first).toEqual({ success: true, data: { auth: 'accessToken new' } });
    expect(await Promise.all(held)).toEqual([
      { success: true, data: { auth: '' } },
      { success: true, data: { auth: '' } },
    ]);
    const refreshes = refresh.server.received.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refresh_token: 'r1' });
    expect(refreshes[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(SpUtil.getString('accessToken')).toBe('new');
    const lists = listRequests();
    // The first attempt, its retry and the two held requests make four.
    expect(lists).toHaveLength(4);
    expect(lists[0].headers['accesstoken']).toBe('old');
    // Nothing new went out while the refresh was under way: the held ones carry the new token.
    expect(lists.filter((r) => r.headers['accesstoken'] === 'old')).toHaveLength(1);
    // The held requests got "new" from `AuthInterceptor`, which fills only the token header, so
    // filtering on Authorization leaves the one resend.
    const retries = lists.filter((r) => r.headers['authorization'] !== undefined);
    expect(retries).toHaveLength(1);
    expect(retries[0].headers['authorization']).toBe('accessToken new');
    expect(retries[0].headers['accesstoken']).toBe('new');
  });

  it('a retry answered with 401 again is reported without a second refresh', async () => {
    refresh.release();
    // Replaces the fixture's handler: the refresh succeeds, yet the list is refused whatever token
    // it carries, so only the client can stop the exchange from going round.
    refresh.server.handle((req, res) =>
      isRefresh(req) ? reply(res, 200, '{"access_token":"new"}') : reply(res, 401, '{"message":"仍然无效"}'),
    );
    expect(await send('list')).toEqual({ success: false, code: 401, msg: '仍然无效' });
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(1);
    expect(listRequests()).toHaveLength(2);
  });

  it('a failed refresh passes the 401 on, keeps the token and unlocks the queue', async () => {
    refresh.status = 500;
    refresh.release();
    expect(await send('list')).toEqual({ success: false, code: 401, msg: '登录已失效' });
    expect(SpUtil.getString('accessToken')).toBe('old');
    expect(DioUtils.instance.dio.isLocked).toBe(false);
    // Stored by hand, "new" lets the next request pass at its first attempt, hence the empty
    // `auth`. If the queue were still locked, this request would never get out.
    SpUtil.putString('accessToken', 'new');
    expect(await send('list')).toEqual({ success: true, data: { auth: '' } });
  });

  it('a request cancelled while the queue is locked ends as 1007 and is never sent', async () => {
    const first = send('list');
    await until(() => refresh.server.received.some(isRefresh));
    const token = new CancelToken();
    // The spy still calls the real method, so the cancel works as usual while the test learns when
    // the request began to listen.
    const listens = vi.spyOn(token.signal, 'addEventListener');
    const held = send('list', token);
    // Cancelled while it waits at the locked queue (where it listens for the cancel).
    await until(() => listens.mock.calls.some(([kind]) => kind === 'abort'));
    expect(DioUtils.instance.dio.isLocked).toBe(true);
    token.cancel();
    // Awaited before `release()`, so the outcome can only come from the cancel and not from the
    // queue opening.
    expect(await held).toEqual({ success: false, code: 1007, msg: '取消请求' });
    refresh.release();
    await first;
    expect(listRequests()).toHaveLength(2); // the first attempt and its retry
  });

  it('a retry that times out fails the first request', async () => {
    // Short limits keep the unanswered retry from taking the fixture's 15 seconds; the fixture
    // sets the long ones again before the next test.
    setTimeoutsForTest({ connectTimeout: 300, receiveTimeout: 300, sendTimeout: 300 });
    refresh.release();
    refresh.server.handle((req, res) => {
      if (isRefresh(req)) reply(res, 200, '{"access_token":"new"}');
      else if (!req.headers['authorization']) reply(res, 401, '{}');
      // the retry gets no answer
    });
    expect(await send('list')).toEqual({ success: false, code: 1004, msg: '连接超时！' });
  });
});

describe('a burst of 401s', () => {
  const BURST = 50;

  it('shares one refresh; every request is resent once with the new token', async () => {
    // Every request is already on the wire (answered 401) before the refresh starts answering.
    const sent = Array.from({ length: BURST }, () => send('list'));
    // `refusalsSent` counts 401 answers written to the end, so all 50 requests have been refused
    // with "old" while the gate still holds the one refresh.
    await until(() => refresh.refusalsSent === BURST && refresh.server.received.some(isRefresh));
    refresh.release();
    const outcomes = await Promise.all(sent);
    expect(outcomes.every((o) => o.success)).toBe(true);
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(1);
    const retries = listRequests().filter((r) => r.headers['authorization'] !== undefined);
    expect(retries).toHaveLength(BURST);
    expect(retries.every((r) => r.headers['accesstoken'] === 'new')).toBe(true);
  });

  it('a 401 that arrives after the refresh finished is resent with the new token, no second refresh', async () => {
    refresh.release();
    let slowReplies: (() => void)[] = [];
    refresh.server.handle(async (req, res) => {
      if (isRefresh(req)) return reply(res, 200, '{"access_token":"new"}');
      // Checked before the slow branch, because the resend of the slow request has the same URL
      // and would otherwise be held a second time.
      if (req.headers['accesstoken'] === 'new') return reply(res, 200, '{}');
      if (req.query.get('slow') === '1') await new Promise<void>((r) => slowReplies.push(r));
      reply(res, 401, '{}');
    });
    const late = send('list?slow=1');
    await until(() => slowReplies.length === 1);
    // This request gets its 401 at once, refreshes and stores "new". When the slow 401 is let go
    // afterwards, the stored token already differs from the "old" it was sent with, so no refresh
    // is needed.
    expect(await send('list')).toEqual({ success: true, data: {} });
    slowReplies.forEach((r) => r());
    slowReplies = [];
    expect(await late).toEqual({ success: true, data: {} });
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(1);
  });

  it('a refused refresh fails every waiting request once, with one refresh and no loop', async () => {
    refresh.status = 401;
    const sent = Array.from({ length: BURST }, () => send('list'));
    await until(() => listRequests().length === BURST && refresh.server.received.some(isRefresh));
    refresh.release();
    const outcomes = await Promise.all(sent);
    expect(outcomes).toEqual(Array(BURST).fill({ success: false, code: 401, msg: '登录已失效' }));
    // A later 401 with the same dead tokens fails at once instead of asking again.
    expect(await send('list')).toEqual({ success: false, code: 401, msg: '登录已失效' });
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(1);
    // 50 first attempts plus the later one: without a token from the refresh, nothing was resent.
    expect(listRequests()).toHaveLength(BURST + 1);
    expect(DioUtils.instance.dio.isLocked).toBe(false);
    // The lists need no token: their failed refresh leaves the sign-in to the requests that do.
    expect(SpUtil.getString('accessToken')).toBe('old');
    // A new sign-in gives the refresh another chance.
    SpUtil.putString('refreshToken', 'r2');
    // The gate is already open, so the refresh answers directly. The stored access token is still
    // "old", so the list is refused first and then asks with "r2".
    refresh.status = 200;
    expect(await send('list')).toEqual({ success: true, data: { auth: 'accessToken new' } });
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(2);
  });

  it('a refresh the server could not answer is tried again by the next 401', async () => {
    refresh.status = 500;
    refresh.release();
    expect(await send('list')).toEqual({ success: false, code: 401, msg: '登录已失效' });
    refresh.status = 200;
    expect(await send('list')).toEqual({ success: true, data: { auth: 'accessToken new' } });
    // Both refreshes used "r1": a 500 does not count against the refresh token, unlike the 401 in
    // the test above.
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(2);
  });

  it('without a refresh token nothing is asked and the 401 passes on', async () => {
    refresh.release();
    SpUtil.remove('refreshToken');
    expect(await send('list')).toEqual({ success: false, code: 401, msg: '登录已失效' });
    expect(refresh.server.received.filter(isRefresh)).toHaveLength(0);
  });
});

describe('a 401 resent without a refresh of its own follows the session it was sent in', () => {
  /**
   * The server holds its 401 to the token "old" until `answer401` and answers a request carrying
   * another token with 200 and the headers it came with.
   */
  function late401(): { answer401: () => void } {
    // The promise executor runs at once, so `answer401` is already the real resolver when `held`
    // is returned.
    const held = { answer401: () => {} };
    const gate = new Promise<void>((r) => (held.answer401 = r));
    refresh.server.handle(async (req, res) => {
      if (isRefresh(req)) return reply(res, 200, '{"access_token":"refreshed"}');
      const token = req.headers['accesstoken'];
      if (token === 'old') await gate;
      if (token === 'old' || token === undefined) return reply(res, 401, '{"message":"登录已失效"}');
      reply(res, 200, JSON.stringify({ token, auth: req.headers['authorization'] ?? '' }));
    });
    return held;
  }
  const refreshes = () => refresh.server.received.filter(isRefresh);
  // In order of arrival, with an empty string for a request that carried no token header.
  const tokensSent = () => listRequests().map((r) => r.headers['accesstoken'] ?? '');

  it('the token replaced in the same session while the request was out: resent to the server, before any refresh of the run', async () => {
    const held = late401();
    const first = send('list');
    await until(() => listRequests().length === 1);
    // Another tab's refresh (or one that finished meanwhile) stored the next token of this session.
    SpUtil.putString('accessToken', 'new');
    held.answer401();
    // A refresh would have given "refreshed", so "new" shows that the stored token was used.
    expect(await first).toEqual({ success: true, data: { token: 'new', auth: 'accessToken new' } });
    expect(tokensSent()).toEqual(['old', 'new']);
    expect(refreshes()).toHaveLength(0);
  });

  // Both cases leave "theirs" in the store, which differs from the "old" the request carried. By
  // the token alone it would look like a newer one of the same session; only the session noted at
  // sending tells them apart.
  it.each([
    [
      'another sign-in stored its token',
      () => {
        tokenRefresh.newSession();
        SpUtil.putString('accessToken', 'theirs');
      },
    ],
    [
      'another tab ended this tab’s session',
      () => {
        SpUtil.putString('accessToken', 'theirs');
        tokenRefresh.endForRestart();
      },
    ],
  ])('%s before the 401 came back: not resent, ended quietly', async (_name, endSession) => {
    const held = late401();
    const wire = watchWire(refresh.server);
    const first = send('list');
    await until(() => listRequests().length === 1);
    endSession();
    held.answer401();
    // `TokenInterceptor` throws a cancel error for an ended session, so the caller sees the same
    // 1007 as for a request it cancelled itself.
    expect(await first).toEqual({ success: false, code: 1007, msg: '取消请求' });
    await wire.quiet();
    expect(tokensSent()).toEqual(['old']);
    expect(refreshes()).toHaveLength(0);
  });

  it('after another tab ended this tab’s session, a 401 is not resent with a token and nothing is refreshed', async () => {
    // The returned gate is not needed: the request goes out without a token, and the handler
    // refuses that at once.
    late401();
    const wire = watchWire(refresh.server);
    SpUtil.putString('accessToken', 'theirs');
    tokenRefresh.endForRestart();
    expect(await send('list')).toEqual({ success: false, code: 1007, msg: '取消请求' });
    await wire.quiet();
    // One request with no token: "theirs" was in the store, but `AuthInterceptor` withholds it
    // after the session ended for a restart.
    expect(tokensSent()).toEqual(['']);
    expect(refreshes()).toHaveLength(0);
  });
});

describe('adapter status after rewriting', () => {
  // The adapter reads only `status` and `data`, so the other fields are there for the shape alone.
  const response = (status: number, data: string): DioResponse =>
    ({ status, data, statusText: '', headers: {}, config: {} }) as unknown as DioResponse;
  // Each row gives status, body, status afterwards and envelope text. A readable message turns the
  // status into 200, except that 401 stays 401 for the token step; an unreadable body keeps its
  // status and is named by it. In the last row the backslashes are stripped before parsing, which
  // leaves bare quotes inside the string, so the body counts as unreadable.
  it.each([
    [200, '{}', 200, '{"code":0,"data":{},"message":""}'],
    [204, '', 200, '{"code":0,"data":"无返回信息","message":""}'],
    [404, 'x', 200, '{"code":404,"message":"未找到查询信息"}'],
    [401, '{"message":"m"}', 401, '{"code":401,"message":"m"}'],
    [403, '{"msg":"m"}', 200, '{"code":403,"message":"m"}'],
    [500, 'oops', 500, '{"code":500,"message":"服务器异常(500)"}'],
    [503, '', 503, '{"code":503,"message":"服务器异常(503)"}'],
    [500, '{"message":"say \\"hi\\""}', 500, '{"code":500,"message":"服务器异常(500)"}'],
  ])('status %i with %j reads %i afterwards', (status, body, after, text) => {
    const adapted = new AdapterInterceptor().adapterData(response(status, body));
    expect(adapted.status).toBe(after);
    const envelope = adapted.data as AdapterEnvelope;
    expect(envelope).toBeInstanceOf(AdapterEnvelope);
    expect(envelope.toText()).toBe(text);
    // Counted as JavaScript string length, where each of these Chinese characters is one unit, not
    // in bytes.
    expect(envelope.textLength).toBe(text.length);
  });

  it('escapes a message in the envelope text', () => {
    const text = AdapterEnvelope.error(500, 'a"b\\c').toText();
    // Parsing the text back proves that the quote and the backslash were escaped, whichever escape
    // form was written.
    expect(JSON.parse(text)).toEqual({ code: 500, message: 'a"b\\c' });
  });
});
