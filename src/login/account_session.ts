import type { JsonObject } from '../generated/json/base/json_value';
import { textOf } from '../generated/json/base/json_value';
import { SpUtil } from '../util/sp_util';
import { ACCESS_TOKEN_KEY, PHONE_KEY, ProfileKeys, REFRESH_TOKEN_KEY } from '../common/pref_keys';
import { tokenRefresh } from '../net/token_refresh';
import { hasCompleteProfile } from '../common/exam_profile';
import { fetchUserRecord, type SignInTokens } from './login_api';

/** Where a restore puts the record's "age6" (nothing reads it back today). */
export const RESTORED_AGE6_KEY = 'xiugai';

/** Row keys of the stored user profile and the preference keys they restore, in copy order. */
export const PROFILE_RESTORE: readonly (readonly [rowKey: string, prefKey: string])[] = [
  ['username2', ProfileKeys.province],
  ['age6', RESTORED_AGE6_KEY],
  ['age3', ProfileKeys.provinceCode],
  ['age1', ProfileKeys.score],
  ['username1', ProfileKeys.subjects],
  ['age2', ProfileKeys.rank],
  ['age13', ProfileKeys.tolerance],
  ['username3', ProfileKeys.track],
  ['username4', ProfileKeys.batch],
];

/** Where a sign-in leads: the tab home (stack cleared) or the first-entry profile form. */
export type SignInDestination = 'home' | 'audit';

/** Copies the profile row into the preference keys; a missing or null field becomes "". */
export function restoreProfile(row: JsonObject | null): void {
  for (const [rowKey, prefKey] of PROFILE_RESTORE) {
    const value = row?.[rowKey];
    SpUtil.putString(prefKey, value === undefined || value === null ? '' : textOf(value));
  }
}

/** After a restore: a profile that is not complete is still to be filled in. */
export function destinationOfProfile(): SignInDestination {
  return hasCompleteProfile() ? 'home' : 'audit';
}

/**
 * Makes `account` the phone's account. A profile stored for another account is not this one's:
 * its keys are emptied, and so is the other account's token.
 */
export function switchAccount(account: string): void {
  if (SpUtil.getString(PHONE_KEY) !== account) {
    for (const [, prefKey] of PROFILE_RESTORE) SpUtil.putString(prefKey, '');
    SpUtil.putString(ACCESS_TOKEN_KEY, '');
    SpUtil.remove(REFRESH_TOKEN_KEY);
    tokenRefresh.newSession();
  }
  SpUtil.putString(PHONE_KEY, account);
}

/**
 * Stores the tokens of a sign-in (in the secure storage on phones): a new session begins, and
 * a refresh still running for the one before stores nothing. A sign-in without a refresh token
 * leaves none: an older one belongs to an earlier session.
 */
export function storeTokens(tokens: SignInTokens): void {
  tokenRefresh.newSession();
  SpUtil.putString(ACCESS_TOKEN_KEY, tokens.accessToken);
  if (tokens.refreshToken !== '') SpUtil.putString(REFRESH_TOKEN_KEY, tokens.refreshToken);
  else SpUtil.remove(REFRESH_TOKEN_KEY);
}

/** The number of the sign-in begun last. */
let latestSignIn = 0;

/**
 * A sign-in under way. It belongs to the session that was current when it began and to the page
 * it began on: once another sign-in has begun (on any road), a sign-in or a logout has begun a
 * newer session, or its page has gone, it is overtaken. What an overtaken sign-in brings back is
 * stored nowhere, opens nothing and says nothing: the user has moved on.
 */
export class SignInAttempt {
  private readonly number = ++latestSignIn;
  private readonly session = tokenRefresh.currentSession;

  constructor(private readonly alive: () => boolean) {}

  /** Nothing has overtaken this sign-in yet. */
  get current(): boolean {
    return this.alive() && this.number === latestSignIn && this.session === tokenRefresh.currentSession;
  }
}

/** Begins a sign-in on a page that `alive` tells is still there; any earlier one is overtaken. */
export function beginSignIn(alive: () => boolean): SignInAttempt {
  return new SignInAttempt(alive);
}

/**
 * Stores a sign-in and decides where it leads; every sign-in road (password, SMS code, the
 * sign-in after a registration) ends here. A complete profile of the same account on the phone is
 * kept (home); otherwise (another account, or this phone holds no complete profile) the account's
 * profile is fetched with the sign-in's token and restored, and the restored profile decides:
 * home, or the first-entry form when the server holds no complete profile either.
 *
 * A sign-in is complete only with its profile known: until the fetch has answered nothing is
 * stored, and when it fails the promise rejects with the phone as it was (no token, no account,
 * no profile changed), so that the user can sign in again. A sign-in overtaken by then
 * (`SignInAttempt`) stores nothing and answers null, whether its fetch answered or failed.
 */
export async function completeSignIn(
  account: string,
  tokens: SignInTokens,
  attempt: SignInAttempt,
): Promise<SignInDestination | null> {
  if (!attempt.current) return null;
  if (SpUtil.getString(PHONE_KEY) === account && hasCompleteProfile()) {
    storeTokens(tokens);
    return 'home';
  }
  let row: JsonObject | null;
  try {
    row = await fetchUserRecord(account, tokens.accessToken);
  } catch (e) {
    if (!attempt.current) return null;
    throw e;
  }
  if (!attempt.current) return null;
  switchAccount(account);
  storeTokens(tokens);
  restoreProfile(row);
  return destinationOfProfile();
}
