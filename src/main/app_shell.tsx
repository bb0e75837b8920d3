import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The first screen until the start-up flow takes over. */
export function AppShell() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>栎舟志愿</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h2>欢迎使用栎舟志愿</h2>
          <p>大数据高考志愿填报专家</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
