/*
 * Turns a phone number and an SMS code into a sign-in, with links to registration and password
 * reset. The handler checks the number and hands the rest to `runSignIn`, which stores the tokens
 * and picks the next page. This page supplies the token request, the attempt tied to its own life
 * and the text for a refused code.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../localization/app_localizations';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/other_utils';
import { MyButton } from '../../widgets/my_button';
import { beginSignIn } from '../account_session';
import { CODE_PATHS, smsLogin } from '../login_api';
import { LOGIN_PATHS } from '../login_paths';
import { useLoginForm, usePageAction } from '../mixin/login_form';
import { CodeRow, PhoneRow } from '../widgets/account_rows';
import { codeRequest } from './code_request';
import { Gap, LoginHeading, LoginLink, LoginScaffold } from './login_layout';
import { runSignIn } from './sign_in_flow';

/**
 * Shared with the password reset page, so both forms word a bad number alike.
 */
export const INVALID_PHONE_TEXT = '请输入正确的手机号';

/** Sign-in with the phone number and an SMS code. */
export function SMSLoginPage() {
  const texts = useAppLocalizations();
  const { controllers, focusNodes, enabled } = useLoginForm([11, 6]);
  const [phone, code] = controllers;
  const { run, alive } = usePageAction();
  const [requestCode] = useState(() => codeRequest(CODE_PATHS.login, () => phone.text, INVALID_PHONE_TEXT));

  const login = () =>
    run(async () => {
      // Checked before `beginSignIn`, so a mistyped number does not overtake a sign-in already
      // under way.
      if (phone.text.length !== 11) {
        Toast.show(INVALID_PHONE_TEXT);
        return;
      }
      // `tokenFailed` and `profileFailed` are left out, so the default toasts of `runSignIn`
      // apply; without `alone`, the profile form normally opens above this page.
      await runSignIn(phone.text, () => smsLogin(phone.text, code.text), {
        attempt: beginSignIn(alive),
        // Reached when the server answers without a token; a request that throws goes the
        // `tokenFailed` way instead.
        refused: () => Toast.show('验证码错误'),
      });
    });

  return (
    <LoginScaffold testId="sms-login-page" align="start" focusNodes={focusNodes}>
      <LoginHeading text={texts.verificationCodeLogin} />
      <Gap height={16} />
      <PhoneRow controller={phone} focusNode={focusNodes[0]} />
      <Gap height={8} />
      <CodeRow controller={code} focusNode={focusNodes[1]} requestCode={requestCode} />
      <Gap height={8} />
      <LoginLink
        testId="registeredTips"
        className="login-tips"
        onTap={() => NavigatorUtils.push(LOGIN_PATHS.registerPage)}
        text={
          <>
            {texts.registeredTips}
            <span className="login-tips__register">{texts.register}</span>
            {Utils.getCurrLocale() === 'zh' ? '。' : '.'}
          </>
        }
      />
      <Gap height={24} />
      <MyButton testId="login" text={texts.login} onPressed={enabled ? login : null} />
      <LoginLink
        testId="forgotPassword"
        className="login-link--forgot"
        text={texts.forgotPasswordLink}
        onTap={() => NavigatorUtils.push(LOGIN_PATHS.resetPasswordPage)}
      />
    </LoginScaffold>
  );
}
