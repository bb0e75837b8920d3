import {
  DIO_ERROR_TYPES,
  DioError,
  DioErrorType,
  FormatError,
  HttpProtocolError,
  isCancel,
  SocketError,
} from './dio_error';
import { describeError } from '../util/describe_error';

/** A failure as a code and its user-facing text. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const ExceptionHandle = {
  success: 200,
  success_not_content: 204,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,

  net_error: 1000,
  parse_error: 1001,
  socket_error: 1002,
  http_error: 1003,
  connect_timeout_error: 1004,
  send_timeout_error: 1005,
  receive_timeout_error: 1006,
  cancel_error: 1007,
  unknown_error: 9999,

  /** Maps any failure (absent included) to one entry of the table; never throws. */
  handleException(error: unknown): NetError {
    // Failures carry request options (headers with the sign-in token, query strings): only
    // their description is printed.
    console.log(describeError(error));
    let failure: unknown = error;
    if (isCancel(failure)) return errorEntry(ExceptionHandle.cancel_error);
    if (failure instanceof DioError) {
      const code = DioErrorTypeExtension.errorCode(failure.type);
      if (code !== 0) return errorEntry(code);
      failure = failure.error;
    }
    return handleInner(failure);
  },
};

export const DioErrorTypeExtension = {
  /** 0 means: judge the inner failure instead. */
  errorCode(type: DioErrorType): number {
    return [1004, 1005, 1006, 0, 1007, 0][DIO_ERROR_TYPES.indexOf(type)] ?? 0;
  },
};

let errorMap: Map<number, NetError> | null = null;

/** The failure of `code` with its user-facing text (an unknown code: the unknown failure). */
export function netErrorOf(code: number): NetError {
  return errorEntry(code);
}

function errorEntry(code: number): NetError {
  if (!errorMap) {
    errorMap = new Map<number, NetError>([
      [1000, new NetError(1000, '网络异常，请检查你的网络！')],
      [1001, new NetError(1001, '数据解析错误！')],
      [1002, new NetError(1002, '网络异常，请检查你的网络！')],
      [1003, new NetError(1003, '服务器异常，请稍后重试！')],
      [1004, new NetError(1004, '连接超时！')],
      [1005, new NetError(1005, '请求超时！')],
      [1006, new NetError(1006, '响应超时！')],
      [1007, new NetError(1007, '取消请求')],
      [9999, new NetError(9999, '未知异常')],
    ]);
  }
  return errorMap.get(code) ?? errorMap.get(9999)!;
}

function handleInner(failure: unknown): NetError {
  if (failure instanceof SocketError) return errorEntry(1002);
  if (failure instanceof HttpProtocolError) return errorEntry(1003);
  if (failure instanceof SyntaxError || failure instanceof FormatError) return errorEntry(1001);
  return errorEntry(9999);
}
