import { isJsonObject, parseJson, textOf } from '../generated/json/base/json_value';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { DioError, DioErrorType, DirectRoad, Method, serverBaseUrl } from '../net/direct_road';
import { FormatError } from '../net/dio_error';
import { ExceptionHandle } from '../net/error_handle';
import { fetchPath } from '../net/api_paths';
import { settings } from '../common/settings';

/**
 * The account requests. Each goes on a fresh client (the direct road) to the server base address;
 * parameters travel in the query string in the order given here, with no body. A request that
 * fails (no connection, a status outside 200–299, a body that is not what the server sends)
 * rejects; `failureText` says what happened in words for the user.
 */

/** Where the code request of each page goes; the phone number is appended. */
export const CODE_PATHS = {
  login: 'common/captcha/sendLoginSms/',
  regist: 'common/captcha/sendRegistSms/',
  reset: 'common/captcha/sendResetSms/',
} as const;

/** The nickname a registration sends: the phone number followed by this. */
export const NICKNAME_SUFFIX = 'vuduzud';

async function objectReply(
  method: Method,
  path: string,
  query?: Record<string, string>,
): Promise<JsonObject> {
  const { body } = await DirectRoad.request({ method, path, query });
  if (!isJsonObject(body)) throw new FormatError('the reply is not a JSON object');
  return body;
}

/** A token is a non-empty text; anything else counts as none. */
function tokenOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What a sign-in gives: the access token, and the refresh token when the reply has one ("" otherwise). */
export interface SignInTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The tokens of a reply object: "result" the access token, "refreshToken" beside it. */
function tokensOf(reply: JsonObject): SignInTokens | null {
  const accessToken = tokenOf(reply['result']);
  if (accessToken === null) return null;
  return { accessToken, refreshToken: tokenOf(reply['refreshToken']) ?? '' };
}

/** Password sign-in. Resolves with the tokens, or null when the server gave none (a refusal). */
export async function signIn(account: string, password: string): Promise<SignInTokens | null> {
  const reply = await objectReply(Method.get, 'common/swagger/login', {
    username: account,
    password,
    loginUrl: serverBaseUrl() + 'login',
    saveLogin: 'true',
  });
  const result = reply['result'];
  if (result === null || result === undefined) return null;
  if (typeof result !== 'string') throw new FormatError('the sign-in result is not a JSON text');
  let inner: JsonValue;
  try {
    inner = parseJson(result);
  } catch {
    throw new FormatError('the sign-in result is not JSON');
  }
  if (!isJsonObject(inner)) throw new FormatError('the sign-in result is not a JSON object');
  return tokensOf(inner);
}

/** Sign-in with an SMS code. Resolves with the tokens, or null when the server gave none. */
export async function smsLogin(mobile: string, code: string): Promise<SignInTokens | null> {
  return tokensOf(await objectReply(Method.post, 'user/smsLogin', { mobile, code }));
}

/** Asks the server to send a code; resolves with the server's message ("" when it has none). */
export async function sendCode(path: string, phone: string): Promise<string> {
  const reply = await objectReply(Method.get, path + encodeURIComponent(phone));
  const message = reply['message'];
  return message === undefined || message === null ? '' : textOf(message);
}

/** The reply "code" of a registration, a reset or a change ("200": done), with its message. */
export interface Outcome {
  readonly done: boolean;
  readonly message: string;
}

function outcomeOf(reply: JsonObject): Outcome {
  const message = reply['message'];
  return { done: textOf(reply['code']) === '200', message: typeof message === 'string' ? message : '' };
}

export async function register(phone: string, code: string, password: string): Promise<Outcome> {
  return outcomeOf(
    await objectReply(Method.post, 'user/regist', {
      id: phone,
      username: phone,
      password,
      mobile: phone,
      code,
      nickname: phone + NICKNAME_SUFFIX,
      email: phone + settings.registrationMailSuffix,
    }),
  );
}

export async function resetByMobile(password: string, mobile: string, code: string): Promise<Outcome> {
  return outcomeOf(
    await objectReply(Method.post, 'user/resetByMobile', { password, mobile, code, passStrength: '强' }),
  );
}

/** Password change of the signed-in account (sent with the stored token). */
export async function modifyPassword(oldPassword: string, newPassword: string): Promise<Outcome> {
  const { body } = await DirectRoad.request({
    method: Method.post,
    path: 'user/modifyPass',
    query: { password: oldPassword, newPass: newPassword, passStrength: '强' },
    withToken: true,
  });
  if (!isJsonObject(body)) throw new FormatError('the reply is not a JSON object');
  return outcomeOf(body);
}

/**
 * The stored profile row of the account, sent with the token of its sign-in (which is not stored
 * yet). Resolves with the row, or null when the server holds none for the account.
 */
export async function fetchUserRecord(phone: string, accessToken: string): Promise<JsonObject | null> {
  const { body } = await DirectRoad.request({ path: fetchPath('a_user1', phone), token: accessToken });
  if (!isJsonObject(body)) throw new FormatError('the reply is not a JSON object');
  const result = body['result'];
  if (isJsonObject(result)) return result;
  if (textOf(body['code']) === '404' || result === null || result === undefined) return null;
  throw new FormatError('the profile record is not a JSON object');
}

/** What the user is told when a sign-in's profile could not be read. */
export function profileLoadFailureText(error: unknown): string {
  return `个人信息加载失败：${failureText(error)}`;
}

/** What the user is told when a request failed. */
export function failureText(error: unknown): string {
  if (error instanceof DioError && error.type === DioErrorType.response) {
    const status = error.response?.status ?? 0;
    if (status === 401 || status === 403) return '登录已失效，请重新登录';
    return '服务器异常，请稍后重试！';
  }
  return ExceptionHandle.handleException(error).msg;
}
