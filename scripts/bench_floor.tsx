// The floor of `npm run bench:start`: a blank Ionic page of the same build. Its page is the app's
// index.html (the static splash and the app's stylesheet) with this script in place of the app's:
// it mounts an empty IonApp over the splash, and nothing else.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent />
    </IonPage>
  </IonApp>,
);
