/*
 * Lists the account rows and sends the password row to its page by route path, through the shared
 * navigator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ClickItem } from '../widgets/click_item';
import { LoadAssetImage } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import './setting.css';

/**
 * This must equal the path the login module registers. The router compares whole paths with case,
 * so a misspelling still pushes a page, but it is the not-found one.
 */
const UPDATE_PASSWORD_PAGE = '/login/updatePassword';
/** The sample number the row "绑定账号" shows. */
export const BOUND_PHONE_SAMPLE = '138****0000';

/** "账号管理": the password change is the one live row. */
export function AccountManagerPage() {
  return (
    <IonPage data-page="AccountManagerPage">
      <MyAppBar centeredTitle="账号管理" />
      <IonContent>
        <div className="account-logo-row">
          <ClickItem title="店铺logo" onTap={() => undefined} />
          <LoadAssetImage image="shop/tx" width={34} className="account-logo-row__image" />
        </div>
        <ClickItem
          title="修改密码"
          content="用于密码登录"
          onTap={() => NavigatorUtils.push(UPDATE_PASSWORD_PAGE)}
        />
        <ClickItem title="绑定账号" content={BOUND_PHONE_SAMPLE} />
      </IonContent>
    </IonPage>
  );
}
