// Bare Ionic React with the app's Ionic set-up and one page titled as the app's first page:
// what start-up costs before our storage, settings, languages and fonts.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

function PeerPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvella</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <PeerPage />
    </IonApp>,
  );
}
