import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppPaths } from '../../routers/app_paths';
import { Toast } from '../../util/toast';
import { completeSignIn, storeTokens, type SignInDestination } from '../account_session';
import { failureText, type SignInTokens } from '../login_api';
import { resumeAfterSignIn } from '../session_expiry';

/** The first-entry profile form. */
export const AUDIT_PAGE = '/store/audit';

/** Opens where a sign-in leads: the tab home alone on the stack, or the form above this page. */
export function openDestination(destination: SignInDestination): void {
  if (destination === 'home') NavigatorUtils.push(AppPaths.home, { clearStack: true });
  else NavigatorUtils.push(AUDIT_PAGE);
}

/**
 * The common end of both sign-ins: `getToken` asks the server; no token toasts `refusedText`; a
 * failed request toasts what happened. A page that has gone by then navigates nowhere. Signing in
 * again the account whose session ended leads back to the page the user was on.
 */
export async function runSignIn(
  account: string,
  getToken: () => Promise<SignInTokens | null>,
  {
    refusedText,
    restoreWhenEmpty,
    alive,
  }: { refusedText: string; restoreWhenEmpty: boolean; alive: () => boolean },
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
  if (alive() && resumeAfterSignIn(account)) {
    storeTokens(tokens);
    return;
  }
  let destination: SignInDestination;
  try {
    destination = await completeSignIn(account, tokens, { restoreWhenEmpty });
  } catch (e) {
    Toast.show(failureText(e));
    return;
  }
  if (alive()) openDestination(destination);
}
