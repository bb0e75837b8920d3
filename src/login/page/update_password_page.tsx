import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { MyButton } from '../../widgets/my_button';
import { PHONE_KEY } from '../../common/pref_keys';
import { endedQuietly } from '../../net/direct_road';
import { failureText, modifyPassword } from '../login_api';
import { useLoginForm, usePageAction } from '../mixin/login_form';
import { PasswordRow } from '../widgets/account_rows';
import { Gap, LoginHeading, LoginScaffold } from './login_layout';

/**
 * Changes the signed-in account's password: the old one and the new one go to the server, and
 * "修改成功！" is shown only when the server has changed it.
 */
export function UpdatePasswordPage() {
  const { controllers, focusNodes, enabled } = useLoginForm([6, 6]);
  const [oldPassword, newPassword] = controllers;
  const { run, alive } = usePageAction();
  const account = SpUtil.getString(PHONE_KEY);

  const confirm = () =>
    run(async () => {
      let outcome;
      try {
        outcome = await modifyPassword(oldPassword.text, newPassword.text);
      } catch (e) {
        // A change sent in a session that ended meanwhile is not made, and tells nothing.
        if (!endedQuietly(e)) Toast.show(failureText(e));
        return;
      }
      if (!outcome.done) {
        Toast.show(outcome.message !== '' ? outcome.message : '修改失败');
        return;
      }
      Toast.show('修改成功！');
      if (alive()) NavigatorUtils.goBack();
    });

  return (
    <LoginScaffold testId="update-password-page" title="修改密码" align="center" focusNodes={focusNodes}>
      <LoginHeading text="重置登录密码" />
      <Gap height={8} />
      <p className="login-account-line">设置账号 {account}</p>
      <Gap height={32} />
      <PasswordRow controller={oldPassword} focusNode={focusNodes[0]} hintText="请确认旧密码" />
      <Gap height={8} />
      <PasswordRow controller={newPassword} focusNode={focusNodes[1]} hintText="请输入新密码" />
      <Gap height={24} />
      <MyButton testId="confirm" text="确认" onPressed={enabled ? confirm : null} />
    </LoginScaffold>
  );
}
