/**
 * The unavailable-dates sheet: a quick choice of the first 2, 3, 5 or 7 offered dates, and the grid of the
 * offered dates, each toggled by a tap. It saves nothing: the choice stays in the model until a save sends it.
 */
import { IonSelect, IonSelectOption } from 'videoroom/common/widget/lazyIonic.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';

interface SheetProps {
  model: PatientProfileModel;
  offered: readonly string[];
}

function UnavailableDatesSheet({ model, offered }: SheetProps) {
  useNotifier(model);
  return (
    <div className="profile-sheet profile-sheet__body">
      <h2 className="profile-sheet__title">Select Unavailable Dates</h2>
      <IonSelect
        className="profile-choice"
        aria-label="Time"
        placeholder="Time"
        fill="outline"
        interface="popover"
        onIonChange={(event) => model.addTime(String(event.detail.value), offered)}
      >
        {model.unavailableChoices.map((choice) => (
          <IonSelectOption key={choice} value={choice}>
            {choice}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="profile-date-grid">
        {offered.map((date) => {
          const chosen = model.unavailableDates.includes(date);
          return (
            <button
              key={date}
              type="button"
              className={chosen ? 'profile-date-tile profile-date-tile--chosen' : 'profile-date-tile'}
              aria-pressed={chosen}
              onClick={() => model.addUnavailableDays(date)}
            >
              {date}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Keeps `current` as the choice and opens the sheet on the `offered` dates. */
export function openUnavailableDatesSheet(
  navigator: Navigator,
  model: PatientProfileModel,
  current: string[],
  offered: readonly string[],
): void {
  model.initUnavailableDates(current);
  showMyModalBottomSheet(() => <UnavailableDatesSheet model={model} offered={offered} />, navigator, {
    backgroundColor: ColorsUtils.cardBg1(false),
  }).catch((error: unknown) => console.warn(error));
}
