import { IonContent, IonPage } from '@ionic/react';
import { SimpleAppBar } from './simple_app_bar';

/** What an unknown route path opens. */
export function NotFoundPage() {
  return (
    <IonPage>
      <SimpleAppBar title="页面不存在" />
      <IonContent>
        <div className="route-state-layout">
          <p>页面不存在</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
