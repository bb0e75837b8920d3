/*
 * Offers two ways to deal with the withdrawal password. Changing it opens a bottom sheet with
 * WithdrawalPasswordSetting; forgetting it leads through a hint dialog to the SMS dialog. Nothing
 * is kept in this page, and what the dialogs and the sheet return is ignored.
 */
import { IonPage } from '@ionic/react';
import { appNavigator } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showElasticDialog } from '../../util/other_utils';
import { BaseDialog } from '../../widgets/base_dialog';
import { showModalBottomSheet } from '../../widgets/bottom_sheet';
import { ClickItem } from '../../widgets/click_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SMSVerifyDialog } from '../widgets/sms_verify_dialog';
import { WithdrawalPasswordSetting } from '../widgets/withdrawal_password_setting';
import '../../shop/sample_pages.css';

/**
 * A tap on the dimmed area does not close this dialog, so it must be left through its own
 * controls.
 */
function _showVerifyDialog(): void {
  void appNavigator.pushDialog(<SMSVerifyDialog />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: '短信验证',
  });
}

function _showHintDialog(): void {
  void showElasticDialog(
    () => (
      <BaseDialog
        hideTitle
        onPressed={() => {
          // The hint has to close first. With the two calls swapped, the SMS dialog would already
          // be on top when goBack runs, and it would be the one closed.
          NavigatorUtils.goBack();
          _showVerifyDialog();
        }}
      >
        <div className="sample-center" style={{ padding: '0 16px' }}>
          为了您的账户安全需先进行短信验证并设置提现密码。
        </div>
      </BaseDialog>
    ),
    { barrierDismissible: false },
  );
}

/** The withdrawal password entries: change it on the keypad sheet, or the forgotten-password road. */
export function WithdrawalPasswordPage() {
  return (
    <IonPage data-page="WithdrawalPasswordPage">
      <MyAppBar centeredTitle="提现密码" />
      <div className="sample-body">
        <div className="sample-gap-5" />
        <ClickItem
          title="修改密码"
          onTap={() => void showModalBottomSheet(<WithdrawalPasswordSetting />, { label: '设置提现密码' })}
        />
        <ClickItem title="忘记密码" onTap={_showHintDialog} />
      </div>
    </IonPage>
  );
}
