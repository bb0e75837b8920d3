import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NavigatorHost } from '../routers/navigator_host';
import { Routes } from '../routers/routes';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ToastHost } from '../util/toast';

/** The first screen until the start-up flow takes over. */
function FirstScreen() {
  return (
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
  );
}

/**
 * In development and browser-test builds, "?route=<path>" opens that page instead of the first
 * screen.
 */
export function deepLinkRoute(search: string = window.location.search): string | null {
  if (!(import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) return null;
  const route = new URLSearchParams(search).get('route');
  return route && route.startsWith('/') ? route : null;
}

let routesReady = false;

/** The app's root until the application object replaces it. */
export function AppShell() {
  if (!routesReady) {
    Routes.initRoutes();
    routesReady = true;
  }
  const route = deepLinkRoute();
  return (
    <IonApp>
      <NavigatorHost
        initialPage={() => {
          if (route) {
            NavigatorUtils.push(route);
            return null;
          }
          return <FirstScreen />;
        }}
      />
      <ToastHost />
    </IonApp>
  );
}
