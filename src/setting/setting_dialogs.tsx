import { useRef } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import { AppAlert } from '../widgets/app_alert';
import { BaseDialog } from '../widgets/base_dialog';
import { clearSignIn } from './sign_out';
import { settingPaths } from './setting_paths';
import { describeError } from '../util/describe_error';

const LOGIN_PAGE = '/login';
const BARRIER = 'rgba(0, 0, 0, 0.54)';

export const DELETION_NOTICE = '请注意，申请注销账号后30天内不再次登录，我们将注销您的账号';
/** What "我要注销" tells: deletion is asked of the service staff, on the contact page it opens. */
export const DELETION_HOW_TO = '注销账号请联系客服办理，客服核实身份后为您注销';

/** The logout confirmation. */
export function ExitDialog() {
  const leaving = useRef(false);
  const confirm = () => {
    if (leaving.current) return;
    leaving.current = true;
    void clearSignIn()
      .catch((e: unknown) => console.warn('sign-out was not stored', describeError(e)))
      .then(() => NavigatorUtils.push(LOGIN_PAGE, { clearStack: true }));
  };
  return (
    <BaseDialog title="提示" onPressed={confirm}>
      <div className="exit-dialog__content">您确定要退出登录吗？</div>
    </BaseDialog>
  );
}

/** Shows the logout confirmation; a tap outside closes it. */
export function _showExitDialog(): void {
  void appNavigator.pushDialog(<ExitDialog />, {
    barrierDismissible: true,
    barrierColor: BARRIER,
    barrierLabel: '提示',
  });
}

function AccountDeletionDialog() {
  return (
    <AppAlert
      title="注销账号"
      actions={[
        {
          text: '我要注销',
          onPress: (close) => {
            close();
            Toast.show(DELETION_HOW_TO);
            NavigatorUtils.push(settingPaths.aboutPage);
          },
        },
        { text: '暂不注销', onPress: (close) => close() },
      ]}
    >
      <p>{DELETION_NOTICE}</p>
    </AppAlert>
  );
}

/** The account-deletion notice; only its buttons and the back key close it. */
export function showAccountDeletionDialog(): void {
  void appNavigator.pushDialog(<AccountDeletionDialog />, {
    barrierDismissible: false,
    barrierColor: BARRIER,
    barrierLabel: '注销账号',
  });
}
