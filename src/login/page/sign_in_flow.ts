import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppPaths } from '../../routers/app_paths';
import { Toast } from '../../util/toast';
import { completeSignIn, storeTokens, type SignInDestination } from '../account_session';
import { failureText, profileLoadFailureText, type SignInTokens } from '../login_api';
import { LOGIN_PATHS } from '../login_paths';
import { endedSessionOfAnother, resumeAfterSignIn } from '../session_expiry';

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
 * failed request toasts what happened. A page that has gone by then navigates nowhere. Signing in
 * again the account whose session ended leads back to the page the user was on; another account
 * signing in there leaves nothing of the pages underneath: the stack is cleared to where its
 * sign-in leads (or, when its profile could not be read, to a login page of its own).
 */
export async function runSignIn(
  account: string,
  getToken: () => Promise<SignInTokens | null>,
  { refusedText, alive }: { refusedText: string; alive: () => boolean },
): Promise<void> {
  let tokens: SignInTokens | null;
  try {
    tokens = await getToken();
  } catch (e) {
    Toast.show(failureText(e));
    return;
  }
  if (tokens === null) {
    Toast.show(refusedText);
    return;
  }
  // The login page was left while its sign-in ran, and the page under it is another account's
  // ended session: nothing of this sign-in is stored, so that page sends nothing under it.
  if (!alive() && endedSessionOfAnother(account)) return;
  const resume = alive() ? resumeAfterSignIn(account) : 'none';
  if (resume === 'back') {
    storeTokens(tokens);
    return;
  }
  const otherAccount = resume === 'otherAccount';
  let destination: SignInDestination;
  try {
    destination = await completeSignIn(account, tokens);
  } catch (e) {
    // Nothing of the sign-in is stored: the user signs in again from a login page. The other
    // session's pages must not stay under it.
    if (otherAccount && alive()) NavigatorUtils.push(LOGIN_PATHS.loginPage, { clearStack: true });
    Toast.show(profileLoadFailureText(e));
    return;
  }
  if (alive()) openDestination(destination, { alone: otherAccount });
}
