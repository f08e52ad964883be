import { IonContent, IonHeader, IonPage, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { type StartFailureKind, startFailureText } from './start-failure-texts';

export type { StartFailureKind } from './start-failure-texts';

/**
 * Shown in place of the first page when start-up fails or the app crashes, so the user never
 * faces a blank screen. Its texts come with the app: the language files may be out of reach.
 */
export function StartFailurePage({ kind, language }: { kind: StartFailureKind; language: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvella</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonText>
          <p data-testid="start-failure" style={{ margin: 16, lineHeight: 1.6 }}>{startFailureText(kind, language)}</p>
        </IonText>
      </IonContent>
    </IonPage>
  );
}
