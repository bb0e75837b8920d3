import { isJsonObject, parseJson } from '../generated/json/base/json_value';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../common/pref_keys';
import { SpUtil } from '../util/sp_util';
import { Dio, Method } from './dio';
import { asDioError, DioError, DioErrorType, FormatError, type DioResponse } from './dio_error';
import { DioUtils } from './dio_utils';

export const REFRESH_TOKEN_PATH = 'lgn/refreshToken';
/** The content type of a JSON request body. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * What asking for a new access token gave: the token; `refused` when it cannot succeed (no refresh
 * token stored, or the server turned the refresh token down); `unavailable` when the answer could
 * not be had (no connection, a time-out, a server failure, a reply that cannot be read), with that
 * failure, which is what a request waiting for the refresh fails with; `ended` when the session
 * the refresh was asked for ended while it ran (a logout, another sign-in): whatever it brought
 * is not stored, and the requests that waited for it are not sent again. A 401 of a request whose
 * session has ended, and every 401 once another tab has ended this tab's session, is `ended` too.
 */
export type RefreshOutcome =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable'; readonly error: DioError }
  | { readonly kind: 'ended' };

const REFUSED: RefreshOutcome = { kind: 'refused' };
const ENDED: RefreshOutcome = { kind: 'ended' };

function unavailable(error: DioError): RefreshOutcome {
  return { kind: 'unavailable', error };
}

/** A refresh reply that is not the token the server sends. */
function unreadable(reply: DioResponse, message: string): RefreshOutcome {
  return unavailable(
    new DioError(DioErrorType.other, message, {
      error: new FormatError(message),
      response: reply,
      requestOptions: reply.config,
    }),
  );
}

/**
 * Asks the server for a new access token with the stored refresh token, on `client`: the token
 * interceptor's own client, without interceptors, which sends on the shared client's base options
 * (see `setNetConfig`). Never throws.
 */
export async function requestNewToken(client: Dio): Promise<RefreshOutcome> {
  const refreshToken = SpUtil.getString(REFRESH_TOKEN_KEY);
  if (refreshToken === '') return REFUSED;
  try {
    const reply = await client.request({
      method: Method.post,
      path: REFRESH_TOKEN_PATH,
      data: { refresh_token: refreshToken },
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    if (reply.status >= 400 && reply.status < 500) return REFUSED;
    if (reply.status !== 200) {
      return unavailable(
        new DioError(DioErrorType.response, `refresh answered ${reply.status}`, {
          response: reply,
          requestOptions: reply.config,
        }),
      );
    }
    if (typeof reply.data !== 'string') return unreadable(reply, 'the refresh reply is no text');
    let body;
    try {
      body = parseJson(reply.data);
    } catch {
      return unreadable(reply, 'the refresh reply is not JSON');
    }
    if (!isJsonObject(body)) return unreadable(reply, 'the refresh reply is not a JSON object');
    const token = body['access_token'];
    return typeof token === 'string' && token !== ''
      ? { kind: 'token', token }
      : unreadable(reply, 'the refresh reply has no access token');
  } catch (e) {
    const status = e instanceof DioError ? e.response?.status : undefined;
    return status !== undefined && status >= 400 && status < 500 ? REFUSED : unavailable(asDioError(e));
  }
}

/**
 * Why the user has to sign in: `expired`, the session could not go on (both tokens are gone now);
 * `none`, a request needs a session and no token was stored at all (there was none).
 */
export type SignInReason = 'expired' | 'none';

/** Told when the user has to sign in (again). */
export type SessionLostListener = (reason: SignInReason) => void;

/**
 * The one token refresh of the app, shared by both roads (the shared client's token interceptor
 * and the direct road's requests sent with the token). One refresh runs at a time and every 401
 * that arrives meanwhile waits for it; while it runs the shared client's queue is locked, so its
 * requests not yet sent wait too. A request that went out with an older token than the stored one
 * of the same session (another tab refreshed it, or a refresh finished while the request was out)
 * is resent with the stored token without a refresh of its own; the shared client resends on the
 * token interceptor's own client, which has the shared client's base options from start-up. A
 * refused refresh is not asked again for the same tokens; a refresh that could not be had is
 * tried again by the next 401.
 *
 * Every session has its own number: a logout and every sign-in start the next one (`newSession`).
 * Both roads tell the session a request was sent in; a 401 of a request whose session has ended
 * is not resent, neither with the next session's token nor after a refresh. A refresh belongs to
 * the session it was asked in; when that session has ended by the time the refresh answers, its
 * token is not stored (it would undo a logout, or sign the next account's requests with the
 * previous account's token) and its waiting requests end without being sent.
 */
export class TokenRefresh {
  private refreshing: Promise<RefreshOutcome> | null = null;
  private session = 0;
  /** The current session ended here: its tokens could not be refreshed. */
  private expired = false;
  /** Another tab of the browser ended this tab's session: see `endForRestart`. */
  private ending = false;
  /** The access and refresh tokens whose refresh was refused last. */
  private refusedFor: { access: string; refresh: string } | null = null;
  private client: Dio | null = null;
  private lostListener: SessionLostListener | null = null;

  /** Start-up: the refresh goes on `client` (the token interceptor's own); nothing refused yet. */
  start(client: Dio): void {
    this.client = client;
    this.refusedFor = null;
    this.expired = false;
    this.ending = false;
  }

  /**
   * A logout, or a sign-in storing its tokens: the session the stored tokens belonged to is over.
   * A refresh still running for it is let go: its answer stores nothing, and the shared client's
   * queue, held for it, goes on at once.
   */
  newSession(): void {
    this.session++;
    this.expired = false;
    this.refusedFor = null;
    if (this.refreshing) {
      this.refreshing = null;
      DioUtils.instance.dio.unlock();
    }
  }

  /**
   * Another tab of the browser changed the session this tab held, and this tab is to start again:
   * the session ends as with `newSession`, and until the start nothing more is sent with a token:
   * no request carries one, no 401 is resent and no refresh is asked. The pages still open are
   * the ended session's, and whatever is stored now is another's.
   */
  endForRestart(): void {
    this.newSession();
    this.ending = true;
  }

  /** No request goes out with a token any more (`endForRestart`). */
  get sendsNoToken(): boolean {
    return this.ending;
  }

  /** Who leads the user to sign in again (the account module, at start-up). */
  onSessionLost(listener: SessionLostListener | null): void {
    this.lostListener = listener;
  }

  /** The session the stored tokens belong to now. */
  get currentSession(): number {
    return this.session;
  }

  /**
   * `session` is over: a logout or a sign-in has begun a newer one, or another tab ended this
   * tab's session. A reply of a request sent in it changes nothing: it is not resent, refreshes
   * nothing and leads nobody to sign in, whether or not it carried a token.
   */
  hasEnded(session: number): boolean {
    return session !== this.session || this.ending;
  }

  /**
   * The token to resend with after a 401 of a request that went out with `sentWith` in `session`
   * (the current one when not told): `ended` when that session has ended, or this tab's session
   * has ended for a restart; without a refresh the stored token when it is newer than `sentWith`.
   */
  tokenAfter401(sentWith: string, session: number = this.session): Promise<RefreshOutcome> {
    if (this.hasEnded(session)) return Promise.resolve(ENDED);
    if (this.refreshing) return this.refreshing;
    const current = SpUtil.getString(ACCESS_TOKEN_KEY);
    // Another refresh replaced the token after this request went out: the new one is enough.
    if (current !== '' && current !== sentWith) return Promise.resolve({ kind: 'token', token: current });
    const refused = this.refusedFor;
    if (refused && refused.access === current && refused.refresh === SpUtil.getString(REFRESH_TOKEN_KEY)) {
      return Promise.resolve(REFUSED);
    }
    this.refreshing = this.refreshOnce(current, this.session);
    return this.refreshing;
  }

  /**
   * The session cannot go on: both tokens are removed and, the first time for this session, the
   * listener is told (`signInRequired`).
   */
  sessionLost(): void {
    const hadSession =
      SpUtil.getString(ACCESS_TOKEN_KEY) !== '' || SpUtil.getString(REFRESH_TOKEN_KEY) !== '';
    SpUtil.remove(ACCESS_TOKEN_KEY);
    SpUtil.remove(REFRESH_TOKEN_KEY);
    if (!hadSession) return;
    this.expired = true;
    this.signInRequired();
  }

  /**
   * The user asked for something that needs a session and there is none, in `session` (the
   * current one when not told): the listener is told why (`expired` while the session that ended
   * here is still the current one, else `none`). It is told after the current task, so that what
   * the failed requests' pages show of their failure comes first and the listener's word is the
   * one left on screen; and only while that session lasts: once a sign-in, a logout or another
   * tab has ended it, the word would be about a session that is no more.
   */
  signInRequired(session: number = this.session): void {
    const listener = this.lostListener;
    const reason: SignInReason = this.expired ? 'expired' : 'none';
    if (!listener || this.hasEnded(session)) return;
    setTimeout(() => {
      if (!this.hasEnded(session)) listener(reason);
    }, 0);
  }

  private async refreshOnce(expired: string, session: number): Promise<RefreshOutcome> {
    const shared = DioUtils.instance.dio;
    shared.lock();
    const refreshToken = SpUtil.getString(REFRESH_TOKEN_KEY);
    try {
      const outcome = await requestNewToken(this.client ?? plainClient());
      if (session !== this.session) return ENDED;
      // Another tab of the browser changed the stored refresh token meanwhile: a new session.
      if (SpUtil.storedString(REFRESH_TOKEN_KEY) !== refreshToken) return ENDED;
      if (outcome.kind === 'token') {
        SpUtil.putString(ACCESS_TOKEN_KEY, outcome.token);
        this.refusedFor = null;
      } else if (outcome.kind === 'refused') {
        this.refusedFor = { access: expired, refresh: refreshToken };
      }
      return outcome;
    } finally {
      // A session that ended has let its refresh go already (`newSession`).
      if (session === this.session) {
        this.refreshing = null;
        shared.unlock();
      }
    }
  }
}

/** Without a start-up (tests of a single part): a plain client on the shared client's options. */
function plainClient(): Dio {
  return new Dio(DioUtils.instance.dio.options);
}

/** The app's one token refresh. */
export const tokenRefresh = new TokenRefresh();
