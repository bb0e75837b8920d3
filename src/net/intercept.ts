import { AxiosHeaders } from 'axios';
import { SpUtil } from '../util/sp_util';
import { AdapterEnvelope } from './adapter_envelope';
import { Dio } from './dio';
import type { Interceptor } from './dio';
import { asDioError, DioError, DioErrorType } from './dio_error';
import type { DioResponse, RequestOptions } from './dio_error';
import { ACCESS_TOKEN_KEY } from '../common/pref_keys';
import { requestNewToken, tokenRefresh } from './token_refresh';
import { isJsonObject, parseJson } from '../generated/json/base/json_value';

export const USER_AGENT = 'Mozilla/5.0';

/** The session each request of the shared client was sent in, as its token was put on. */
const sentInSession = new WeakMap<RequestOptions, number>();

/**
 * Puts the stored sign-in token and the user agent on every request, and notes the session the
 * request goes out in (its 401 is resent only while that session lasts).
 */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const headers = AxiosHeaders.from(options.headers);
    const token = SpUtil.getString(ACCESS_TOKEN_KEY);
    sentInSession.set(options, tokenRefresh.currentSession);
    // A session that ended for a restart lends its successor's token to none of its pages.
    if (token !== '' && !tokenRefresh.sendsNoToken) headers.set(ACCESS_TOKEN_KEY, token);
    headers.set('User-Agent', USER_AGENT);
    options.headers = headers;
    return options;
  }
}

/** The text of the failure a request of a session that ended fails with, instead of its 401. */
const SESSION_ENDED_MESSAGE = 'the session this request was sent in has ended';

/**
 * On a 401 reply: asks the app's one token refresh (`tokenRefresh`, which the direct road shares)
 * for the token to send with, telling it the session the request went out in, and sends the
 * request once more with that token on its own plain client (which has the shared client's base
 * options from start-up). The token is a refresh's, or, without a refresh, the stored one when it
 * is newer than the request's within the same session (another tab's refresh, or one that
 * finished while the request was out). When no token comes back the 401 reply passes on; the
 * lists this client serves need no token, so a refresh that failed here never sends the user to
 * sign in. A request whose session has ended (a logout, another sign-in, another tab's change) is
 * not sent again: it fails as a cancelled request does, which the lists let pass without a word.
 */
export class TokenInterceptor implements Interceptor {
  private readonly refreshClient: Dio;

  constructor(refreshClient: Dio) {
    this.refreshClient = refreshClient;
  }

  async onResponse(response: DioResponse): Promise<DioResponse> {
    if (response.status !== 401) return response;
    const options = response.config;
    const sentWith = AxiosHeaders.from(options.headers).get(ACCESS_TOKEN_KEY);
    const outcome = await tokenRefresh.tokenAfter401(
      typeof sentWith === 'string' ? sentWith : '',
      sentInSession.get(options),
    );
    if (outcome.kind === 'ended') {
      throw new DioError(DioErrorType.cancel, SESSION_ENDED_MESSAGE, { requestOptions: options });
    }
    if (outcome.kind !== 'token') return response;

    const headers = AxiosHeaders.from(options.headers);
    headers.set('Authorization', 'accessToken ' + outcome.token);
    // The first attempt carried the expired token; the retry carries the new one in both headers.
    headers.set(ACCESS_TOKEN_KEY, outcome.token);
    options.headers = headers;
    try {
      return await this.refreshClient.resend(options);
    } catch (e) {
      throw e instanceof DioError ? e : asDioError(e, options);
    }
  }

  /** The new sign-in token, or undefined; never throws. */
  async getToken(): Promise<string | undefined> {
    const outcome = await requestNewToken(this.refreshClient);
    return outcome.kind === 'token' ? outcome.token : undefined;
  }
}

const NOT_FOUND_MESSAGE = '未找到查询信息';
const EMPTY_SUCCESS_DATA = JSON.stringify('无返回信息');

/** Rewrites every reply, whatever its status, into the envelope with "code", "data" and "message". */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: DioResponse): DioResponse {
    return this.adapterData(response);
  }

  onError(error: DioError): DioError {
    if (error.response) this.adapterData(error.response);
    return error;
  }

  adapterData(response: DioResponse): DioResponse {
    if (response.data instanceof AdapterEnvelope) return response;
    const body = typeof response.data === 'string' ? response.data : '';
    const status = response.status;
    if (status === 200 || status === 204) {
      response.data = AdapterEnvelope.success(body === '' ? EMPTY_SUCCESS_DATA : body);
      response.status = 200;
    } else if (status === 404) {
      response.data = AdapterEnvelope.error(404, NOT_FOUND_MESSAGE);
      response.status = 200;
    } else {
      const msg = body === '' ? undefined : serverMessage(body);
      if (msg === undefined) {
        // An unreadable or empty body: name the status.
        response.data = AdapterEnvelope.error(status, '服务器异常(' + status + ')');
      } else {
        response.data = AdapterEnvelope.error(status, msg);
        response.status = status === 401 ? 401 : 200;
      }
    }
    return response;
  }
}

/** The server's "message", else "msg", else "未知异常"; undefined when the body cannot be read. */
function serverMessage(body: string): string | undefined {
  try {
    let t = body.replace(/\\/g, '');
    if (t.startsWith("'")) t = t.slice(1, -1);
    const json = parseJson(t);
    if (!isJsonObject(json)) return undefined;
    const value = 'message' in json ? json['message'] : 'msg' in json ? json['msg'] : '未知异常';
    if (value === null) return 'null';
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
