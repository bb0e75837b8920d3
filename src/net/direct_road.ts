import { isJsonObject, parseJson, textOf } from '../generated/json/base/json_value';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { settings } from '../common/settings';
import { SpUtil } from '../util/sp_util';
import { conditionPath, fetchPath, provincePathError, upsertPath } from './api_paths';
import type { CancelToken } from './cancel_token';
import { Dio, Method } from './dio';
import { DioError, DioErrorType, FormatError, isCancel } from './dio_error';
import { AdapterEnvelope } from './adapter_envelope';
import { ExceptionHandle } from './error_handle';
import { AdapterInterceptor } from './intercept';
import { netBaseUrl, netTimeouts } from './dio_utils';
import type { QueryParameters } from './dio_utils';
import { ACCESS_TOKEN_KEY } from '../common/pref_keys';
import { tokenRefresh } from './token_refresh';

export { DioError, DioErrorType } from './dio_error';
export { Method } from './dio';

/**
 * The direct road: single requests that a page sends itself (record upserts and fetches,
 * single-record lookups, account entry, the start-up control check). Each request gets a fresh
 * client without interceptors and no adapter envelope; only statuses 200–299 are replies (any
 * other status fails as `DioErrorType.response`); the time-outs are the shared client's; a request
 * sent with the token shares the token refresh of the shared client. A failure rejects with a `DioError`; its `type` tells time-out, refused status,
 * cancel and other failures apart.
 */

export interface DirectRequest {
  method?: Method;
  /** Path relative to the server base address. */
  path: string;
  /** Sent as the URL query string (every field of an upsert goes here; the body stays empty). */
  query?: QueryParameters;
  headers?: Record<string, string>;
  /** Send the stored sign-in token as the "accessToken" header. */
  withToken?: boolean;
  /**
   * Send this token as the "accessToken" header instead of the stored one: a sign-in's own token,
   * before the sign-in is stored. It is no stored session's, so a 401 fails without a refresh.
   */
  token?: string;
  /**
   * A read that only decorates a page (the favourite marks of a list): when the session cannot go
   * on it fails like any failure and never leads the user to sign in; the tokens stay until a
   * request of the user's own finds the session over.
   */
  quiet?: boolean;
  cancelToken?: CancelToken;
}

export interface DirectReply {
  status: number;
  /** Decoded (integers as bigint) when the reply declares a JSON content type; the text otherwise. */
  body: JsonValue;
}

/** The server's own envelope, as read from a reply body. */
export interface ServerEnvelope {
  /** "code" in its text form ("200" = success, "null" when absent). */
  code: string;
  message: string;
  success: boolean;
  /** The page block or the record; undefined when absent. */
  result: JsonValue | undefined;
  /** The whole decoded body. */
  body: JsonValue;
}

/** The server base address the direct road sends to (ends in "/"). */
export function serverBaseUrl(): string {
  const base = netBaseUrl() ?? settings.serverBaseUrl;
  return base.endsWith('/') ? base : base + '/';
}

/** The text of the failure a request of a session that ended while it waited fails with. */
const SESSION_ENDED_MESSAGE = 'the session this request was sent in has ended';

/**
 * Sends one request on a fresh client. A request sent with the token that the server answers with
 * 401 waits for the app's one token refresh (shared with the shared client) and is sent once more
 * with the new token; a second 401 fails. When the session cannot be refreshed the tokens go and
 * the user is asked to sign in again; so is a user whose request needs the token when none is
 * stored (the login page was left). When the refresh could not be had (no connection, a
 * time-out, a server failure) the tokens stay and the request fails with that failure. A request
 * sent without a token, or a `quiet` one, never leads to the sign-in. A 401 that comes back after
 * the session the request went out in has ended (a sign-in, a logout, another tab's change) ends
 * quietly, whether or not the request carried a token: it opens nothing and says nothing.
 */
async function request(req: DirectRequest): Promise<DirectReply> {
  const badPath = provincePathError(req.path);
  if (badPath) throw new DioError(DioErrorType.other, badPath.message, { error: badPath });
  // The session ended for a restart of the app: the open pages send nothing under another's token.
  if ((req.withToken || req.token !== undefined) && tokenRefresh.sendsNoToken)
    throw new DioError(DioErrorType.cancel, SESSION_ENDED_MESSAGE);
  if (req.token !== undefined) return send(req, req.token);
  const token = req.withToken ? SpUtil.getString(ACCESS_TOKEN_KEY) : '';
  const session = tokenRefresh.currentSession;
  try {
    return await send(req, token);
  } catch (e) {
    if (!req.withToken || !(e instanceof DioError) || e.response?.status !== 401) throw e;
    // Sent in a session that has ended since (a sign-in, a logout): whether it carried a token or
    // not, its 401 is about that session alone.
    if (tokenRefresh.hasEnded(session)) throw sessionEndedError(e);
    if (token === '') {
      if (!req.quiet) tokenRefresh.signInRequired(session);
      throw e;
    }
    const outcome = await tokenRefresh.tokenAfter401(token, session);
    if (outcome.kind === 'ended' || tokenRefresh.hasEnded(session)) throw sessionEndedError(e);
    if (outcome.kind === 'token') return send(req, outcome.token);
    if (outcome.kind === 'unavailable') throw outcome.error;
    if (!req.quiet) tokenRefresh.sessionLost();
    throw e;
  }
}

/**
 * A request of a session that ended while it was out, or while it waited for the token refresh, is
 * not sent again: it fails as a cancelled request does, which its caller lets pass without a word.
 */
function sessionEndedError(first: DioError): DioError {
  return new DioError(DioErrorType.cancel, SESSION_ENDED_MESSAGE, {
    error: first,
    requestOptions: first.requestOptions,
  });
}

/** The request was cancelled, or its session ended before it could be sent again: say nothing. */
export function endedQuietly(error: unknown): boolean {
  return isCancel(error) || (error instanceof DioError && error.type === DioErrorType.cancel);
}

async function send(req: DirectRequest, token: string): Promise<DirectReply> {
  const client = new Dio({ ...netTimeouts(), baseUrl: '', acceptEveryStatus: false });
  const headers: Record<string, string> = { ...req.headers };
  if (token !== '') headers[ACCESS_TOKEN_KEY] = token;
  const response = await client.request({
    method: req.method ?? Method.get,
    path: serverBaseUrl() + req.path.replace(/^\/+/, ''),
    queryParameters: req.query,
    headers,
    cancelToken: req.cancelToken,
  });
  const text = typeof response.data === 'string' ? response.data : '';
  const contentType = String(response.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return { status: response.status, body: text };
  try {
    return { status: response.status, body: parseJson(text) };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new DioError(DioErrorType.other, message, { error: new FormatError(message), response });
  }
}

/**
 * The text a failed direct-road request shows, the same as the shared client gives for the same
 * failure: for a refused status the server's message (else "服务器异常(status)", "未找到查询信息" for
 * 404), otherwise the failure's entry of the error table. Null for a cancelled request.
 */
export function directFailureText(error: unknown): string | null {
  if (endedQuietly(error)) return null;
  if (error instanceof DioError && error.type === DioErrorType.response && error.response) {
    const { data } = new AdapterInterceptor().adapterData({ ...error.response });
    if (data instanceof AdapterEnvelope) return data.message;
  }
  return ExceptionHandle.handleException(error).msg;
}

/**
 * Why a write sent on the direct road failed, in words for the user after the name of what failed
 * ("反馈提交失败：…"); a read's failure says what the shared client would (`directFailureText`).
 * For a refused status: the message of the server's envelope when its body has one, else
 * "服务器异常（status）"; otherwise the failure's entry of the error table ("网络异常，请检查你的网络！" …).
 * Null when the request ended quietly (`endedQuietly`): nothing is to be told.
 */
export function failureReason(error: unknown): string | null {
  if (endedQuietly(error)) return null;
  if (error instanceof DioError && error.type === DioErrorType.response && error.response) {
    const data = error.response.data;
    try {
      const message = readEnvelope(parseJson(typeof data === 'string' ? data : '')).message;
      if (message !== '') return message;
    } catch {
      // not the server's envelope
    }
    return `服务器异常（${error.response.status}）`;
  }
  return ExceptionHandle.handleException(error).msg;
}

/** Reads the server envelope of a decoded body (a body that is no JSON object reads as code "null"). */
export function readEnvelope(body: JsonValue): ServerEnvelope {
  const object: JsonObject = isJsonObject(body) ? body : {};
  const message = object['message'];
  return {
    code: textOf(object['code']),
    message: typeof message === 'string' ? message : message === undefined ? '' : textOf(message),
    success: object['success'] === true,
    result: object['result'],
    body,
  };
}

/** The reply's "code" is 200: the request was done. */
export function isSuccess(envelope: ServerEnvelope): boolean {
  return envelope.code === '200';
}

/** The first row of a condition query's "result" "records", if any. */
export function firstRow(envelope: ServerEnvelope): JsonObject | undefined {
  const result = envelope.result;
  if (!isJsonObject(result)) return undefined;
  const records = result['records'];
  if (!Array.isArray(records) || records.length === 0) return undefined;
  const row = records[0];
  return isJsonObject(row) ? row : undefined;
}

export const DirectRoad = {
  request,

  /** Sends and reads the server envelope. */
  async envelope(req: DirectRequest): Promise<ServerEnvelope> {
    return readEnvelope((await request(req)).body);
  },

  /** GET table/getByCondition with filters only (a single-record lookup). */
  conditionQuery(
    table: string,
    filters: QueryParameters,
    cancelToken?: CancelToken,
  ): Promise<ServerEnvelope> {
    return DirectRoad.envelope({ path: conditionPath(table), query: filters, cancelToken });
  },

  /** The first row a condition query returns, or undefined when none. */
  async firstRecord(
    table: string,
    filters: QueryParameters,
    cancelToken?: CancelToken,
  ): Promise<JsonObject | undefined> {
    return firstRow(await DirectRoad.conditionQuery(table, filters, cancelToken));
  },

  /** GET table/get/id; "result" is the record. */
  fetchRecord(table: string, id: string | number, cancelToken?: CancelToken): Promise<ServerEnvelope> {
    return DirectRoad.envelope({ path: fetchPath(table, id), cancelToken });
  },

  /**
   * POST table/insertOrUpdate with each field in the query string and no body, signed with the
   * stored token. Resolves with the envelope; `isSuccess` tells whether the record was stored.
   */
  upsert(table: string, fields: QueryParameters, cancelToken?: CancelToken): Promise<ServerEnvelope> {
    return DirectRoad.envelope({
      method: Method.post,
      path: upsertPath(table),
      query: fields,
      withToken: true,
      cancelToken,
    });
  },
};
