/** `ProfilePage`: the consultant's profile tab, over the app-wide `PatientProfileModel`. */
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { patientDetailRef } from '../../core/viewModel/patientProfile.ts';
import { ProfileView } from './profilePage/ProfileView.tsx';

export function ProfilePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ProfileView model={patientDetailRef.read()} />
    </IonPage>
  );
}
