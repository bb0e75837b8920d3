/*
 * Checks the one line that describeError makes of each kind of thrown value. The whole text is
 * compared, so anything leaked from a request would fail its row.
 */
import { describe, expect, it } from 'vitest';
import { DioError, DioErrorType } from '../net/dio_error';
import { describeError } from './describe_error';

describe('describeError', () => {
  // The cast lets two fields pass for full request options. The expected line ends at
  // insertOrUpdate, so neither the query string nor the token may show up in it.
  const request = {
    url: 'http://h/xboot/a_feedback/insertOrUpdate?id=1&username1=x',
    headers: { accessToken: 'tok-secret' },
  } as never;
  it.each([
    [
      'a failed request: its own line, the path without query or headers',
      new DioError(DioErrorType.response, 'HTTP 状态 401', { requestOptions: request }),
      'DioError [response]: HTTP 状态 401 (http://h/xboot/a_feedback/insertOrUpdate)',
    ],
    ['another error: name and message', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an object that is no error: not dumped', { accessToken: 'tok-secret' }, '[object Object]'],
    ['a text', 'plain', 'plain'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_name, error, want) => {
    expect(describeError(error)).toBe(want);
  });
});
