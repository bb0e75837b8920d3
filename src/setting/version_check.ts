import { DirectRoad } from '../net/direct_road';
import { isJsonObject, textOf } from '../generated/json/base/json_value';
import { SpUtil } from '../util/sp_util';
import { controlValueOpensUpdate } from '../home/splash_flow';
import { describeError } from '../util/describe_error';

/** The newest version number the server announced, as text; empty until a check stored one. */
export const UPGRADE_NEW_KEY = 'upgradenew';
/** The upgrade record's second value; kept, read by nobody. */
export const UPGRADE_USE_KEY = 'upgradeuse';

/**
 * The version check: fetches the upgrade record and stores its two values. Resolves with the
 * announced version as stored, or null when the check failed (no answer, a refused status, a
 * body that is no object or holds no record), in which case nothing is stored.
 */
export async function _goLogin1(): Promise<string | null> {
  let envelope;
  try {
    envelope = await DirectRoad.fetchRecord('a_upgrade', 1);
  } catch (e: unknown) {
    console.warn('version check failed', describeError(e));
    return null;
  }
  const result = envelope.result;
  if (!isJsonObject(envelope.body) || !isJsonObject(result)) {
    console.warn('version check: the reply holds no upgrade record');
    return null;
  }
  const newest = textOf(result['age1']);
  SpUtil.putString(UPGRADE_NEW_KEY, newest);
  SpUtil.putString(UPGRADE_USE_KEY, textOf(result['age2']));
  return newest;
}

/**
 * "检查更新": true when a newer version is announced (a whole number above 5). It waits for this
 * check's answer; only when the check fails does the value of an earlier check decide.
 */
export async function checkForUpdate(): Promise<boolean> {
  const newest = await _goLogin1();
  return controlValueOpensUpdate(newest ?? SpUtil.getString(UPGRADE_NEW_KEY));
}
