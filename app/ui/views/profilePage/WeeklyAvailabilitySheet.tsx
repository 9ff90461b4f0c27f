/**
 * The weekly-availability sheet: the weekday chips, one Start and End drop-down per period of the selected
 * weekday, "ADD HOUR" and "SAVE". Its form is the model's `formKey`: adding a period, switching the weekday and
 * saving wait for every row to be valid; removing a row does not. Edits go to the model at once, so closing
 * the sheet keeps them without saving.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from 'videoroom/common/widget/lazyIonic.ts';
import { removeCircleOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import { BottomSheetBaseAppBar } from 'videoroom/common/widget/bottom_sheet_app_bar.tsx';
import { useFormKey } from '../../../common/forms/useFormKey.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { DAY } from '../../../core/model/patientProfile/patientProfile.ts';
import {
  changeTime,
  SELECT_TIME,
  UNSET_MINUTE,
  type PatientProfileModel,
} from '../../../core/viewModel/patientProfile.ts';
import { validateEnd, validateStart } from './validators.ts';

/**
 * The form's field names, `start0`, `end0`, `start1` and so on. No values are bound to them: the
 * form supplies the rules and the messages, while the times stay in the model.
 */
type PeriodFields = Record<string, string>;

/**
 * Midnight to 11:45 PM in steps of 15 minutes: index 36 is minute 540, "9:00 AM", and the last
 * index, 95, is minute 1425.
 */
const QUARTER_HOURS = Array.from({ length: 96 }, (_, index) => changeTime(index * 15));
const TIME_OPTIONS = [SELECT_TIME, ...QUARTER_HOURS];

/** The offered texts, with a stored time that is off the quarter-hour grid in its place among them. */
function optionsFor(minutes: number): string[] {
  // The same text serves as the select's value and as an option's value, so it has to be among the
  // options for the select to show it.
  const text = changeTime(minutes);
  if (TIME_OPTIONS.includes(text)) return TIME_OPTIONS;
  // Counts the quarter hours before the time, plus one for the leading `SELECT_TIME`. For minute
  // 550 the 37 entries from 0 to 540 count, so `before` is 38 and the text lands between "9:00 AM"
  // and "9:15 AM".
  const before = QUARTER_HOURS.filter((_, index) => index * 15 < minutes).length + 1;
  return [...TIME_OPTIONS.slice(0, before), text, ...TIME_OPTIONS.slice(before)];
}

interface TimeFieldProps {
  name: string;
  label: string;
  minutes: number;
  control: Control<PeriodFields>;
  /** Reads the rows as they are when the form validates. */
  validate: () => string | undefined;
  /**
   * Gets the option's text, not minutes. `SELECT_TIME` is an option too, so a time that was set
   * can be handed back as unset.
   */
  onChosen: (text: string) => void;
}

/**
 * One drop-down, drawn from the model's minutes. `Controller` registers the rule and brings the
 * error back; its own field value is not used, so a choice reaches the rows through `onChosen`.
 */
function TimeField({ name, label, minutes, control, validate, onChosen }: TimeFieldProps) {
  const text = changeTime(minutes);
  return (
    <Controller
      name={name}
      control={control}
      rules={{ validate: () => validate() ?? true }}
      render={({ fieldState }) => (
        <div className="profile-time-field">
          <IonSelect
            label={label}
            labelPlacement="stacked"
            fill="outline"
            interface="popover"
            value={text}
            className={fieldState.error ? 'profile-field--invalid' : undefined}
            onIonChange={(event) => onChosen(String(event.detail.value))}
          >
            {optionsFor(minutes).map((option) => (
              <IonSelectOption key={option} value={option}>
                {option}
              </IonSelectOption>
            ))}
          </IonSelect>
          {fieldState.error && <p className="profile-field-error">{fieldState.error.message}</p>}
        </div>
      )}
    />
  );
}

function WeeklyAvailabilitySheet({ model }: { model: PatientProfileModel }) {
  // The chips and rows are drawn straight from the model, so the sheet has to redraw when the
  // model changes.
  useNotifier(model);
  // With `shouldUnregister`, the fields of a removed row leave the form, so a row that is no
  // longer shown can't block a save.
  const { control, trigger, clearErrors } = useForm<PeriodFields>({
    mode: 'onChange',
    shouldUnregister: true,
  });
  // Ties this form's `trigger` to the key that `selectDay`, `save` and the model's
  // `manageTimeslot` go through.
  useFormKey(model.formKey, trigger);
  // The fields the user has changed; like the form's own, their messages follow every later change of the rows.
  const changed = useRef(new Set<string>());
  // Checks the named fields alone, so an untouched row shows no message yet. An empty list checks
  // nothing, whereas `trigger()` without an argument would check the whole form.
  const revalidate = useCallback(() => {
    trigger([...changed.current]).catch((error: unknown) => console.warn(error));
  }, [trigger]);

  const day = model.weekTimes[model.selectedDay];
  const periods: DAY[] = day?.times ?? [];

  // Reads the row when called, not when drawn. A missing time becomes `UNSET_MINUTE`, whose text
  // makes the validators ask for a time.
  const minutesOf = (rowIndex: number, isStart: boolean) => {
    const period = periods[rowIndex];
    return (isStart ? period?.startMinute : period?.endMinute) ?? UNSET_MINUTE;
  };
  // The model is changed before the check because the validators compare the stored minutes of the
  // rows. Moving one period can raise or settle a message on another, hence the check of all
  // changed fields.
  const choose = (rowIndex: number, isStart: boolean, name: string) => (text: string) => {
    changed.current.add(name);
    model.updateTime(rowIndex, isStart, text);
    revalidate();
  };
  // Stays on the weekday when a row is invalid or no form is attached to the key. The next weekday
  // reuses names such as `start0`, so the changed set and the messages are emptied first;
  // otherwise its rows would inherit them.
  const selectDay = async (index: number) => {
    if (!(await model.formKey.currentState?.saveAndValidate())) return;
    changed.current.clear();
    clearErrors();
    model.changeDays(index);
  };
  // Waits for the removal before checking again, so that a message caused by the removed period
  // can go away.
  const remove = async (rowIndex: number) => {
    await model.manageTimeslot(rowIndex, model.formKey, { remove: true });
    revalidate();
  };
  const save = async () => {
    if (await model.formKey.currentState?.saveAndValidate())
      await model.updateAvailableTime(model.unavailableDates);
  };
  const run = (task: Promise<unknown>): void => {
    task.catch((error: unknown) => console.warn(error));
  };

  return (
    <div className="profile-sheet">
      <BottomSheetBaseAppBar title="Manage your available time" />
      <form className="profile-sheet__body" onSubmit={(event) => event.preventDefault()}>
        <div className="profile-day-chips" role="group" aria-label="Weekday">
          {model.weekTimes.map((entry, index) => (
            <button
              key={entry.day}
              type="button"
              className={
                index === model.selectedDay
                  ? 'profile-day-chip profile-day-chip--selected'
                  : 'profile-day-chip'
              }
              aria-pressed={index === model.selectedDay}
              aria-label={entry.day}
              onClick={() => run(selectDay(index))}
            >
              {entry.day.slice(0, 2)}
            </button>
          ))}
        </div>
        {periods.map(({ startMinute = UNSET_MINUTE, endMinute = UNSET_MINUTE }, rowIndex) => {
          // Named by position, the same names that `choose` puts into `changed`. The row's key
          // also holds the weekday, so switching days builds new rows instead of reusing the old
          // ones.
          const start = `start${rowIndex}`;
          const end = `end${rowIndex}`;
          return (
            <div key={`${model.selectedDay}-${rowIndex}`} className="profile-period-row">
              <TimeField
                name={start}
                label="Start Time"
                minutes={startMinute}
                control={control}
                validate={() => validateStart(periods, rowIndex, changeTime(minutesOf(rowIndex, true)))}
                onChosen={choose(rowIndex, true, start)}
              />
              <TimeField
                name={end}
                label="End Time"
                minutes={endMinute}
                control={control}
                validate={() => validateEnd(periods, rowIndex, changeTime(minutesOf(rowIndex, false)))}
                onChosen={choose(rowIndex, false, end)}
              />
              <IonButton
                fill="clear"
                color="danger"
                aria-label="Remove period"
                onClick={() => run(remove(rowIndex))}
              >
                <IonIcon slot="icon-only" icon={removeCircleOutline} />
              </IonButton>
            </div>
          );
        })}
        <div className="profile-sheet__actions">
          <IonButton
            fill="outline"
            onClick={() => run(model.manageTimeslot(periods.length, model.formKey, { add: true }))}
          >
            ADD HOUR
          </IonButton>
          <IonButton onClick={() => run(save())}>SAVE</IonButton>
        </div>
      </form>
    </div>
  );
}

/** Opens the sheet on the weekday already selected in the model. */
export function openWeeklyAvailabilitySheet(navigator: Navigator, model: PatientProfileModel): void {
  showMyModalBottomSheet(() => <WeeklyAvailabilitySheet model={model} />, navigator, {
    backgroundColor: ColorsUtils.cardBg1(false),
  }).catch((error: unknown) => console.warn(error));
}
