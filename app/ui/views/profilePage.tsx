/**
 * `ProfilePage`: the consultant's profile tab behind the sign-in gate, over the app-wide `PatientProfileModel`;
 * it loads again whenever the home view-model raises its refresh-after-sign-in flag.
 */
import { IonPage } from '@ionic/react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { refreshAfterLoginProviderRef } from '../../core/viewModel/homeModel.ts';
import { patientDetailRef } from '../../core/viewModel/patientProfile.ts';
import { customAppBar } from '../widget/customAppbar.tsx';
import { CheckLoginWidget } from './CheckLoginWidget.tsx';
import { ProfileView } from './profilePage/ProfileView.tsx';

export function ProfilePage() {
  const refreshAfterLogin = useDerived(refreshAfterLoginProviderRef);
  return (
    <IonPage>
      {customAppBar()}
      <CheckLoginWidget
        message="Log in to view your Profile"
        builder={() => <ProfileView model={patientDetailRef.read()} refreshAfterLogin={refreshAfterLogin} />}
      />
    </IonPage>
  );
}
