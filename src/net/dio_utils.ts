import { AdapterEnvelope } from './adapter_envelope';
import { provincePathError } from './api_paths';
import { BaseEntity } from './base_entity';
import type { CancelToken } from './cancel_token';
import { decodesOnWorker, readReplyText } from './decode';
import { Dio, Method } from './dio';
import type { BaseOptions, Interceptor, Timeouts } from './dio';
import { DioError, DioErrorType, pathOnly } from './dio_error';
import { ExceptionHandle } from './error_handle';
import { describeError } from '../util/describe_error';

export { Method, MethodExtension } from './dio';
export type { Interceptor } from './dio';
export { CancelToken } from './cancel_token';

/** Query parameters: names to texts (numbers as decimal texts). */
export type QueryParameters = Record<string, string>;
export type SuccessCallback<T> = (data: T | undefined) => void;
export type ErrorCallback = (code: number, msg: string) => void;

/** One request of the shared road. */
export interface NetworkRequest<T> {
  /** Name of the record type that the reply's "data" converts into, e.g. "Show140Entity". */
  typeName: string;
  /** Path relative to the server base address, e.g. "a_pici/getByCondition". */
  url: string;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  onSuccess?: SuccessCallback<T>;
  onError?: ErrorCallback;
  /** Always GET on the shared road; kept for the request's method text. */
  method?: Method;
}

/** The time-outs every client of the app uses (the direct road's fresh clients too). */
export const DEFAULT_TIMEOUTS: Readonly<Timeouts> = Object.freeze({
  connectTimeout: 15000,
  receiveTimeout: 15000,
  sendTimeout: 10000,
});

let _baseUrl: string | undefined;
let _interceptors: readonly Interceptor[] = [];
let _timeouts: Timeouts = { ...DEFAULT_TIMEOUTS };
let _refreshClient: Dio | undefined;

/**
 * Written once at start-up (see `configureDio`); read when the shared client is built, which the
 * next use does. `refreshClient`, the token interceptor's own client, sends on the shared
 * client's base options.
 */
export function setNetConfig(config: {
  baseUrl: string;
  interceptors: readonly Interceptor[];
  refreshClient?: Dio;
}): void {
  _baseUrl = config.baseUrl;
  _interceptors = [...config.interceptors];
  _refreshClient = config.refreshClient;
  forgetSharedClient();
}

/** The server base address, as configured (the direct road prefixes its paths with it). */
export function netBaseUrl(): string | undefined {
  return _baseUrl;
}

/** The time-outs of every client. */
export function netTimeouts(): Timeouts {
  return { ..._timeouts };
}

/** Tests only: shorter time-outs, so that a test does not wait 15 seconds. */
export function setTimeoutsForTest(timeouts: Partial<Timeouts>): void {
  _timeouts = { ..._timeouts, ...timeouts };
  DioUtils.resetForTest();
}

/**
 * Forgets the shared client, so that the next access builds it from the current config: a new
 * config (`setNetConfig`, at start-up) or a test's time-outs take effect.
 */
function forgetSharedClient(): void {
  singleton = undefined;
}

let singleton: DioUtils | undefined;

/** Development log lines of the network layer: composed for a debugger, never printed. */
function devLog(line: string): void {
  void line;
}

/** The shared network layer, one per process; its client is built on first access. */
export class DioUtils {
  private readonly _dio: Dio;

  private constructor() {
    const options: BaseOptions = {
      ..._timeouts,
      baseUrl: _baseUrl ?? '',
      acceptEveryStatus: true,
    };
    this._dio = new Dio(options, _interceptors);
    // The same options object: a resend of the token interceptor goes to this server with these
    // time-outs and status rule from the start, whether a refresh has run or not.
    if (_refreshClient) _refreshClient.options = options;
  }

  static get instance(): DioUtils {
    if (!singleton) singleton = new DioUtils();
    return singleton;
  }

  /** Tests only: the next access builds the shared client afresh. */
  static resetForTest(): void {
    forgetSharedClient();
  }

  /** The shared client (the token refresh locks its queue). */
  get dio(): Dio {
    return this._dio;
  }

  /**
   * Sends a GET and calls exactly one of the callbacks: `onSuccess` with the reply's data when
   * its code is 0, `onError` with (code, text) otherwise. The promise settles after that
   * callback; it rejects only when a callback throws.
   */
  async requestNetwork<T>(request: NetworkRequest<T>): Promise<void> {
    const method = request.method ?? Method.get;
    const badPath = provincePathError(request.url);
    if (badPath) {
      this.onErrorCall(ExceptionHandle.unknown_error, badPath.message, request.onError);
      return;
    }
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(
        method,
        request.url,
        request.typeName,
        request.queryParameters,
        request.cancelToken,
      );
    } catch (e) {
      this.cancelLogPrint(e, request.url);
      const error = ExceptionHandle.handleException(e);
      this.onErrorCall(error.code, error.msg, request.onError);
      return;
    }
    if (entity.code === 0) request.onSuccess?.(entity.data);
    else this.onErrorCall(entity.code, entity.message ?? '', request.onError);
  }

  /** The stream variant: the demo user record of the template shop page. */
  asyncRequestNetwork<T>(request: Omit<NetworkRequest<T>, 'url' | 'queryParameters' | 'method'>): void {
    const url = 'users/mossgrove';
    this._request<T>(Method.get, url, request.typeName, undefined, request.cancelToken).then(
      (entity) => {
        if (entity.code === 0) request.onSuccess?.(entity.data);
        else this.onErrorCall(entity.code, entity.message ?? '', request.onError);
      },
      (e: unknown) => {
        this.cancelLogPrint(e, url);
        const error = ExceptionHandle.handleException(e);
        this.onErrorCall(error.code, error.msg, request.onError);
      },
    );
  }

  /** Fails only when the exchange fails; an undecodable reply gives code 1001. */
  private async _request<T>(
    method: Method,
    url: string,
    typeName: string,
    queryParameters: QueryParameters | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseEntity<T>> {
    const response = await this._dio.request({
      method,
      path: url,
      queryParameters,
      cancelToken,
    });
    try {
      return await decodeEnvelope<T>(response.data, typeName);
    } catch (e) {
      console.log(describeError(e));
      const parse = ExceptionHandle.parse_error;
      return new BaseEntity<T>(parse, '数据解析错误！');
    }
  }

  private onErrorCall(code: number | undefined, text: string, onError: ErrorCallback | undefined): void {
    let c = code;
    let t = text;
    if (c === undefined) {
      c = ExceptionHandle.unknown_error;
      t = '未知异常';
    }
    devLog('接口请求异常： code: ' + c + ', mag: ' + t);
    onError?.(c, t);
  }

  private cancelLogPrint(e: unknown, url: string): void {
    if (e instanceof DioError && e.type === DioErrorType.cancel) devLog('取消请求接口： ' + pathOnly(url));
  }
}

/** The reply body (the adapter's envelope, or a plain text when no adapter runs) as `BaseEntity`. */
async function decodeEnvelope<T>(body: unknown, typeName: string): Promise<BaseEntity<T>> {
  if (body instanceof AdapterEnvelope) {
    const onWorker = decodesOnWorker(body.textLength);
    console.log('isCompute:' + onWorker);
    const envelope = { code: body.code, message: body.message };
    if (body.dataText === undefined) {
      return BaseEntity.fromJson<T>(typeName, { code: BigInt(envelope.code), message: envelope.message });
    }
    return readReplyText<T>({ text: body.dataText, typeName, envelope }, onWorker);
  }
  const text = typeof body === 'string' ? body : '';
  const onWorker = decodesOnWorker(text.length);
  console.log('isCompute:' + onWorker);
  return readReplyText<T>({ text, typeName }, onWorker);
}
