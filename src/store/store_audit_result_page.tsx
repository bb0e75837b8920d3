import { ProfileKeys } from '../common/pref_keys';
import { IonContent, IonPage } from '@ionic/react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppPaths } from '../routers/app_paths';
import { SpUtil } from '../util/sp_util';
import { LoadAssetImage } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import './store.css';

/** Shows the submitted profile; "确认" marks it confirmed and opens the tab home. */
export function StoreAuditResultPage() {
  const get = (key: string) => SpUtil.getString(key);
  return (
    <IonPage data-page="StoreAuditResultPage">
      <MyAppBar centeredTitle="请确认" />
      <IonContent>
        <div className="audit-result">
          <LoadAssetImage image="store/icon_success" width={80} height={80} />
          <p>恭喜，资料提交成功，请确认</p>
          <p data-testid="audit-result-profile">
            {`${get(ProfileKeys.province)}考生  ${get(ProfileKeys.subjects)}  成绩${get(ProfileKeys.score)}`}
          </p>
          <p data-testid="audit-result-rank">{`考生位次：${get(ProfileKeys.rank)}  `}</p>
          <div className="audit-result__confirm">
            <MyButton
              text="确认"
              testId="audit-confirm"
              onPressed={() => {
                SpUtil.putString(ProfileKeys.confirmed, '1');
                NavigatorUtils.push(AppPaths.home, { clearStack: true });
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
