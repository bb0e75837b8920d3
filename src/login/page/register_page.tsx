import { useState, type MouseEvent } from 'react';
import { useAppLocalizations } from '../../localization/app_localizations';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { settingPaths } from '../../setting/setting_paths';
import { Toast } from '../../util/toast';
import { MyButton } from '../../widgets/my_button';
import { beginSignIn, switchAccount } from '../account_session';
import { CODE_PATHS, failureText, register, signIn } from '../login_api';
import { useLoginForm, usePageAction } from '../mixin/login_form';
import { CodeRow, PasswordRow, PhoneRow } from '../widgets/account_rows';
import { codeRequest } from './code_request';
import { Gap, LoginHeading, LoginScaffold } from './login_layout';
import { openDestination, runSignIn } from './sign_in_flow';
import { INVALID_PHONE_TEXT } from './sms_login_page';

/** Creates an account for a mobile number with an SMS code, then opens the profile form. */
export function RegisterPage() {
  const texts = useAppLocalizations();
  const { controllers, focusNodes, enabled } = useLoginForm([11, 6, 6]);
  const [phone, code, password] = controllers;
  const [agreed, setAgreedToTOS] = useState(false);
  const { run, alive } = usePageAction();
  const [requestCode] = useState(() =>
    codeRequest(CODE_PATHS.regist, () => phone.text, texts.inputPhoneInvalid),
  );

  const doRegister = () =>
    run(async () => {
      if (!agreed) {
        Toast.show('请先同意用户隐私协议');
        return;
      }
      if (phone.text.length !== 11) {
        Toast.show(INVALID_PHONE_TEXT);
        return;
      }
      const number = phone.text;
      // The registration's sign-in is under way from the tap on: a registration answered after
      // its page has gone, or after another sign-in began, signs nothing in.
      const attempt = beginSignIn(alive);
      let done: boolean;
      try {
        done = (await register(number, code.text, password.text)).done;
      } catch (e) {
        if (attempt.current) Toast.show(failureText(e));
        return;
      }
      if (!attempt.current) return;
      if (!done) {
        Toast.show('验证码错误或手机号以注册');
        return;
      }
      // The new account signs in on the road of every sign-in. When it cannot (no token, or its
      // profile cannot be read: nothing of the sign-in is stored), it becomes the phone's account
      // (no other account's token or profile stays) and its form opens alone, where "提交" leads
      // to the login page first.
      const unsignedForm = (failure?: unknown) => {
        switchAccount(number);
        if (failure !== undefined) Toast.show(`注册成功，自动登录失败：${failureText(failure)}`);
        openDestination('audit', { alone: true });
      };
      await runSignIn(number, () => signIn(number, password.text), {
        attempt,
        answered: () => Toast.show('注册成功'),
        refused: () => unsignedForm(),
        tokenFailed: unsignedForm,
        profileFailed: unsignedForm,
        // A registration leaves nothing of the pages before it, whatever account they were for.
        alone: true,
      });
    });

  return (
    <LoginScaffold testId="register-page" title={texts.register} align="center" focusNodes={focusNodes}>
      <LoginHeading text={texts.openYourAccount} />
      <Gap height={16} />
      <PhoneRow testId="phone" controller={phone} focusNode={focusNodes[0]} />
      <Gap height={8} />
      <CodeRow testId="vcode" controller={code} focusNode={focusNodes[1]} requestCode={requestCode} />
      <Gap height={8} />
      <PasswordRow testId="password" keyPrefix="password" controller={password} focusNode={focusNodes[2]} />
      <Gap height={24} />
      <MyButton testId="register" text={texts.register} onPressed={enabled ? doRegister : null} />
      <Gap height={24} />
      <AgreementRow agreed={agreed} onChanged={setAgreedToTOS} />
    </LoginScaffold>
  );
}

/** The box and "阅读并同意《服务协议》和《隐私政策》"; the two titles open their pages. */
function AgreementRow({ agreed, onChanged }: { agreed: boolean; onChanged: (value: boolean) => void }) {
  const open = (path: string) => (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    NavigatorUtils.push(path);
  };
  return (
    <label className="login-agreement" data-testid="agreement">
      <input
        type="checkbox"
        className="login-agreement__box"
        checked={agreed}
        onChange={(e) => onChanged(e.target.checked)}
      />
      <span>
        阅读并同意
        <a href="#" role="link" className="login-agreement__link" onClick={open(settingPaths.fuwuPage)}>
          《服务协议》
        </a>
        和
        <a href="#" role="link" className="login-agreement__link" onClick={open(settingPaths.yinsiPage)}>
          《隐私政策》
        </a>
      </span>
    </label>
  );
}
