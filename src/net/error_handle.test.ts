/*
 * Checks how `ExceptionHandle.handleException` turns a failure into a code and a user-facing text,
 * and what it prints on the way. Cancels are decided first, then the kind of a `DioError`, and
 * only kinds without a code of their own fall through to the inner failure. The table of cases
 * covers these stages, down to 9999 when nothing matches.
 */
import { CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DioError, DioErrorType, FormatError, HttpProtocolError, SocketError } from './dio_error';
import { ExceptionHandle } from './error_handle';

describe('ExceptionHandle.handleException', () => {
  // `inner` becomes the `error` field, which counts only for the response and other kinds: a
  // cancel around a `SocketError` gives 1007, not 1002.
  const dio = (type: DioErrorType, inner?: unknown) => new DioError(type, 'x', { error: inner });
  it.each([
    ['connect time-out', dio(DioErrorType.connectTimeout), 1004, '连接超时！'],
    ['send time-out', dio(DioErrorType.sendTimeout), 1005, '请求超时！'],
    ['receive time-out', dio(DioErrorType.receiveTimeout), 1006, '响应超时！'],
    ['cancel, whatever the inner failure', dio(DioErrorType.cancel, new SocketError()), 1007, '取消请求'],
    ["axios' own cancel", new CanceledError(), 1007, '取消请求'],
    [
      'other kind around a socket failure',
      dio(DioErrorType.other, new SocketError()),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'other kind around a protocol failure',
      dio(DioErrorType.other, new HttpProtocolError('bad')),
      1003,
      '服务器异常，请稍后重试！',
    ],
    [
      'other kind around a JSON failure',
      dio(DioErrorType.other, new SyntaxError('bad')),
      1001,
      '数据解析错误！',
    ],
    ['response kind around a text', dio(DioErrorType.response, 'text'), 9999, '未知异常'],
    ['other kind with nothing inside', dio(DioErrorType.other), 9999, '未知异常'],
    ['a plain format failure', new FormatError('f'), 1001, '数据解析错误！'],
    ['an argument error', new RangeError('arg'), 9999, '未知异常'],
    ['nothing at all', undefined, 9999, '未知异常'],
  ])('%s → %i', (_name, failure, code, msg) => {
    // `handleException` logs each failure it is given, so the spy keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = ExceptionHandle.handleException(failure);
    expect([error.code, error.msg]).toEqual([code, msg]);
  });

  it('prints the failure without headers or query string', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The query string and the header hold different marker texts, so a leak from either one is
    // caught by its own check below.
    const failure = new DioError(DioErrorType.other, 'boom', {
      requestOptions: {
        url: 'common/swagger/login?password=secret',
        headers: { accessToken: 'tok' },
      } as never,
    });
    ExceptionHandle.handleException(failure);
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('common/swagger/login');
    expect(printed).not.toContain('secret');
    expect(printed).not.toContain('tok');
  });
});
