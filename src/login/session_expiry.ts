import { appNavigator, type StackEntry } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { tokenRefresh, type SignInReason } from '../net/token_refresh';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { PHONE_KEY } from '../common/pref_keys';
import { LOGIN_PATHS } from './login_paths';

export const SESSION_LOST_TEXT = '登录已失效，请重新登录';
/** Said when a request needs a session and none was ever stored. */
export const SIGN_IN_FIRST_TEXT = '请先登录';

const SIGN_IN_TEXTS: Readonly<Record<SignInReason, string>> = {
  expired: SESSION_LOST_TEXT,
  none: SIGN_IN_FIRST_TEXT,
};

/** The page the user was on when the session ended, and whose account it was. */
let resumePoint: { key: number; account: string } | null = null;

/** The pages a sign-in is made on: the login page and those it leads to. */
const SIGN_IN_PATHS: ReadonlySet<string> = new Set([
  LOGIN_PATHS.loginPage,
  LOGIN_PATHS.smsLoginPage,
  LOGIN_PATHS.registerPage,
  LOGIN_PATHS.resetPasswordPage,
]);

function isSignInPage(entry: StackEntry | undefined): boolean {
  return entry?.path !== undefined && SIGN_IN_PATHS.has(entry.path.split('?')[0]);
}

/**
 * The page to come back to is still there, under a sign-in page. An ordinary page over it (the
 * login page was left with back, and another page opened) does not count: no sign-in is under way.
 */
function resumeEntryCovered(): boolean {
  const point = resumePoint;
  if (point === null) return false;
  const entries = appNavigator.getSnapshot();
  const index = entries.findIndex((e) => e.key === point.key);
  return index >= 0 && entries.slice(index + 1).some(isSignInPage);
}

/**
 * The session could not be refreshed (the tokens are gone by now), or there was none: the login
 * page opens over the page the user is on, which stays as it is underneath, with everything typed
 * into it, and a sign-in of the same account comes back to it. The toast says which of the two it
 * was.
 */
export function leadToSignIn(reason: SignInReason = 'expired'): void {
  Toast.show(SIGN_IN_TEXTS[reason]);
  // Already on the way to sign in again over that page: one login page is enough.
  if (resumeEntryCovered()) return;
  const top = appNavigator.top;
  // On a sign-in page with no page to come back to (after a logout): nothing more to open.
  if (isSignInPage(top)) {
    resumePoint = null;
    return;
  }
  resumePoint = top ? { key: top.key, account: SpUtil.getString(PHONE_KEY) } : null;
  NavigatorUtils.push(LOGIN_PATHS.loginPage);
}

/**
 * What a sign-in finds of a session that ended under the sign-in pages: `none` (no page waits
 * there), `back` (the same account signs in again: its page is to be on top again),
 * `otherAccount` (another account: the pages underneath are the ended session's and must not
 * stay).
 */
export type ResumeOutcome = 'none' | 'back' | 'otherAccount';

/** What a sign-in of `account` would find; the page to come back to stays as it is. */
export function resumeOutcomeFor(account: string): ResumeOutcome {
  const point = resumeEntryCovered() ? resumePoint : null;
  if (!point) return 'none';
  return point.account === account ? 'back' : 'otherAccount';
}

/**
 * A sign-in of `account` has stored its tokens, and only then is the page of the ended session
 * used up: when it signs in again the account whose session ended, the sign-in pages above that
 * page are closed; for another account the caller clears the stack. Either way the page is
 * forgotten.
 */
export function resumeAfterSignIn(account: string): ResumeOutcome {
  const outcome = resumeOutcomeFor(account);
  const point = resumePoint;
  resumePoint = null;
  if (outcome === 'none' || !point) return 'none';
  // Signed in again: the word that the session had ended no longer holds.
  if (Object.values(SIGN_IN_TEXTS).includes(Toast.currentText ?? '')) Toast.cancelToast();
  if (outcome === 'otherAccount') return outcome;
  NavigatorUtils.unfocus();
  while (appNavigator.top && appNavigator.top.key !== point.key) appNavigator.pop(undefined);
  return 'back';
}

/** Start-up: a session that ends leads to the login page. */
export function installSessionExpiry(): void {
  tokenRefresh.onSessionLost(leadToSignIn);
}
