import type { IRouterProvider } from '../routers/routes';
import type { Router } from '../routers/router';
import { LOGIN_PATHS } from './login_paths';
import { LoginPage } from './page/login_page';
import { RegisterPage } from './page/register_page';
import { ResetPasswordPage } from './page/reset_password_page';
import { SMSLoginPage } from './page/sms_login_page';
import { UpdatePasswordPage } from './page/update_password_page';

/** The account-entry module: password and SMS login, registration, reset and change of password. */
export const LoginRouter = {
  ...LOGIN_PATHS,

  initRouter(router: Router): void {
    router.define(LOGIN_PATHS.loginPage, () => <LoginPage />);
    router.define(LOGIN_PATHS.registerPage, () => <RegisterPage />);
    router.define(LOGIN_PATHS.smsLoginPage, () => <SMSLoginPage />);
    router.define(LOGIN_PATHS.resetPasswordPage, () => <ResetPasswordPage />);
    router.define(LOGIN_PATHS.updatePasswordPage, () => <UpdatePasswordPage />);
  },
} satisfies IRouterProvider & typeof LOGIN_PATHS;
