/**
 * The home shell. Until the shell's tabs arrive it is a single page that shows the app's name and whether the
 * main REST API answers.
 */
import { IonContent, IonHeader, IonPage, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appSettings } from '../../settings.ts';

type Reach = 'checking' | 'reached' | 'unreachable';

export function NavigationHome() {
  const [reach, setReach] = useState<Reach>('checking');
  useEffect(() => {
    const abort = new AbortController();
    fetch(appSettings.mainApiBaseUrl, { signal: abort.signal })
      .then(() => setReach('reached'))
      .catch(() => {
        if (!abort.signal.aborted) setReach('unreachable');
      });
    return () => abort.abort();
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>RadiZuderu</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText color={reach === 'unreachable' ? 'danger' : 'medium'}>
          <p data-testid="service-reach">
            {reach === 'checking' && 'Connecting to the service...'}
            {reach === 'reached' && 'Connected to the service.'}
            {reach === 'unreachable' && 'The service cannot be reached.'}
          </p>
        </IonText>
      </IonContent>
    </IonPage>
  );
}
