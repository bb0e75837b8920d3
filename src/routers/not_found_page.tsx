/*
 * Shows a fixed notice under a matching top bar; it takes no props, so the path that missed is not
 * displayed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

/** What an unknown route path opens. */
export function NotFoundPage() {
  return (
    <IonPage>
      <MyAppBar centeredTitle="页面不存在" />
      <IonContent>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </IonContent>
    </IonPage>
  );
}
