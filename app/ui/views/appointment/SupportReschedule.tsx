/**
 * The support staff's reschedule of an appointment: the consultant's free dates as chips, earliest first, each
 * with its weekday, day and days-until text, the chosen one outlined green; under them the chosen date's free
 * times. The drop-down shows the view-model's chosen slot, so it reads "Choose your time" whenever no slot is
 * chosen: on every opening of the screen and after each new date.
 */
import { IonSelect, IonSelectOption } from 'videoroom/common/widget/lazyIonic.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import { HorizontalScrollView } from '../../../common/widgets/HorizontalScrollView.tsx';
import type { AppointmentDetailProvider } from '../../../core/viewModel/appointmentDetailProvider.ts';
import { Heading } from './appointmentDetailParts.tsx';
import { freeDates, remainingDays, renameDays, slotsOf, type FreeDate } from './freeDates.ts';
import './supportReschedule.css';

const weekday = new DateFormat('EEEE');
const monthDay = new DateFormat('MMMM d');

function DateChip({ date, chosen, onTap }: { date: FreeDate; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`support-date-chip${chosen ? ' support-date-chip--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="support-date-chip__weekday">{weekday.format(date.day)}</span>
      <span className="support-date-chip__day">{monthDay.format(date.day)}</span>
      <span className="support-date-chip__until">{renameDays(remainingDays(date.day))}</span>
    </button>
  );
}

export function SupportReschedule({ model }: { model: AppointmentDetailProvider }) {
  useNotifier(model);
  const dates = freeDates(model.dateKeys, model.slotsByDateModel);
  const slots = slotsOf(dates, model.slotsByDateModel, model.selectedDate);
  return (
    <>
      <Heading text="Availability" />
      <p className="support-reschedule__line">Reschedule Appointment</p>
      <HorizontalScrollView spacing={10} rowPadding="4px 2px 8px">
        {dates.map((date) => (
          <DateChip
            key={date.text}
            date={date}
            chosen={date.text === model.selectedDate}
            onTap={() => model.addSelectedDays(date.text)}
          />
        ))}
      </HorizontalScrollView>
      {slots && (
        <IonSelect
          className="support-reschedule__time"
          aria-label="Time"
          placeholder="Choose your time"
          fill="outline"
          justify="space-between"
          interface="popover"
          value={model.selectedSlot ?? null}
          onIonChange={(event) => {
            const chosen: unknown = event.detail.value;
            if (typeof chosen === 'string') model.saveItems(chosen);
          }}
        >
          {slots.map((slot, index) => (
            <IonSelectOption key={index} value={`${slot.startTime ?? ''} to ${slot.endTime ?? ''}`}>
              {slot.startTime ?? ''}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </>
  );
}
