import { AxiosHeaders } from 'axios';
import { SpUtil } from '../util/sp_util';
import { AdapterEnvelope } from './adapter_envelope';
import { Dio } from './dio';
import type { Interceptor } from './dio';
import { asDioError, DioError } from './dio_error';
import type { DioResponse, RequestOptions } from './dio_error';
import { ACCESS_TOKEN_KEY } from '../common/pref_keys';
import { requestNewToken, tokenRefresh } from './token_refresh';
import { isJsonObject, parseJson } from '../generated/json/base/json_value';

export const USER_AGENT = 'Mozilla/5.0';

/** Puts the stored sign-in token and the user agent on every request. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const headers = AxiosHeaders.from(options.headers);
    const token = SpUtil.getString(ACCESS_TOKEN_KEY);
    // A session that ended for a restart lends its successor's token to none of its pages.
    if (token !== '' && !tokenRefresh.sendsNoToken) headers.set(ACCESS_TOKEN_KEY, token);
    headers.set('User-Agent', USER_AGENT);
    options.headers = headers;
    return options;
  }
}

/**
 * On a 401 reply: waits for the app's one token refresh (`tokenRefresh`, which the direct road
 * shares) and sends the request once more with the new token on its own plain client. When no
 * token comes back the 401 reply passes on; the lists this client serves need no token, so a
 * refresh that failed here never sends the user to sign in.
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
    const outcome = await tokenRefresh.tokenAfter401(typeof sentWith === 'string' ? sentWith : '');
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
