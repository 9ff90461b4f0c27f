/** A stand-in for the earnings page until it is built: its bar over a short note. */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../widget/appBar/BackAppBar.tsx';
import { NotYetShown } from './tabPlaceholders.tsx';

export default function ConsultantEarningDetailsPage() {
  return (
    <IonPage>
      <BackAppBar title="MY EARNINGS" />
      <IonContent>
        <NotYetShown title="Earnings" />
      </IonContent>
    </IonPage>
  );
}
