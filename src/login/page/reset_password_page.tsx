/*
 * Exchanges a phone number, an SMS code and a new password for a password change, then pushes the
 * login page. The form hook supplies the controllers that the rows edit and the reset handler
 * reads; the handler runs inside the page action's `run`, and toasts report how it went.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../localization/app_localizations';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { MyButton } from '../../widgets/my_button';
import { CODE_PATHS, failureText, resetByMobile } from '../login_api';
import { LOGIN_PATHS } from '../login_paths';
import { useLoginForm, usePageAction } from '../mixin/login_form';
import { CodeRow, PasswordRow, PhoneRow } from '../widgets/account_rows';
import { codeRequest } from './code_request';
import { Gap, LoginHeading, LoginScaffold } from './login_layout';
import { INVALID_PHONE_TEXT } from './sms_login_page';

/** Sets a new password for a mobile number with an SMS code, then opens the password login. */
export function ResetPasswordPage() {
  const texts = useAppLocalizations();
  // The order here is shared: the lengths, the controllers taken apart below and the focus nodes
  // given to the rows all run phone, code, password.
  const { controllers, focusNodes, enabled } = useLoginForm([11, 6, 6]);
  const [phone, code, password] = controllers;
  const { run, alive } = usePageAction();
  // The state initializer keeps one function across renders. The phone goes in as a getter, so its
  // text is read when the getter is called, not at mount.
  const [requestCode] = useState(() => codeRequest(CODE_PATHS.reset, () => phone.text, INVALID_PHONE_TEXT));

  const reset = () =>
    run(async () => {
      // A 10-digit number stops here with a toast, before a request is sent.
      if (phone.text.length !== 11) {
        Toast.show(INVALID_PHONE_TEXT);
        return;
      }
      let done: boolean;
      try {
        done = (await resetByMobile(password.text, phone.text, code.text)).done;
      } catch (e) {
        Toast.show(failureText(e));
        return;
      }
      if (!done) {
        Toast.show('修改失败');
        return;
      }
      Toast.show('修改成功,快去登录吧');
      // The page may be gone by the time the server answers; the success toast still shows, but no
      // login page is pushed.
      if (alive()) NavigatorUtils.push(LOGIN_PATHS.loginPage);
    });

  return (
    <LoginScaffold
      testId="reset-password-page"
      title={texts.forgotPasswordLink}
      align="center"
      focusNodes={focusNodes}
    >
      <LoginHeading text={texts.resetLoginPassword} />
      <Gap height={16} />
      <PhoneRow controller={phone} focusNode={focusNodes[0]} />
      <Gap height={8} />
      <CodeRow controller={code} focusNode={focusNodes[1]} requestCode={requestCode} />
      <Gap height={8} />
      <PasswordRow controller={password} focusNode={focusNodes[2]} />
      <Gap height={24} />
      <MyButton testId="confirm" text={texts.confirm} onPressed={enabled ? reset : null} />
    </LoginScaffold>
  );
}
