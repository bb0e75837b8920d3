import { AxiosHeaders } from 'axios';
import { SpUtil } from '../util/sp_util';
import { AdapterEnvelope } from './adapter_envelope';
import { Dio, Method } from './dio';
import type { Interceptor } from './dio';
import { asDioError, DioError } from './dio_error';
import type { DioResponse, RequestOptions } from './dio_error';
import { DioUtils } from './dio_utils';
import { isJsonObject, parseJson } from '../generated/json/base/json_value';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const USER_AGENT = 'Mozilla/5.0';
export const REFRESH_TOKEN_PATH = 'lgn/refreshToken';
/** The content type of a JSON request body. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Puts the stored sign-in token and the user agent on every request. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const headers = AxiosHeaders.from(options.headers);
    const token = SpUtil.getString(ACCESS_TOKEN_KEY);
    if (token !== '') headers.set(ACCESS_TOKEN_KEY, token);
    headers.set('User-Agent', USER_AGENT);
    options.headers = headers;
    return options;
  }
}

/**
 * On a 401 reply: fetches a new token on its own plain client and sends the request once more
 * with it. One refresh runs at a time and every 401 that arrives meanwhile waits for it; while it
 * runs the shared client's queue is locked, so requests not yet sent wait too. A request that went
 * out with an older token than the stored one is resent with the stored token without a refresh.
 * A failed refresh fails every request that waited for it, and a later 401 of a request sent with
 * the token that could not be refreshed fails at once instead of asking again.
 */
export class TokenInterceptor implements Interceptor {
  private readonly refreshClient: Dio;
  /** The refresh under way, shared by every 401 that arrives while it runs. */
  private refreshing: Promise<string | undefined> | null = null;
  /** The access and refresh tokens whose refresh failed last; cleared by any new token. */
  private failedFor: { access: string; refresh: string } | null = null;

  constructor(refreshClient: Dio) {
    this.refreshClient = refreshClient;
  }

  async onResponse(response: DioResponse): Promise<DioResponse> {
    if (response.status !== 401) return response;
    const options = response.config;
    const sentWith = AxiosHeaders.from(options.headers).get(ACCESS_TOKEN_KEY);
    const token = await this.currentOrRefreshed(typeof sentWith === 'string' ? sentWith : '');
    if (token === undefined) return response;

    const headers = AxiosHeaders.from(options.headers);
    headers.set('Authorization', 'accessToken ' + token);
    // The first attempt carried the expired token; the retry carries the new one in both headers.
    headers.set(ACCESS_TOKEN_KEY, token);
    options.headers = headers;
    try {
      return await this.refreshClient.resend(options);
    } catch (e) {
      throw e instanceof DioError ? e : asDioError(e, options);
    }
  }

  /** The token to resend with after a 401 of a request sent with `sentWith`; undefined: give up. */
  private currentOrRefreshed(sentWith: string): Promise<string | undefined> {
    if (this.refreshing) return this.refreshing;
    const current = SpUtil.getString(ACCESS_TOKEN_KEY);
    // Another refresh replaced the token after this request went out: the new one is enough.
    if (current !== '' && current !== sentWith) return Promise.resolve(current);
    const failed = this.failedFor;
    if (failed && failed.access === current && failed.refresh === SpUtil.getString(REFRESH_TOKEN_KEY)) {
      return Promise.resolve(undefined);
    }
    this.refreshing = this.refreshOnce(current);
    return this.refreshing;
  }

  private async refreshOnce(expired: string): Promise<string | undefined> {
    const shared = DioUtils.instance.dio;
    shared.lock();
    const refreshToken = SpUtil.getString(REFRESH_TOKEN_KEY);
    try {
      const token = await this.getToken();
      if (token !== undefined) {
        SpUtil.putString(ACCESS_TOKEN_KEY, token);
        this.failedFor = null;
      } else {
        this.failedFor = { access: expired, refresh: refreshToken };
      }
      return token;
    } finally {
      this.refreshing = null;
      shared.unlock();
    }
  }

  /** The new sign-in token, or undefined; never throws. */
  async getToken(): Promise<string | undefined> {
    try {
      this.refreshClient.options = DioUtils.instance.dio.options;
      const reply = await this.refreshClient.request({
        method: Method.post,
        path: REFRESH_TOKEN_PATH,
        data: { refresh_token: SpUtil.getString(REFRESH_TOKEN_KEY) },
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
      });
      if (reply.status !== 200 || typeof reply.data !== 'string') return undefined;
      const body = parseJson(reply.data);
      if (!isJsonObject(body)) return undefined;
      const token = body['access_token'];
      return typeof token === 'string' ? token : undefined;
    } catch {
      return undefined;
    }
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
