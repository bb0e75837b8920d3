/** The server envelope every API reply (but the token refresh and the sample endpoints) carries. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  code: number;
  timestamp: number;
  result: T | null;
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { success: true, message, code: 200, timestamp: Date.now(), result };
}

export function fail(code: number, message: string): Envelope<null> {
  return { success: false, message, code, timestamp: Date.now(), result: null };
}

/** An error that becomes an envelope reply with the given HTTP status and envelope code. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
  ) {
    super(message);
  }
}
