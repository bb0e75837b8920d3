import { useId, useRef } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { usePageRoute } from '../routers/page_route';
import { Toast } from '../util/toast';
import { BaseDialog } from '../widgets/base_dialog';
import { clearSignIn } from './sign_out';
import { settingPaths } from './setting_paths';
import '../home/alert_dialog.css';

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
      .catch((e: unknown) => console.warn('sign-out was not stored', e))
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
  const route = usePageRoute();
  const titleId = useId();
  const close = () => {
    if (route) appNavigator.remove(route.key);
  };
  return (
    <div className="app-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="app-alert__title">
        注销账号
      </h2>
      <div className="app-alert__content">
        <p>{DELETION_NOTICE}</p>
      </div>
      <div className="app-alert__actions">
        <button
          type="button"
          className="app-alert__action"
          onClick={() => {
            close();
            Toast.show(DELETION_HOW_TO);
            NavigatorUtils.push(settingPaths.aboutPage);
          }}
        >
          我要注销
        </button>
        <button type="button" className="app-alert__action" onClick={close}>
          暂不注销
        </button>
      </div>
    </div>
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
