import { ACCESS_TOKEN_KEY, ProfileKeys, REFRESH_TOKEN_KEY } from '../common/pref_keys';
import { SpUtil } from '../util/sp_util';
import { tokenRefresh } from '../net/token_refresh';

/** The sign-in keys a logout removes: both tokens. */
export const SIGN_IN_KEYS: readonly string[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY];

/**
 * Signs the account out: the tokens are removed from every store and "shengfen" is emptied, so
 * that the next sign-in, on whichever road, restores the exam profile of whoever signs in. Every
 * other key stays, "phone" among them (the login page offers that account again). The session is
 * over: a token refresh still running for it stores nothing, and the requests waiting for it are
 * not sent.
 * Resolves when the change has reached the store, so a reload cannot find the old token again.
 */
export async function clearSignIn(): Promise<void> {
  tokenRefresh.newSession();
  // Removing (not emptying) the tokens also deletes them from the phone's secure storage.
  for (const key of SIGN_IN_KEYS) SpUtil.remove(key);
  SpUtil.putString(ProfileKeys.province, '');
  await SpUtil.flush();
}
