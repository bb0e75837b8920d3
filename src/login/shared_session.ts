import { ACCESS_TOKEN_KEY, PHONE_KEY, REFRESH_TOKEN_KEY } from '../common/pref_keys';
import { tokenRefresh } from '../net/token_refresh';
import { SpUtil, type OutsideChange } from '../util/sp_util';

/**
 * The tabs of one browser share the stored preferences, and with them one session: the account's
 * phone and its tokens. When another tab changes them (a logout, a sign-in of another account or
 * of the same one again, a session that could not go on), this tab's session is over at once
 * (`tokenRefresh.endForRestart`): a token refresh it has running stores nothing and the requests
 * waiting for it are not sent again. Until the start no request carries a token: the lists of the
 * pages still open (the ended session's) go out without one, and a 401 of theirs is neither
 * resent nor refreshed but ends quietly; a request that needs the token is not sent at all and
 * ends quietly too. What went out before the change still gets its reply; a 401 among them is
 * not resent either.
 * Once the other tab's writes have settled, this tab starts again from the splash, which leads
 * where the stored state says (the login page, or the tab home of whoever signed in).
 *
 * Another tab's token refresh changes the access token alone, from one token to the next: that is
 * still the same session, and this tab goes on with the new token.
 */

/** How long after the last change of another tab this tab starts again. */
export const SHARED_SESSION_SETTLE_MS = 200;

/** The stored values one session consists of. */
const SESSION_KEYS: ReadonlySet<string> = new Set([PHONE_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

/**
 * Another tab refreshed the access token of the session this tab holds: a token replaced by
 * another, the account and the refresh token as this tab knows them (also in the storage, whose
 * change may not have been told yet).
 */
function isRefreshOfSameSession(change: OutsideChange): boolean {
  const unchanged = (key: string) => SpUtil.storedString(key) === SpUtil.getString(key);
  return (
    change.key === ACCESS_TOKEN_KEY &&
    !!change.previous &&
    !!change.value &&
    unchanged(REFRESH_TOKEN_KEY) &&
    unchanged(PHONE_KEY)
  );
}

/** Loads the app again: the splash (a dev build's "?route=" goes with the query). */
function reloadFromSplash(): void {
  window.location.replace(window.location.pathname);
}

export interface SharedSessionOptions {
  /** What loads the app again, once this tab's writes are stored (tests: jsdom cannot navigate). */
  reload?: () => void;
  settleMs?: number;
}

/** The follower installed last: installing again replaces it. */
let uninstallCurrent: (() => void) | null = null;

/**
 * Start-up: another tab's change of the session ends this tab's session and, once it has
 * settled, starts this tab again. Answers the function that removes the follower (tests).
 */
export function installSharedSession(options: SharedSessionOptions = {}): () => void {
  uninstallCurrent?.();
  const reload = options.reload ?? reloadFromSplash;
  const settleMs = options.settleMs ?? SHARED_SESSION_SETTLE_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const scheduleRestart = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      // What this tab wrote last is stored before the page goes.
      void SpUtil.flush().then(reload);
    }, settleMs);
  };

  const stop = SpUtil.onOutsideChange((change) => {
    if (SESSION_KEYS.has(change.key) && !isRefreshOfSameSession(change)) {
      tokenRefresh.endForRestart();
      scheduleRestart();
    } else if (timer !== null) {
      // The other tab is still writing what goes with the change (the restored profile): wait.
      scheduleRestart();
    }
  });
  const uninstall = () => {
    stop();
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (uninstallCurrent === uninstall) uninstallCurrent = null;
  };
  uninstallCurrent = uninstall;
  return uninstall;
}
