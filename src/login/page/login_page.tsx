/*
 * Shows the password form, pre-filled with the stored phone, and hands a tap on the button to
 * runSignIn, which leads home or to the profile form. Each tap goes through run and begins its own
 * attempt tied to alive, so the flow can tell whether this page and this sign-in still count. The
 * two links and the action of the top bar push the other account pages above this one.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../localization/app_localizations';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { MyButton } from '../../widgets/my_button';
import { PHONE_KEY } from '../../common/pref_keys';
import { beginSignIn } from '../account_session';
import { signIn } from '../login_api';
import { LOGIN_PATHS } from '../login_paths';
import { useLoginForm, usePageAction } from '../mixin/login_form';
import { PasswordRow, PhoneRow } from '../widgets/account_rows';
import { Gap, LoginHeading, LoginLink, LoginScaffold } from './login_layout';
import { runSignIn } from './sign_in_flow';

/** Password login: account and password; leads to the tab home or the profile form. */
export function LoginPage() {
  const texts = useAppLocalizations();
  // The lengths, the controllers and the focus nodes share one order: index 0 is the account,
  // index 1 the password. With an 11-digit account, a password of 5 characters keeps the button
  // disabled and one of 6 enables it.
  const { controllers, focusNodes, enabled } = useLoginForm([11, 6]);
  const [account, password] = controllers;
  const { run, alive } = usePageAction();

  // Runs after the first render and again just when the controller object changes, so later
  // renders do not overwrite what the user typed.
  useEffect(() => {
    account.text = SpUtil.getString(PHONE_KEY);
  }, [account]);

  const login = () =>
    run(() =>
      runSignIn(account.text, () => signIn(account.text, password.text), {
        attempt: beginSignIn(alive),
        // Reached for an answered sign-in whose token is null or empty; a failed request gets its
        // own text elsewhere.
        refused: () => Toast.show('账号密码错误'),
      }),
    );

  return (
    <LoginScaffold
      testId="login-page"
      showBack={false}
      actionName={texts.verificationCodeLogin}
      onAction={() => NavigatorUtils.push(LOGIN_PATHS.smsLoginPage)}
      align="start"
      focusNodes={focusNodes}
    >
      <LoginHeading text={texts.passwordLogin} />
      <Gap height={16} />
      <PhoneRow
        testId="phone"
        controller={account}
        focusNode={focusNodes[0]}
        hintText={texts.inputUsernameHint}
      />
      <Gap height={8} />
      <PasswordRow testId="password" keyPrefix="password" controller={password} focusNode={focusNodes[1]} />
      <Gap height={24} />
      <MyButton testId="login" text={texts.login} onPressed={enabled ? login : null} />
      <LoginLink
        testId="forgotPassword"
        className="login-link--forgot"
        text={texts.forgotPasswordLink}
        onTap={() => NavigatorUtils.push(LOGIN_PATHS.resetPasswordPage)}
      />
      <Gap height={16} />
      <LoginLink
        testId="noAccountRegister"
        className="login-link--register"
        text={texts.noAccountRegisterLink}
        onTap={() => NavigatorUtils.push(LOGIN_PATHS.registerPage)}
      />
    </LoginScaffold>
  );
}
