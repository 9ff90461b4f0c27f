/**
 * The weekly availability on the profile page: per weekday the number of periods of the loaded record, unsaved
 * ones included, and its edit button, which selects the weekday and opens the weekly-availability sheet.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, timeOutline } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { WEEKDAYS, type PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';
import { TextWidget } from '../../widget/text/custom_normal_text_widget.tsx';
import { openWeeklyAvailabilitySheet } from './WeeklyAvailabilitySheet.tsx';

/**
 * Matched to `WEEKDAYS` by position, so both lists must keep the same order, Sunday first.
 */
const DAY_LABELS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface ProfileTextRowProps {
  dayName: string;
  slotText: string;
  dayIndex: number;
  onEdit: (dayIndex: number) => void;
}

/**
 * Hands its own `dayIndex` back through `onEdit`, so one handler serves all the rows.
 */
function ProfileTextRow({ dayName, slotText, dayIndex, onEdit }: ProfileTextRowProps) {
  return (
    <div className="profile-day-row">
      <TextWidget text={dayName} fontSize={16} isBold />
      <span className="profile-day-row__slots">{slotText}</span>
      <IonButton fill="clear" aria-label={`Edit ${dayName}`} onClick={() => onEdit(dayIndex)}>
        <IonIcon slot="icon-only" icon={createOutline} className="profile-blue-icon" />
      </IonButton>
    </div>
  );
}

/**
 * Does not subscribe to the model itself: `ProfileView` does, and its redraw brings the new counts
 * here. A weekday without an entry in `availabilityByDay` counts as 0; a missing
 * `availabilityByDay` shows the error text instead of the rows.
 */
export function AvailabilityCard({ model }: { model: PatientProfileModel }) {
  const navigator = useNavigator();
  const byDay = model.profile?.availabilityByDay;
  const edit = (dayIndex: number) => {
    // Selects the weekday before the sheet opens, so that the sheet starts on the tapped row's
    // day. The index is the position in `WEEKDAYS`: Monday's button passes 1, the same index under
    // which `weekTimes` holds Monday's periods.
    model.changeDays(dayIndex);
    openWeeklyAvailabilitySheet(navigator, model);
  };
  return (
    <>
      <h2 className="profile-heading">
        <IonIcon icon={timeOutline} className="profile-blue-icon" aria-hidden="true" />
        Availability
      </h2>
      {byDay ? (
        <ConsultantCustomCard padding="4px 4px 4px 16px" radius={12}>
          {WEEKDAYS.map((day, index) => (
            <ProfileTextRow
              key={day}
              dayName={DAY_LABELS[index]!}
              slotText={`${byDay[day]?.length ?? 0} slot available`}
              dayIndex={index}
              onEdit={edit}
            />
          ))}
        </ConsultantCustomCard>
      ) : (
        <TextWidget text="Something went wrong" isCenter />
      )}
    </>
  );
}
