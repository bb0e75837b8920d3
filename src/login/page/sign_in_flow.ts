import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppPaths } from '../../routers/app_paths';
import { Toast } from '../../util/toast';
import { beginSignIn, completeSignIn, storeTokens, type SignInDestination } from '../account_session';
import { failureText, profileLoadFailureText, type SignInTokens } from '../login_api';
import { LOGIN_PATHS } from '../login_paths';
import { resumeAfterSignIn } from '../session_expiry';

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

/**
 * The common end of both sign-ins: `getToken` asks the server; no token toasts `refusedText`; a
 * failed request toasts what happened. A sign-in that is overtaken before it has answered in
 * whole (its page has gone, another sign-in or a logout has begun meanwhile: `SignInAttempt`)
 * stores nothing, navigates nowhere and says nothing. Signing in again the account whose session
 * ended leads back to the page the user was on; another account signing in there leaves nothing
 * of the pages underneath: the stack is cleared to where its sign-in leads (or, when its profile
 * could not be read, to a login page of its own).
 */
export async function runSignIn(
  account: string,
  getToken: () => Promise<SignInTokens | null>,
  { refusedText, alive }: { refusedText: string; alive: () => boolean },
): Promise<void> {
  const attempt = beginSignIn(alive);
  let tokens: SignInTokens | null;
  try {
    tokens = await getToken();
  } catch (e) {
    if (attempt.current) Toast.show(failureText(e));
    return;
  }
  if (!attempt.current) return;
  if (tokens === null) {
    Toast.show(refusedText);
    return;
  }
  const resume = resumeAfterSignIn(account);
  if (resume === 'back') {
    storeTokens(tokens);
    return;
  }
  const otherAccount = resume === 'otherAccount';
  let destination: SignInDestination | null;
  try {
    destination = await completeSignIn(account, tokens, attempt);
  } catch (e) {
    // Nothing of the sign-in is stored: the user signs in again from a login page. The other
    // session's pages must not stay under it.
    if (otherAccount) NavigatorUtils.push(LOGIN_PATHS.loginPage, { clearStack: true });
    Toast.show(profileLoadFailureText(e));
    return;
  }
  if (destination !== null) openDestination(destination, { alone: otherAccount });
}
