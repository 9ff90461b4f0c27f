/**
 * The appointment-settings form of the profile page: consultation length, fee, booking lead time and time zone.
 * The texts live in the model's controllers, so unsaved edits outlive the page; each field validates on every
 * change, and "Save" sends nothing while a field is invalid. The chosen zone goes into the page's settings
 * record only; the request does not carry it.
 */
import { IonButton } from '@ionic/react';
import { IonInput, IonRange, IonSelect, IonSelectOption } from 'videoroom/common/widget/lazyIonic.ts';
import { useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import type { TextEditingController } from '../../../common/forms/TextEditingController.ts';
import { PriofileApointment } from '../../../core/model/patientProfile/profileApointment.ts';
import type { PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { TextWidget } from '../../widget/text/custom_normal_text_widget.tsx';
import { timeZones } from './timeZones.ts';
import { validateBookBefore, validateFee, type Validator } from './validators.ts';

/**
 * The drop-down starts from this zone on each mount, because the choice lives in the form's own
 * state and not in the model. It has to be an entry of `timeZones` for the select to show it.
 */
const DEFAULT_TIME_ZONE = 'Asia/Kathmandu';
/**
 * Spread into the range below: 15, 30, 45 and so on up to 120, eight stops in all.
 */
const MINUTES = { min: 15, max: 120, step: 15 } as const;
/**
 * The `g` flag matters: `replace` then drops every non-digit and not just the first, so "7a5.0"
 * becomes "750". Signs and decimal points go too.
 */
const NOT_A_DIGIT = /\D/g;

/**
 * Keys under which react-hook-form tracks the two fields and their errors; saving reads the texts
 * from the model's controllers instead.
 */
interface SettingsFields {
  AppointMentFee: string;
  BookBefore: string;
}

interface DigitFieldProps {
  name: keyof SettingsFields;
  label: string;
  hint: string;
  controller: TextEditingController;
  validate: Validator;
  control: Control<SettingsFields>;
}

/** A text field that takes digits only. */
function DigitField({ name, label, hint, controller, validate, control }: DigitFieldProps) {
  // The rule ignores the value react-hook-form hands it and checks `controller.text`, so the
  // controller must be up to date whenever validation runs. A validator returns its message or
  // nothing; `?? true` turns nothing into the library's sign for valid.
  return (
    <Controller
      name={name}
      control={control}
      rules={{ validate: () => validate(controller.text) ?? true }}
      render={({ field, fieldState }) => (
        <div className="profile-form-field">
          <TextWidget text={label} fontSize={16} isBold />
          <IonInput
            name={name}
            aria-label={label}
            placeholder={hint}
            inputmode="numeric"
            fill="outline"
            value={controller.text}
            className={fieldState.error ? 'profile-field--invalid' : undefined}
            onIonInput={(event) => {
              const digits = (event.detail.value ?? '').replace(NOT_A_DIGIT, '');
              // Writes the stripped text back into the input itself, so a rejected character
              // disappears from the screen as well.
              event.target.value = digits;
              // Has to come before `field.onChange`, which starts the validation that reads
              // `controller.text`. In the reverse order, typing the last 0 of "1500" would still
              // be judged as "150" and refused.
              controller.text = digits;
              field.onChange(digits);
            }}
          />
          {fieldState.error && <p className="profile-field-error">{fieldState.error.message}</p>}
        </div>
      )}
    />
  );
}

export function AppointmentSettingsForm({ model }: { model: PatientProfileModel }) {
  // One record for the form's lifetime, whose fields each save overwrites. The ref keeps the first
  // instance, though the constructor runs on every render.
  const settings = useRef(new PriofileApointment());
  const [timeZone, setTimeZone] = useState(DEFAULT_TIME_ZONE);
  const { control, trigger } = useForm<SettingsFields>({ mode: 'onChange' });

  const save = async () => {
    const record = settings.current;
    record.timeZone = timeZone;
    // With no names given, `trigger` checks both fields, untouched ones included, and shows their
    // messages. It resolves to false if either fails, and the save stops before the texts are
    // parsed.
    if (!(await trigger())) return;
    record.bookBeforeHours = Number.parseInt(model.bookBeforeController.text, 10);
    record.price = Number.parseFloat(model.feeController.text);
    record.consultationMinutes = model.appointmentMinutes;
    // Awaited before sending, so the record holds the id by then; a rejection here skips the
    // request and ends in the button's `catch`, which logs it.
    record.consultantId = await UserSharedPref.getUserId();
    await model.updateAvailability(record);
  };

  return (
    <form className="profile-settings" onSubmit={(event) => event.preventDefault()}>
      <div className="profile-form-field">
        <div className="profile-heading-row">
          <TextWidget text="Appointment Time (Minutes)" fontSize={16} isBold />
          <span className="profile-pill">{model.appointmentMinutes}</span>
        </div>
        <IonRange
          aria-label="Appointment Time (Minutes)"
          {...MINUTES}
          snaps
          pin
          ticks
          value={model.appointmentMinutes}
          onIonInput={(event) => model.changeAppointmentTime(Number(event.detail.value))}
        />
      </div>
      <DigitField
        name="AppointMentFee"
        label="Appointment Fee (NPR)"
        hint="Appointment fee"
        controller={model.feeController}
        validate={validateFee}
        control={control}
      />
      <DigitField
        name="BookBefore"
        label="Book Before (Hours)"
        hint="Time"
        controller={model.bookBeforeController}
        validate={validateBookBefore}
        control={control}
      />
      <div className="profile-form-field">
        <TextWidget text="Time Zone" fontSize={16} isBold />
        <IonSelect
          className="profile-time-zone"
          aria-label="Time Zone"
          fill="outline"
          interface="popover"
          interfaceOptions={{ cssClass: 'profile-time-zones' }}
          value={timeZone}
          onIonChange={(event) => setTimeZone(String(event.detail.value))}
        >
          {timeZones.map((zone) => (
            <IonSelectOption key={zone} value={zone}>
              {zone}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <IonButton
        expand="block"
        className="profile-save"
        onClick={() => void save().catch((error: unknown) => console.warn(error))}
      >
        Save
      </IonButton>
    </form>
  );
}
