/** The header of a page opened over another: a back button that closes it, and the page's title. */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import './BackAppBar.css';

export function BackAppBar({ title, centerTitle = false }: { title: string; centerTitle?: boolean }) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar className={centerTitle ? 'app-back-app-bar--centred' : undefined}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
