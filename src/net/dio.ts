import axios, { AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, Method as AxiosMethod } from 'axios';
import { CancelToken } from './cancel_token';
import { asDioError, DioError, DioErrorType, SocketError } from './dio_error';
import type { DioResponse, RequestOptions } from './dio_error';

/** The request methods, in this order. */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const METHOD_TEXTS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export const MethodExtension = {
  value(method: Method): string {
    return METHOD_TEXTS[method];
  },
};

export interface Timeouts {
  /** Time to open the connection, and again time after sending until the reply head arrives. */
  connectTimeout: number;
  /** Time to receive the reply body. */
  receiveTimeout: number;
  /** Time to send a request body. */
  sendTimeout: number;
}

export interface BaseOptions extends Timeouts {
  /** Prefix of relative paths; "" means paths are absolute addresses. */
  baseUrl: string;
  /** Every status is a reply (true), or only 200–299 (false: any other status fails as `response`). */
  acceptEveryStatus: boolean;
}

/**
 * One step of the client's chain. A request step may change the options; a reply step may
 * change the reply or throw a `DioError`, which then goes through the failure steps of the
 * interceptors after it; a failure step gets the failure and passes it on.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: DioResponse): DioResponse | Promise<DioResponse>;
  onError?(error: DioError): DioError | Promise<DioError>;
}

export interface DioRequest {
  method?: Method;
  path: string;
  queryParameters?: Record<string, string>;
  data?: unknown;
  headers?: Record<string, string>;
  cancelToken?: CancelToken;
}

/** The content type axios puts on a POST, PUT or PATCH that has none. */
const AXIOS_FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// Header names a browser refuses to let a page set; we leave them to the browser.
const BROWSER_CONTROLLED_HEADERS = new Set(['user-agent', 'content-length', 'host', 'connection', 'referer']);

/**
 * The HTTP client: axios with our own XMLHttpRequest adapter, so that each phase of an exchange
 * has its own time-out and failure kind:
 * - sending a body: `sendTimeout` from the start until the body is sent;
 * - waiting for the reply head: `connectTimeout` (from the start when there is no body);
 * - receiving the body: `receiveTimeout` from the head until the body is complete.
 * Bodies are delivered as text; nothing is decoded here.
 */
export class Dio {
  options: BaseOptions;
  readonly axios: AxiosInstance;
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  constructor(options: BaseOptions, interceptors: readonly Interceptor[] = []) {
    this.options = options;
    this.axios = axios.create({
      adapter: this.adapter,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status: number) => this.options.acceptEveryStatus || (status >= 200 && status < 300),
    });
    // axios runs request steps last-added first: add them in reverse so they run in list order,
    // and the queue gate last so that it runs before every other request step.
    for (const interceptor of [...interceptors].reverse()) {
      const onRequest = interceptor.onRequest?.bind(interceptor);
      if (onRequest) this.axios.interceptors.request.use((config) => onRequest(config));
    }
    this.axios.interceptors.request.use((config) => this.waitForQueue(config));
    for (const interceptor of interceptors) {
      const onResponse = interceptor.onResponse?.bind(interceptor);
      const onError = interceptor.onError?.bind(interceptor);
      this.axios.interceptors.response.use(
        (response) => (onResponse ? onResponse(response) : response),
        async (e: unknown) => {
          const failure = asDioError(e);
          throw onError ? await onError(failure) : failure;
        },
      );
    }
  }

  /** Holds back every new request before its first request step until `unlock`. */
  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.openGate = resolve;
    });
  }

  unlock(): void {
    const open = this.openGate;
    this.gate = null;
    this.openGate = null;
    open?.();
  }

  get isLocked(): boolean {
    return this.gate !== null;
  }

  /** Sends one request through the chain; resolves with the reply or rejects with a `DioError`. */
  async request(req: DioRequest): Promise<DioResponse> {
    const config: AxiosRequestConfig = {
      url: req.path,
      method: MethodExtension.value(req.method ?? Method.get) as AxiosMethod,
      params: req.queryParameters,
      data: req.data,
      headers: req.headers,
      signal: req.cancelToken?.signal,
    };
    try {
      return await this.axios.request(config);
    } catch (e) {
      throw asDioError(e);
    }
  }

  /** Sends a request with options taken from an earlier exchange (used by the token refresh). */
  async resend(options: RequestOptions): Promise<DioResponse> {
    try {
      return await this.axios.request({
        url: options.url,
        method: options.method,
        params: options.params,
        data: options.data,
        headers: AxiosHeaders.from(options.headers),
        signal: options.signal,
        onDownloadProgress: options.onDownloadProgress,
      });
    } catch (e) {
      throw asDioError(e);
    }
  }

  private async waitForQueue(config: RequestOptions): Promise<RequestOptions> {
    while (this.gate) {
      const gate = this.gate;
      const signal = config.signal as AbortSignal | undefined;
      if (!signal) {
        await gate;
        continue;
      }
      await new Promise<void>((resolve, reject) => {
        if (signal.aborted) {
          reject(new DioError(DioErrorType.cancel, '请求已取消', { requestOptions: config }));
          return;
        }
        const onAbort = () =>
          reject(new DioError(DioErrorType.cancel, '请求已取消', { requestOptions: config }));
        signal.addEventListener('abort', onAbort, { once: true });
        void gate.then(() => {
          signal.removeEventListener('abort', onAbort);
          resolve();
        });
      });
    }
    return config;
  }

  private readonly adapter: AxiosAdapter = (config) => {
    const options = this.options;
    const url = fullUrl(options.baseUrl, config);
    return new Promise<DioResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const cancelled = () => new DioError(DioErrorType.cancel, '请求已取消', { requestOptions: config });
      if (signal?.aborted) {
        reject(cancelled());
        return;
      }
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const fail = (type: DioErrorType, message: string, error?: unknown) => {
        finish(() => {
          xhr.abort();
          reject(new DioError(type, message, { error, requestOptions: config }));
        });
      };
      const phase = (ms: number, type: DioErrorType, message: string) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = ms > 0 ? setTimeout(() => fail(type, message), ms) : undefined;
      };
      const onAbort = () =>
        finish(() => {
          xhr.abort();
          reject(cancelled());
        });

      const method = (config.method ?? 'get').toUpperCase();
      xhr.open(method, url, true);
      xhr.responseType = 'text';
      const data = config.data as XMLHttpRequestBodyInit | null | undefined;
      const hasBody = data !== undefined && data !== null && data !== '';
      // axios fills in a form content type for every POST, PUT and PATCH; a request without a
      // body sends none. A content type the caller set is sent as set, with or without a body.
      const headers = AxiosHeaders.from(config.headers);
      if (!hasBody && headers.get('Content-Type') === AXIOS_FORM_CONTENT_TYPE) headers.delete('Content-Type');
      for (const [name, value] of Object.entries(headers.toJSON())) {
        if (value === undefined || value === null) continue;
        if (BROWSER_CONTROLLED_HEADERS.has(name.toLowerCase())) continue;
        xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
      }

      let headReceived = false;
      const onHead = () => {
        if (headReceived) return;
        headReceived = true;
        phase(options.receiveTimeout, DioErrorType.receiveTimeout, '接收超时');
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) onHead();
      };
      xhr.onload = () => {
        onHead();
        finish(() => {
          const response: DioResponse = {
            data: xhr.responseText,
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          };
          const validate = config.validateStatus;
          if (!validate || validate(xhr.status)) resolve(response);
          else
            reject(
              new DioError(DioErrorType.response, `HTTP 状态 ${xhr.status}`, {
                response,
                requestOptions: config,
              }),
            );
        });
      };
      xhr.onerror = () => fail(DioErrorType.other, '网络连接失败', new SocketError());
      xhr.onabort = () => fail(DioErrorType.other, '连接中断', new SocketError('连接中断'));
      signal?.addEventListener('abort', onAbort, { once: true });

      if (hasBody) {
        // The body phase ends when the upload completes; from then on the reply head is awaited.
        phase(options.sendTimeout, DioErrorType.sendTimeout, '发送超时');
        xhr.upload.onload = () => {
          if (!headReceived) phase(options.connectTimeout, DioErrorType.connectTimeout, '连接超时');
        };
      } else {
        phase(options.connectTimeout, DioErrorType.connectTimeout, '连接超时');
      }
      try {
        xhr.send(hasBody ? data : null);
      } catch (e) {
        fail(DioErrorType.other, e instanceof Error ? e.message : String(e), e);
      }
    });
  };
}

/** Base address + path (an absolute path is kept), then the query string. */
function fullUrl(baseUrl: string, config: RequestOptions): string {
  const path = config.url ?? '';
  const absolute = /^[a-z][a-z\d+\-.]*:\/\//i.test(path);
  const base = absolute || !baseUrl ? path : baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  return axios.getUri({ url: base, params: config.params, paramsSerializer: config.paramsSerializer });
}
