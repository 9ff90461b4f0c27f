/**
 * The unavailable dates on the profile page: the sheet to choose them, the chosen ones as chips that remove
 * themselves, and the "Save" that sends the weekly availability with them, validating nothing.
 */
import { IonIcon, IonLabel } from '@ionic/react';
import { IonChip } from 'videoroom/common/widget/lazyIonic.ts';
import { closeCircle } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';
import { openUnavailableDatesSheet } from './UnavailableDatesSheet.tsx';

/**
 * Relies on `ProfileView` for redraws, as it does not subscribe to the model itself. A date added
 * in the sheet or removed by its chip shows here because the model notifies that parent.
 */
export function UnavailableDates({ model }: { model: PatientProfileModel }) {
  const navigator = useNavigator();
  const blue = ColorsUtils.accentBlue();
  // Passes the model's present choice, which the sheet's opener hands back to the model as its
  // starting point, so reopening keeps earlier picks. `ProfileView` draws this part only once
  // `upcomingDates` is set, so the empty list is a fallback for the type.
  const selectDates = () =>
    openUnavailableDatesSheet(navigator, model, model.unavailableDates, model.upcomingDates ?? []);
  // Reads the dates at the moment of the press, so chips removed just before are left out of the
  // request. A failure is logged here and not thrown further.
  const save = (): void => {
    model.updateAvailableTime(model.unavailableDates).catch((error: unknown) => console.warn(error));
  };
  return (
    <>
      <div className="profile-heading-row">
        <h2 className="profile-heading">Unavailable dates</h2>
        <CustomElevatedButton
          text="Select Dates"
          onPressed={selectDates}
          backgroundColor={ColorsUtils.cardBg1(false)}
          textColor={blue}
          borderColor={blue}
          borderWidth={1}
          width={130}
          minHeight={36}
          radius={18}
        />
      </div>
      <div className="profile-date-chips">
        {model.unavailableDates.map((date) => (
          <IonChip key={date} outline className="profile-date-chip">
            <IonLabel>{date}</IonLabel>
            <IonIcon
              icon={closeCircle}
              role="button"
              aria-label={`Remove ${date}`}
              onClick={() => model.removeUnavailableTime(date)}
            />
          </IonChip>
        ))}
      </div>
      <CustomElevatedButton
        text="Save"
        onPressed={save}
        backgroundColor={blue}
        textColor={ColorsUtils.cardBg1(false)}
        minHeight={44}
        radius={10}
      />
    </>
  );
}
