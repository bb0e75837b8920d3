import { SpUtil } from '../util/sp_util';
import { ProfileKeys } from './pref_keys';

/**
 * The stored exam profile is complete: it names the province (its name and its two-digit code)
 * and the subject track. Only then does the app lead to the tab home and let the profile be
 * edited; an incomplete one is entered anew in the first-entry form.
 */
export function hasCompleteProfile(): boolean {
  return (
    SpUtil.getString(ProfileKeys.province) !== '' &&
    SpUtil.getString(ProfileKeys.provinceCode) !== '' &&
    SpUtil.getString(ProfileKeys.track) !== ''
  );
}
