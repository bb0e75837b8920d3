import { ProfileKeys } from '../common/pref_keys';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';

/** The first-entry exam-profile form and the edit form. */
export const AUDIT_PAGE = '/store/audit';
export const AUDIT_PAGE1 = '/store/audit1';

/**
 * Which profile form the "成绩管理" tile and the "我的成绩" row open: the first-entry form while
 * "queren1" is exactly "0", the edit form otherwise (a missing key included). Read at the tap.
 */
export function profileFormPath(): string {
  return SpUtil.getString(ProfileKeys.confirmed) === '0' ? AUDIT_PAGE : AUDIT_PAGE1;
}

export function openProfileForm(): void {
  NavigatorUtils.push(profileFormPath());
}
