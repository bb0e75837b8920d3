/*
 * Lists the settings rows and sends each tap to a page route, a dialog or the version check. The
 * check row is drawn only when Device.isMobile is true. Its answer arrives later, so the page
 * keeps a flag against parallel checks and tests that it is still on the stack before showing the
 * result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { usePageRoute } from '../routers/page_route';
import { Device } from '../util/device';
import { Toast } from '../util/toast';
import { ClickItem } from '../widgets/click_item';
import { MyAppBar } from '../widgets/my_app_bar';
import { UpdateDialog } from './update/update_dialog';
import { _showExitDialog, showAccountDeletionDialog } from './setting_dialogs';
import { settingPaths } from './setting_paths';
import { checkForUpdate } from './version_check';
import './setting.css';

/** The update offer over the settings page; a tap outside does not close it. */
function showUpdateDialog(): void {
  void appNavigator.pushDialog(<UpdateDialog />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: '新版本更新',
  });
}

/** The settings screen: version check, agreement and privacy policy, logout, account deletion. */
export function SettingPage() {
  const route = usePageRoute();
  // A ref and not state: a second tap sees the new value at once, even before another render, and
  // changing it redraws nothing.
  const checking = useRef(false);

  const onCheckUpdate = () => {
    // One check at a time; its own answer decides.
    if (checking.current) return;
    checking.current = true;
    void checkForUpdate().then((newer) => {
      checking.current = false;
      // The user may have left during the check; the route key is then off the stack and the
      // answer is dropped instead of appearing over another page. Without a route this test is
      // skipped.
      if (route && !appNavigator.has(route.key)) return;
      if (newer) showUpdateDialog();
      else Toast.show('已是最新版本了！');
    });
  };

  return (
    <IonPage data-page="SettingPage">
      <MyAppBar centeredTitle="设置" />
      <IonContent>
        <div className="setting-rows">
          {Device.isMobile && <ClickItem title="检查更新" onTap={onCheckUpdate} testId="setting-update" />}
          <ClickItem title="服务协议" onTap={() => NavigatorUtils.push(settingPaths.fuwuPage)} />
          <ClickItem title="隐私政策" onTap={() => NavigatorUtils.push(settingPaths.yinsiPage)} />
          <ClickItem title="退出当前账号" onTap={_showExitDialog} />
          <ClickItem title="注销当前账号" onTap={showAccountDeletionDialog} />
        </div>
      </IonContent>
    </IonPage>
  );
}
