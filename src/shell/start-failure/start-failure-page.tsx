import { IonContent, IonHeader, IonPage, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../languages';

/** Why the app could not start: the box files are held elsewhere, or anything else. */
export type StartFailureKind = 'open-elsewhere' | 'failed';

const MESSAGE_KEY: Record<StartFailureKind, string> = {
  'open-elsewhere': 'app_open_elsewhere',
  failed: 'app_start_failed',
};

/** Shown in place of the first page when start-up fails, so the user never faces a blank screen. */
export function StartFailurePage({ kind }: { kind: StartFailureKind }) {
  const translate = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvella</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonText>
          <p data-testid="start-failure" style={{ margin: 16, lineHeight: 1.6 }}>{translate(MESSAGE_KEY[kind])}</p>
        </IonText>
      </IonContent>
    </IonPage>
  );
}
