/*
 * Exercises the direct road's requests against a test server, so that what is checked is the real
 * path, query, headers and body that arrive. Each request test first sets a handler, then makes
 * the call, then reads `server.received` or the result. Replies travel from `request` through
 * `readEnvelope` to the envelope checks, while failures go through `failure`, which turns a
 * rejection into a value to inspect. The last group checks the building of province table names
 * without sending a request.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { CancelToken, setTimeoutsForTest } from './dio_utils';
import { DioError, DioErrorType, DirectRoad, isSuccess, Method } from './direct_road';
import { provinceConditionPath, ProvinceCodeError, provinceTable } from './api_paths';
import { reply } from './testing/test_server';
import { withTestServer } from './testing/server_fixture';

/**
 * Tests look at `received[0]` or expect an empty list, so they depend on the list starting empty
 * for each of them.
 */
const server = withTestServer({ accessToken: 'tok-9' });

/**
 * Resolves with the error a promise rejects with, after checking that it is a `DioError`.
 */
async function failure(promise: Promise<unknown>): Promise<DioError> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(DioError);
    return e as DioError;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and reported as
  // a wrong error class.
  throw new Error('the request did not fail');
}

describe('record upsert', () => {
  it('posts the fields in the query string with an empty body and the stored token', async () => {
    server.handle((_req, res) => reply(res, 200, '{"success":true,"code":200,"message":"ok"}'));
    const envelope = await DirectRoad.upsert('a_feedback', { id: '138x', username1: '很好 & "不错"' });
    expect(isSuccess(envelope)).toBe(true);
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/xboot/a_feedback/insertOrUpdate');
    // The value holds `&`, quotes and a space, so this fails if the field is not encoded: a bare
    // `&` would split `username1` in two.
    expect(Object.fromEntries(req.query)).toEqual({ id: '138x', username1: '很好 & "不错"' });
    expect(req.body).toBe('');
    // No body, so no content type (axios would otherwise announce a form).
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.headers['accesstoken']).toBe('tok-9');
  });

  it('sends no token header when none is stored', async () => {
    SpUtil.putString('accessToken', '');
    server.handle((_req, res) => reply(res, 200, '{"code":200}'));
    await DirectRoad.upsert('f_collect1', { id: '1' });
    // `request` still sends when no token is stored; `send` just leaves the header out. The 200
    // reply keeps the sign-in branch, reached only on a 401, out of play.
    expect(server.received[0].headers['accesstoken']).toBeUndefined();
  });

  it('a reply code other than 200 is not done', async () => {
    // The HTTP status is 200, so the promise resolves even though the write was refused. Callers
    // learn of it only from the envelope's code.
    server.handle((_req, res) => reply(res, 200, '{"success":false,"code":500,"message":"写入失败"}'));
    const envelope = await DirectRoad.upsert('a_user1', { id: '1' });
    expect([isSuccess(envelope), envelope.message]).toEqual([false, '写入失败']);
  });
});

describe('record fetch and lookups', () => {
  it('fetches a record by id without the token, decoding integers exactly', async () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992; hence the
    // bigint expected below. `12.0` has a fraction part and stays a plain number.
    server.handle((_req, res) => reply(res, 200, '{"code":200,"result":{"age1":9007199254740993,"r":12.0}}'));
    const envelope = await DirectRoad.fetchRecord('a_user1', '138 00/x');
    // The slash in the id must arrive as `%2F`, or the id would spread over two path segments.
    expect(server.received[0].path).toBe('/xboot/a_user1/get/138%2000%2Fx');
    expect(server.received[0].headers['accesstoken']).toBeUndefined();
    expect(envelope.code).toBe('200');
    expect(envelope.result).toEqual({ age1: 9007199254740993n, r: 12 });
  });

  it.each([
    ['the first row', '{"code":200,"result":{"records":[{"age4":"1"},{"age4":"2"}]}}', { age4: '1' }],
    ['no rows', '{"code":200,"result":{"records":[]}}', undefined],
    ['no result', '{"code":200}', undefined],
  ])('a single-record lookup gives %s', async (_name, body, want) => {
    server.handle((_req, res) => reply(res, 200, body));
    expect(await DirectRoad.firstRecord('a_yifen1', { age2: '600' })).toEqual(want);
    expect(server.received[0].path).toBe('/xboot/a_yifen1/getByCondition');
    expect(server.received[0].query.get('age2')).toBe('600');
  });

  it('keeps a body that is not declared as JSON as text', async () => {
    server.handle((_req, res) => reply(res, 200, '{"code":200}', 'text/plain'));
    const { body } = await DirectRoad.request({ path: 'a_control1/get/1' });
    expect(body).toBe('{"code":200}');
  });

  it('a body declared as JSON that does not decode fails', async () => {
    server.handle((_req, res) => reply(res, 200, '{"code":'));
    // `send` catches the parse failure and wraps it, so callers see a `DioError` here too.
    expect((await failure(DirectRoad.request({ path: 'a_control1/get/1' }))).type).toBe(DioErrorType.other);
  });

  it('sends the headers a caller sets', async () => {
    server.handle((_req, res) => reply(res, 200, '{"code":200}'));
    await DirectRoad.request({
      path: 'a_control1/get/1',
      headers: { accessToken: 'x', 'Content-Type': 'application/json' },
    });
    // The caller's own header survives because `withToken` is not set; `send` would overwrite it
    // with a token of its own.
    expect(server.received[0].headers['accesstoken']).toBe('x');
    // The start-up control check names a JSON content type although a GET has no body.
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });
});

describe('failures of the direct road', () => {
  it.each([401, 404, 500])('status %i fails as a refused reply, without a token refresh', async (status) => {
    server.handle((_req, res) => reply(res, status, '{"message":"no"}'));
    const error = await failure(DirectRoad.request({ path: 'a_upgrade/get/1' }));
    expect(error.type).toBe(DioErrorType.response);
    expect(error.response?.status).toBe(status);
    // A refresh is tried only for a request sent with `withToken`, so even the 401 is rethrown at
    // once.
    expect(server.received.some((r) => r.path.endsWith('lgn/refreshToken'))).toBe(false);
  });

  it('a silent server times out as the shared client does', async () => {
    // Must come before the request, since `send` reads the time-outs when it creates its client.
    setTimeoutsForTest({ connectTimeout: 250, receiveTimeout: 250, sendTimeout: 250 });
    server.handle(() => undefined);
    expect((await failure(DirectRoad.request({ path: 'a_control1/get/1' }))).type).toBe(
      DioErrorType.connectTimeout,
    );
  });

  it('a cancelled request fails as a cancel', async () => {
    const token = new CancelToken();
    // Cancelling inside the handler means the request has already reached the server when it is
    // dropped.
    server.handle(() => token.cancel());
    const error = await failure(
      DirectRoad.request({ path: 'a_control1/get/1', cancelToken: token, method: Method.get }),
    );
    expect(error.type).toBe(DioErrorType.cancel);
  });

  it('refuses a province table whose code is not two digits, sending nothing', async () => {
    server.handle((_req, res) => reply(res, 200, '{"code":200}'));
    // `e_school4` has one digit after the name. `request` checks the path before it creates a
    // client, so the failure comes first and nothing is sent.
    const error = await failure(DirectRoad.firstRecord('e_school4', {}));
    expect(error.error).toBeInstanceOf(ProvinceCodeError);
    expect(server.received).toHaveLength(0);
  });
});

describe('province table paths', () => {
  it('names the table from a two-digit code', () => {
    expect(provinceConditionPath('f_school', '11')).toBe('f_school11/getByCondition');
    expect(provinceTable('e_school', '42')).toBe('e_school42');
  });
  // `11/../a_user1` begins with two valid digits, so checking only the start of the code would let
  // it through to another table's path.
  it.each(['', '4', '420', '4a', '１１', '11/../a_user1'])('rejects %j', (code) => {
    expect(() => provinceTable('b_school', code)).toThrow(ProvinceCodeError);
  });
});
