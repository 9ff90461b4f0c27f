/**
 * `ProfilePage`: the consultant's profile tab, over the app-wide `PatientProfileModel`; it loads again whenever
 * the home view-model raises its refresh-after-sign-in flag.
 */
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { refreshAfterLoginProviderRef } from '../../core/viewModel/homeModel.ts';
import { patientDetailRef } from '../../core/viewModel/patientProfile.ts';
import { ProfileView } from './profilePage/ProfileView.tsx';

export function ProfilePage() {
  const refreshAfterLogin = useDerived(refreshAfterLoginProviderRef);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ProfileView model={patientDetailRef.read()} refreshAfterLogin={refreshAfterLogin} />
    </IonPage>
  );
}
