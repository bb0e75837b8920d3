import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppPaths } from '../../routers/app_paths';
import { Toast } from '../../util/toast';
import { completeSignIn, storeTokens, type SignInAttempt, type SignInDestination } from '../account_session';
import { failureText, profileLoadFailureText, type SignInTokens } from '../login_api';
import { resumeAfterSignIn, resumeOutcomeFor } from '../session_expiry';

/** The first-entry profile form. */
export const AUDIT_PAGE = '/store/audit';

/**
 * Opens where a sign-in leads: the tab home alone on the stack, or the form above this page;
 * with `alone`, the form too is the only page.
 */
export function openDestination(destination: SignInDestination, { alone = false } = {}): void {
  if (destination === 'home') NavigatorUtils.push(AppPaths.home, { clearStack: true });
  else NavigatorUtils.push(AUDIT_PAGE, alone ? { clearStack: true } : undefined);
}

/** What a sign-in road does at the points where the roads differ. */
export interface SignInRoad {
  /** The sign-in under way (`beginSignIn`, at the user's tap). */
  readonly attempt: SignInAttempt;
  /** The server answered the token request (with or without a token). */
  readonly answered?: () => void;
  /** The server gave no token (a wrong password or code). */
  readonly refused: () => void;
  /** The token request failed; by default its failure is toasted. */
  readonly tokenFailed?: (error: unknown) => void;
  /** The profile could not be fetched, so nothing was stored; by default that is toasted. */
  readonly profileFailed?: (error: unknown) => void;
  /** Where it leads, the form too is the only page (nothing of the pages before it stays). */
  readonly alone?: boolean;
}

/**
 * The one sign-in road of the password login, the SMS login and the registration's sign-in:
 * `getToken` asks the server, then `completeSignIn` stores the sign-in and decides where it leads.
 *
 * A sign-in that is overtaken before it has answered in whole (its page has gone, another sign-in
 * or a logout has begun meanwhile: `SignInAttempt`) stores nothing, navigates nowhere and says
 * nothing, whatever its answer.
 *
 * A session that ended under the login pages left the page the user was on to come back to; it is
 * the ended session's, and only a sign-in that stores its tokens uses it up (a refused, failed or
 * overtaken one leaves it as it was). The same account signing in again returns to that page with
 * everything typed into it; another account leaves nothing of the ended session's pages under it:
 * the stack is cleared to where its sign-in leads.
 */
export async function runSignIn(
  account: string,
  getToken: () => Promise<SignInTokens | null>,
  road: SignInRoad,
): Promise<void> {
  const { attempt } = road;
  let tokens: SignInTokens | null;
  try {
    tokens = await getToken();
  } catch (e) {
    if (attempt.current) (road.tokenFailed ?? toastFailure)(e);
    return;
  }
  if (!attempt.current) return;
  road.answered?.();
  if (tokens === null) {
    road.refused();
    return;
  }
  if (resumeOutcomeFor(account) === 'back') {
    // The account whose session ended: its profile is the one on the phone.
    storeTokens(tokens);
    resumeAfterSignIn(account);
    return;
  }
  let destination: SignInDestination | null;
  try {
    destination = await completeSignIn(account, tokens, attempt);
  } catch (e) {
    (road.profileFailed ?? toastProfileFailure)(e);
    return;
  }
  if (destination === null) return;
  const resume = resumeAfterSignIn(account);
  // A session of this account ended while the profile was fetched: its page is on top again.
  if (resume === 'back') return;
  openDestination(destination, { alone: road.alone === true || resume === 'otherAccount' });
}

function toastFailure(e: unknown): void {
  Toast.show(failureText(e));
}

function toastProfileFailure(e: unknown): void {
  Toast.show(profileLoadFailureText(e));
}
