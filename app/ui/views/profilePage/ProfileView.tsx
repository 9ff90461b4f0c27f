/**
 * The profile page's body over a `PatientProfileModel`: the loading placeholder while the model loads, the
 * error view with Retry when the last load failed, else the content once both the availability and the
 * settings are loaded. The model loads when the body first shows, and again whenever `refreshAfterLogin` is set.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';
import { ErrorMessageWidget } from '../../widget/errorWidget/errorWidget.tsx';
import { ProfileShimmer } from '../../widget/pofile/profileShimmer.tsx';
import { AppointmentSettingsForm } from './AppointmentSettingsForm.tsx';
import { AvailabilityCard } from './AvailabilityCard.tsx';
import { ProfileCard } from './ProfileCard.tsx';
import { UnavailableDates } from './UnavailableDates.tsx';
import './profilePage.css';

interface ProfileViewProps {
  model: PatientProfileModel;
  /** The home view-model's refresh-after-sign-in flag. */
  refreshAfterLogin?: boolean;
}

function load(model: PatientProfileModel): Promise<void> {
  return model.init().catch((error: unknown) => model.logger.debugLogE([error]));
}

export function ProfileView({ model, refreshAfterLogin = false }: ProfileViewProps) {
  useNotifier(model);
  useEffect(() => void load(model), [model]);
  useEffect(() => {
    if (refreshAfterLogin) void load(model);
  }, [model, refreshAfterLogin]);

  // No load has started before the first one sets the offered dates.
  if (model.loading || model.upcomingDates === undefined) {
    return (
      <IonContent>
        <ProfileShimmer />
      </IonContent>
    );
  }
  return (
    <ErrorMessageWidget listView error={model.error} onRetry={() => load(model)}>
      {model.profile && model.appointmentSettings && (
        <div className="profile-content">
          <ProfileCard />
          <AvailabilityCard model={model} />
          <UnavailableDates model={model} />
          <AppointmentSettingsForm model={model} />
          <hr className="profile-divider" />
        </div>
      )}
    </ErrorMessageWidget>
  );
}
