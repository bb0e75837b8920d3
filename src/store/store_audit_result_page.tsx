import { ProfileKeys } from '../common/pref_keys';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppPaths } from '../routers/app_paths';
import { SpUtil } from '../util/sp_util';
import { LoadAssetImage } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import './store.css';

/** What the page says of the upload: the server kept the profile, or only the phone did. */
const UPLOAD_TEXTS = {
  saved: { headline: '恭喜，资料提交成功，请确认', note: null },
  kept: {
    headline: '资料已保存在手机上，未上传到服务器，请确认',
    note: '可稍后在“成绩管理”中重新提交，上传到服务器',
  },
} as const;

export interface StoreAuditResultPageProps {
  /** The server kept the submitted profile; otherwise it is stored on the phone alone. */
  uploaded: boolean;
}

/**
 * Shows the submitted profile; "确认" marks it confirmed and opens the tab home. The page calls the
 * submission a success only when the server kept the profile.
 */
export function StoreAuditResultPage({ uploaded }: StoreAuditResultPageProps) {
  const get = (key: string) => SpUtil.getString(key);
  const texts = uploaded ? UPLOAD_TEXTS.saved : UPLOAD_TEXTS.kept;
  return (
    <IonPage data-page="StoreAuditResultPage">
      <MyAppBar centeredTitle="请确认" />
      <IonContent>
        <div className="audit-result">
          {uploaded ? (
            <LoadAssetImage image="store/icon_success" width={80} height={80} testId="audit-result-success" />
          ) : (
            <span className="audit-result__kept" data-testid="audit-result-kept" aria-hidden="true">
              <IonIcon icon={cloudOfflineOutline} />
            </span>
          )}
          <p data-testid="audit-result-headline">{texts.headline}</p>
          <p data-testid="audit-result-profile">
            {`${get(ProfileKeys.province)}考生  ${get(ProfileKeys.subjects)}  成绩${get(ProfileKeys.score)}`}
          </p>
          <p data-testid="audit-result-rank">{`考生位次：${get(ProfileKeys.rank)}  `}</p>
          {texts.note && (
            <p className="audit-result__note" data-testid="audit-result-note">
              {texts.note}
            </p>
          )}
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
