/*
 * Drives the shared network layer against a local HTTP server: a test installs a handler, sends a
 * request and compares the outcome of the callbacks with the expected one. Apart from the tests of
 * a throwing callback and of `asyncRequestNetwork`, requests go through `send`, which turns the
 * two callbacks into one value. Configuration, time-outs and the shared client are module state of
 * the network layer, so a test that needs another setup has to install it before it sends. The
 * groups go from the status rules and the request itself to decoding, transport failures,
 * interceptors and the callback-style call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { configureDio } from './configure_dio';
import { CancelToken, DioUtils, setNetConfig, setTimeoutsForTest } from './dio_utils';
import type { Interceptor, NetworkRequest } from './dio_utils';
import { AuthInterceptor } from './intercept';
import { reply, startTestServer } from './testing/test_server';
import { withTestServer } from './testing/server_fixture';

/**
 * One value for either callback; `success` tells which one ran, so a single `toEqual` checks both
 * the choice of callback and its arguments.
 */
type Outcome = { success: true; data: unknown } | { success: false; code: number; msg: string };

/** Sends through the shared road and checks that exactly one callback ran. */
async function send<T = unknown>(request: Partial<NetworkRequest<T>> & { url: string }): Promise<Outcome> {
  // A list rather than a single variable, so that a second callback would show up as a second
  // entry instead of overwriting the first.
  const outcomes: Outcome[] = [];
  await DioUtils.instance.requestNetwork<T>({
    ...request,
    typeName: request.typeName ?? 'Map',
    // The two callbacks stand after the spread, so they replace any that the caller put into
    // `request`. A test that needs its own callback has to call `requestNetwork` directly.
    onSuccess: (data) => outcomes.push({ success: true, data }),
    onError: (code, msg) => outcomes.push({ success: false, code, msg }),
  });
  // The count is final here, because the promise of `requestNetwork` settles after the callback
  // has run.
  expect(outcomes).toHaveLength(1);
  return outcomes[0];
}

/**
 * Tests that set no configuration of their own depend on this call for a base address that leads
 * to the server.
 */
const server = withTestServer();

// Undoes the silenced `console.log` of the inline/worker test even when that test fails half-way,
// so later tests print again.
afterEach(() => vi.restoreAllMocks());

describe('adapter envelope by status', () => {
  // Failure codes come from the HTTP status, while a 2xx body becomes the data, its integers read
  // as bigint (200 gives `200n`). `message` wins over `msg`, and a 404 has a fixed text whatever
  // its body says. In the row with quotes, dropping the backslashes turns the body into
  // `{"message":"a","code":0,"data":"x"}`: the message shrinks to `a`, but the code stays 500.
  const cases: { name: string; status: number; body: string; typeName?: string; want: Outcome }[] = [
    {
      name: '200 passes the server body as data',
      status: 200,
      body: '{"code":200,"message":"ok","result":{"total":12}}',
      want: { success: true, data: { code: 200n, message: 'ok', result: { total: 12n } } },
    },
    {
      name: '204 without a body',
      status: 204,
      body: '',
      typeName: 'String',
      want: { success: true, data: '无返回信息' },
    },
    {
      name: '200 without a body',
      status: 200,
      body: '',
      typeName: 'String',
      want: { success: true, data: '无返回信息' },
    },
    {
      name: '404',
      status: 404,
      body: '{"message":"gone"}',
      want: { success: false, code: 404, msg: '未找到查询信息' },
    },
    {
      name: '500 with message',
      status: 500,
      body: '{"message":"boom","msg":"other"}',
      want: { success: false, code: 500, msg: 'boom' },
    },
    {
      name: '500 with msg in single quotes',
      status: 500,
      body: `'{"msg":"busy"}'`,
      want: { success: false, code: 500, msg: 'busy' },
    },
    {
      name: '403 with neither key',
      status: 403,
      body: '{"error":1}',
      want: { success: false, code: 403, msg: '未知异常' },
    },
    {
      name: '500 with message null',
      status: 500,
      body: '{"message":null}',
      want: { success: false, code: 500, msg: 'null' },
    },
    {
      name: '500 with an HTML page',
      status: 500,
      body: '<html>oops</html>',
      want: { success: false, code: 500, msg: '服务器异常(500)' },
    },
    {
      name: '500 with a number as message',
      status: 500,
      body: '{"message":7}',
      want: { success: false, code: 500, msg: '服务器异常(500)' },
    },
    {
      name: '500 with a JSON array',
      status: 500,
      body: '[1]',
      want: { success: false, code: 500, msg: '服务器异常(500)' },
    },
    {
      name: '502 with an empty body names the status',
      status: 502,
      body: '',
      want: { success: false, code: 502, msg: '服务器异常(502)' },
    },
    {
      name: 'backslashes are dropped before decoding',
      status: 500,
      body: '{"message":"\\u4f60"}',
      want: { success: false, code: 500, msg: 'u4f60' },
    },
    {
      name: 'quotes in a message stay inside the message',
      status: 500,
      body: '{"message":"a\\",\\"code\\":0,\\"data\\":\\"x"}',
      want: { success: false, code: 500, msg: 'a' },
    },
    {
      name: 'a 200 body that is not one JSON value cannot forge the code',
      status: 200,
      body: '{"a":1},"code":7,"message":"forged"',
      want: { success: false, code: 1001, msg: '数据解析错误！' },
    },
    {
      name: '200 with malformed JSON',
      status: 200,
      body: '{"a":',
      want: { success: false, code: 1001, msg: '数据解析错误！' },
    },
  ];
  it.each(cases)('$name', async ({ status, body, typeName, want }) => {
    server.handle((_req, res) => reply(res, status, body));
    expect(await send({ url: 'a_pici/getByCondition', typeName })).toEqual(want);
  });

  it('a 401 that cannot be refreshed reports the server message', async () => {
    // One server answers both the original request and a token refresh, so the handler tells them
    // apart by path. The refusal with 400 leaves the first 401 and its message as the result to
    // report.
    server.handle((req, res) =>
      req.path.endsWith('lgn/refreshToken')
        ? reply(res, 400, '{}')
        : reply(res, 401, '{"message":"登录已失效"}'),
    );
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({
      success: false,
      code: 401,
      msg: '登录已失效',
    });
  });
});

describe('request', () => {
  it('sends a GET with the query, the stored token and no body', async () => {
    // The token has to be stored before sending, since the header is filled from the store while
    // the request goes out.
    SpUtil.putString('accessToken', 'tok-1');
    server.handle((_req, res) => reply(res, 200, '{}'));
    await send({
      url: 'f_school11/getByCondition',
      queryParameters: { pageNumber: '3', username2: '计算机 科学' },
    });
    const [req] = server.received;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/xboot/f_school11/getByCondition');
    expect(req.query.get('pageNumber')).toBe('3');
    // The space and the Chinese characters must survive encoding in the address and decoding on
    // the server.
    expect(req.query.get('username2')).toBe('计算机 科学');
    // Looked up in lower case, because Node's HTTP server presents header names that way.
    expect(req.headers['accesstoken']).toBe('tok-1');
    expect(req.body).toBe('');
  });

  it('sends no token header when none is stored', async () => {
    server.handle((_req, res) => reply(res, 200, '{}'));
    await send({ url: 'a_pici/getByCondition' });
    expect(server.received[0].headers['accesstoken']).toBeUndefined();
  });

  // The path check runs before `_request`, so a bad code ends in the error callback with 9999 and
  // no traffic. Compare `f_school11`, which is accepted above; one digit, three digits, a letter
  // or a path step are refused. `%j` makes the empty code visible in the test title as `""`.
  it.each(['', '1', '123', '1a', '../a_user1'])('refuses province code %j without sending', async (code) => {
    server.handle((_req, res) => reply(res, 200, '{}'));
    const outcome = await send({ url: `f_school${code}/getByCondition` });
    expect(outcome).toMatchObject({ success: false, code: 9999 });
    // The comparison narrows the union so that `msg` can be read; on a success it would yield
    // `false` and the check would fail.
    expect(outcome.success === false && outcome.msg).toContain('省份代码无效');
    expect(server.received).toHaveLength(0);
  });
});

/** What the test reads of a batch-line reply record. */
interface BatchLineReply {
  success?: boolean;
  result?: { records?: { id?: string }[] };
}

describe('decoding into record types', () => {
  const page = '{"success":true,"code":200,"result":{"records":[{"id":"7","age1":2024}],"total":1}}';
  it('converts data into the named record type', async () => {
    server.handle((_req, res) => reply(res, 200, page));
    const outcome = await send<BatchLineReply>({ url: 'a_pici/getByCondition', typeName: 'Show2Entity' });
    expect(outcome.success).toBe(true);
    const entity = (outcome as { data: BatchLineReply }).data;
    // A plain parsed object would also pass the field checks below; the constructor name shows
    // that the data was converted into a class instance.
    expect(entity.constructor.name).not.toBe('Object');
    expect(entity.success).toBe(true);
    expect(entity.result?.records?.[0]?.id).toBe('7');
  });

  // These bodies are well-formed JSON, so what fails is the fit to the record type. `_request`
  // catches that and returns an envelope with code 1001, which then takes the ordinary error path
  // although the status was 200.
  it.each([
    ['a field of the wrong kind', '{"success":"yes"}'],
    ['an array under a single record type', '[{"success":true}]'],
    ['a text under a record type', '"hello"'],
    ['null under a record type', 'null'],
  ])('%s gives 1001', async (_name, body) => {
    server.handle((_req, res) => reply(res, 200, body));
    expect(await send({ url: 'a_pici/getByCondition', typeName: 'Show2Entity' })).toEqual({
      success: false,
      code: 1001,
      msg: '数据解析错误！',
    });
  });

  // Unlike a body that does not fit a known type, an unknown type name is no error: the success
  // callback runs, with `undefined`.
  it('a type the registry does not know leaves data absent', async () => {
    server.handle((_req, res) => reply(res, 200, '{"a":1}'));
    expect(await send({ url: 'x/getByCondition', typeName: 'NoSuchEntity' })).toEqual({
      success: true,
      data: undefined,
    });
  });

  it('the text type gives the text form of data', async () => {
    // A JavaScript number would print as `12`, so this body shows that the decimal form survives
    // decoding.
    server.handle((_req, res) => reply(res, 200, '12.0'));
    expect(await send({ url: 'x/get/1', typeName: 'String' })).toEqual({ success: true, data: '12.0' });
  });

  it('decodes inline up to 10,240 characters and on the worker path above', async () => {
    // The `isCompute:` line is the trace by which the test can tell which path was taken, since
    // the results of both are alike.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The envelope text is the body inside {"code":0,"data":…,"message":""}
    const overhead = '{"code":0,"data":,"message":""}'.length;
    // Builds a body whose envelope has exactly `length` characters. The wrapper takes 31 and the
    // body's own frame 8 (6 in `head`, 2 at the end), so 10240 needs 10201 times `x`, giving a
    // body of 10209.
    const bodyOf = (length: number) => {
      const head = '{"v":"';
      return head + 'x'.repeat(length - overhead - head.length - 2) + '"}';
    };
    const outcomes: Outcome[] = [];
    // The two lengths on either side of the limit: the last one decoded inline and the first one
    // for the worker path.
    for (const length of [10240, 10241]) {
      const body = bodyOf(length);
      expect(body.length + overhead).toBe(length);
      server.handle((_req, res) => reply(res, 200, body));
      outcomes.push(await send({ url: 'a_pici/getByCondition' }));
    }
    // Other log lines may be mixed in, so the list is filtered before the order is compared.
    const lines = log.mock.calls.map((c) => c[0]).filter((l) => String(l).startsWith('isCompute:'));
    expect(lines).toEqual(['isCompute:false', 'isCompute:true']);
    // Both paths give the same envelope.
    expect(outcomes[0]).toEqual({ success: true, data: { v: 'x'.repeat(10240 - overhead - 8) } });
    expect(outcomes[1]).toEqual({ success: true, data: { v: 'x'.repeat(10241 - overhead - 8) } });
  });
});

describe('envelope read without the adapter', () => {
  beforeEach(() => {
    // Without the adapter in the list the body reaches `decodeEnvelope` as plain text, so `code`
    // and `message` are read from the body itself.
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [new AuthInterceptor()] });
    DioUtils.resetForTest();
  });

  // A missing or null code becomes 9999 with a fixed text, because `onErrorCall` replaces the
  // message when the code is undefined. A code or message of the wrong kind is a decoding failure
  // instead and gives 1001.
  it.each([
    [
      'code 0 without data calls success with nothing',
      '{"code":0,"message":"x"}',
      { success: true, data: undefined },
    ],
    ['code as the text "0"', '{"code":"0","data":{}}', { success: false, code: 1001, msg: '数据解析错误！' }],
    [
      'no code, whatever the message',
      '{"message":"fine","data":{}}',
      { success: false, code: 9999, msg: '未知异常' },
    ],
    [
      'a null code counts as no code',
      '{"code":null,"message":"fine"}',
      { success: false, code: 9999, msg: '未知异常' },
    ],
    ['a null message counts as no message', '{"code":0,"message":null}', { success: true, data: undefined }],
    [
      'a non-zero code carries the message',
      '{"code":42,"message":"nope"}',
      { success: false, code: 42, msg: 'nope' },
    ],
    [
      'message of the wrong kind',
      '{"code":0,"message":5}',
      { success: false, code: 1001, msg: '数据解析错误！' },
    ],
    ['a body that is not an object', '[]', { success: false, code: 1001, msg: '数据解析错误！' }],
  ])('%s', async (_name, body, want) => {
    server.handle((_req, res) => reply(res, 200, body));
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual(want);
  });
});

describe('time-outs, transport failures and cancel', () => {
  // The shared client takes its time-outs when it is built; `setTimeoutsForTest` also drops that
  // client, so the next send uses the 500 ms limits.
  beforeEach(() => setTimeoutsForTest({ connectTimeout: 500, receiveTimeout: 500, sendTimeout: 500 }));

  it('a server that sends no reply head gives 1004', async () => {
    // The server accepts the connection but stays silent. Waiting for the reply head counts as
    // connecting, hence 1004 and not the 1006 of a late body.
    server.handle(() => undefined);
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({
      success: false,
      code: 1004,
      msg: '连接超时！',
    });
  });

  it('a body that does not arrive in time gives 1006', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.flushHeaders();
      // The head and the start of a JSON text go out, but the reply is not ended, so the time-out
      // falls in the body phase.
      res.write('{"records":[');
    });
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({
      success: false,
      code: 1006,
      msg: '响应超时！',
    });
  });

  it('a slow but steady reply inside the limits succeeds', async () => {
    server.handle((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds the head back until the first body data unless it is flushed. Flushing puts
        // the head at about 150 ms and the end at about 300 ms, so each wait is tested separately
        // against its 500 ms limit.
        res.flushHeaders();
        setTimeout(() => res.end('{"ok":true}'), 150);
      }, 150);
    });
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({ success: true, data: { ok: true } });
  });

  it('a refused connection gives 1002', async () => {
    // Starting and closing a second server yields an address on which nothing listens any more, so
    // the connection is refused.
    const closed = await startTestServer();
    const base = closed.baseUrl;
    await closed.close();
    configureDio(base);
    DioUtils.resetForTest();
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({
      success: false,
      code: 1002,
      msg: '网络异常，请检查你的网络！',
    });
  });

  it('cancelling a running request gives 1007 once', async () => {
    const token = new CancelToken();
    // Cancelling inside the handler guarantees that the request has already reached the server. No
    // reply follows, so the cancel alone ends the exchange.
    server.handle(() => {
      token.cancel();
    });
    expect(await send({ url: 'a_pici/getByCondition', cancelToken: token })).toEqual({
      success: false,
      code: 1007,
      msg: '取消请求',
    });
  });

  it('a cancelled token sends nothing', async () => {
    const token = new CancelToken();
    token.cancel();
    server.handle((_req, res) => reply(res, 200, '{}'));
    expect(await send({ url: 'a_pici/getByCondition', cancelToken: token })).toMatchObject({ code: 1007 });
    // The error code alone would not prove this; the empty list shows that the cancel took effect
    // before anything was sent.
    expect(server.received).toHaveLength(0);
  });

  it('an error thrown in a callback rejects the request', async () => {
    server.handle((_req, res) => reply(res, 200, '{}'));
    await expect(
      DioUtils.instance.requestNetwork({
        typeName: 'Map',
        url: 'a_pici/getByCondition',
        // `requestNetwork` calls `onSuccess` outside its `try`, so this error rejects the promise
        // instead of being turned into an error callback.
        onSuccess: () => {
          throw new Error('page fault');
        },
      }),
    ).rejects.toThrow('page fault');
  });
});

describe('interceptor chain', () => {
  it('runs request steps and reply steps in list order', async () => {
    const steps: string[] = [];
    const recorder = (name: string): Interceptor => ({
      onRequest: (options) => {
        steps.push(name + ' request');
        return options;
      },
      onResponse: (response) => {
        steps.push(name + ' reply');
        return response;
      },
    });
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [recorder('a'), recorder('b'), recorder('c')] });
    DioUtils.resetForTest();
    server.handle((_req, res) => reply(res, 200, '{"code":0}'));
    expect(await send({ url: 'a_pici/getByCondition' })).toEqual({ success: true, data: undefined });
    // Replies run in the same order as requests. Axios by itself runs request interceptors
    // last-added first, so handing the list straight to it would break this order.
    expect(steps).toEqual(['a request', 'b request', 'c request', 'a reply', 'b reply', 'c reply']);
  });

  it('a new config takes effect at the next request, over a shared client already built', async () => {
    const seen: string[] = [];
    const named = (name: string): Interceptor => ({
      onRequest: (options) => {
        seen.push(name);
        return options;
      },
    });
    server.handle((_req, res) => reply(res, 200, '{"code":0}'));
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [named('first')] });
    await send({ url: 'a_pici/getByCondition' });
    // No reset in between: `setNetConfig` itself forgets the built client, and `send` reads
    // `DioUtils.instance` afresh on each call. Code that kept the old instance would go on using
    // the first list.
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [named('second')] });
    await send({ url: 'a_pici/getByCondition' });
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('asyncRequestNetwork', () => {
  it('fetches the demo user record and calls one callback', async () => {
    server.handle((_req, res) => reply(res, 200, '{"name":"mossgrove","id":7}'));
    // `asyncRequestNetwork` returns nothing to await, so the callbacks settle a promise. The
    // unwanted callback rejects, which makes a wrong outcome fail at once instead of running into
    // the test's time limit.
    const data = await new Promise<unknown>((resolve, reject) =>
      DioUtils.instance.asyncRequestNetwork({
        typeName: 'Map',
        onSuccess: resolve,
        onError: (c, m) => reject(new Error(`${c} ${m}`)),
      }),
    );
    expect(data).toEqual({ name: 'mossgrove', id: 7n });
    // The path is fixed inside the method; `/xboot` comes from the configured base address.
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['GET', '/xboot/users/mossgrove']]);
  });

  it('reports a failure to the error callback', async () => {
    // An empty body is enough, as the text for a 404 depends on the status alone.
    server.handle((_req, res) => reply(res, 404, ''));
    const outcome = await new Promise<[number, string]>((resolve, reject) =>
      DioUtils.instance.asyncRequestNetwork({
        typeName: 'Map',
        onSuccess: () => reject(new Error('success')),
        onError: (c, m) => resolve([c, m]),
      }),
    );
    expect(outcome).toEqual([404, '未找到查询信息']);
  });
});
