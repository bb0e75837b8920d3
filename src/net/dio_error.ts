import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * The kinds of failed exchange, in this order: connect time-out, send time-out, receive
 * time-out, response (a status the client's status check refused), cancel, other.
 */
export enum DioErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

export const DIO_ERROR_TYPES: readonly DioErrorType[] = [
  DioErrorType.connectTimeout,
  DioErrorType.sendTimeout,
  DioErrorType.receiveTimeout,
  DioErrorType.response,
  DioErrorType.cancel,
  DioErrorType.other,
];

export type DioResponse = AxiosResponse<unknown>;
export type RequestOptions = InternalAxiosRequestConfig;

/** A failed exchange of an HTTP client. `error` is the inner failure that caused it, if any. */
export class DioError extends Error {
  readonly type: DioErrorType;
  readonly error?: unknown;
  response?: DioResponse;
  readonly requestOptions?: RequestOptions;

  constructor(
    type: DioErrorType,
    message: string,
    init: { error?: unknown; response?: DioResponse; requestOptions?: RequestOptions } = {},
  ) {
    super(message);
    this.name = 'DioError';
    this.type = type;
    this.error = init.error;
    this.response = init.response;
    this.requestOptions = init.requestOptions;
  }

  /** One log line without headers, query string or body: nothing secret. */
  describe(): string {
    const path = this.requestOptions?.url ?? '';
    return `DioError [${this.type}]: ${this.message}${path ? ' (' + pathOnly(path) + ')' : ''}`;
  }
}

/** No connection, connection refused or reset, host not found. */
export class SocketError extends Error {
  constructor(message = '网络连接失败') {
    super(message);
    this.name = 'SocketError';
  }
}

/** A protocol failure of the HTTP layer (malformed status line, redirect loop …). */
export class HttpProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpProtocolError';
  }
}

/** A text that could not be read in the expected format (also raised by the JSON reader). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The request path without its query string (query strings may carry secrets). */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * True for the HTTP client's own cancel (its cancel errors carry `__CANCEL__`, as the client's
 * `isCancel` checks); told here so that this module does not load the client.
 */
export function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && !!(e as { __CANCEL__?: unknown }).__CANCEL__;
}

/** Any failure that came out of the HTTP client, as a `DioError` (axios' own cancel included). */
export function asDioError(e: unknown, requestOptions?: RequestOptions): DioError {
  if (e instanceof DioError) return e;
  if (isCancel(e)) return new DioError(DioErrorType.cancel, '请求已取消', { error: e, requestOptions });
  return new DioError(DioErrorType.other, e instanceof Error ? e.message : String(e), {
    error: e,
    requestOptions,
  });
}
