import type { IRouterProvider } from '../routers/i_router';
import type { Router } from '../routers/router';
import { LOGIN_PATHS } from './login_paths';
import { lazyPage } from '../routers/lazy_page';

const LoginPage = lazyPage(() => import('./page/login_page'), 'LoginPage');
const RegisterPage = lazyPage(() => import('./page/register_page'), 'RegisterPage');
const ResetPasswordPage = lazyPage(() => import('./page/reset_password_page'), 'ResetPasswordPage');
const SMSLoginPage = lazyPage(() => import('./page/sms_login_page'), 'SMSLoginPage');
const UpdatePasswordPage = lazyPage(() => import('./page/update_password_page'), 'UpdatePasswordPage');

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

/** Fetches the login page's code ahead of its first showing (the splash does, while it stands). */
export function preloadLoginPage(): Promise<void> {
  return LoginPage.preload();
}
