/**
 * The follow-up date field: the picked date, or the hint, with a calendar icon; while enabled a tap opens a
 * calendar of the days from today to 45 days ahead, on the initial date (moved into that range when outside).
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { IonDatetime } from 'videoroom/common/widget/lazyIonic.ts';
import { DateFormatterUtils } from '../../../common/utils/DateFormatterUtils.ts';
import { clampIntoRange, isoDay, localDayOf, pickerRange } from './followUpDate.ts';

interface FollowUpDateFieldProps {
  enabled: boolean;
  /** The date the calendar opens on. */
  initial: Date;
  hint: string;
  picked: Date | undefined;
  /** Given local midnight of the picked day. */
  onPicked: (day: Date) => void;
}

/** `openedAt`: when the calendar was opened, its first day. */
function DatePicker({ initial, openedAt }: { initial: Date; openedAt: number }) {
  const navigator = useNavigator();
  const range = pickerRange(openedAt);
  return (
    <IonDatetime
      className="prescription__calendar"
      presentation="date"
      min={isoDay(range.first)}
      max={isoDay(range.last)}
      value={isoDay(clampIntoRange(initial, range))}
      showDefaultButtons
      doneText="OK"
      cancelText="Cancel"
      onIonChange={(event) => {
        const { value } = event.detail;
        if (typeof value === 'string') navigator.pop(localDayOf(value));
      }}
      onIonCancel={() => navigator.pop()}
    />
  );
}

export function FollowUpDateField({ enabled, initial, hint, picked, onPicked }: FollowUpDateFieldProps) {
  const navigator = useNavigator();
  const open = () => {
    const openedAt = Date.now();
    navigator
      .showDialog<Date>(() => <DatePicker initial={initial} openedAt={openedAt} />)
      .then((day) => day && onPicked(day))
      .catch((error: unknown) => console.error(error));
  };
  return (
    <button
      type="button"
      name="date"
      className="prescription__date-field"
      disabled={!enabled}
      aria-label="Follow up date"
      onClick={open}
    >
      <span
        className={picked ? 'prescription__date-text' : 'prescription__date-text prescription__date-hint'}
      >
        {picked ? DateFormatterUtils.dateFormatter.format(picked) : hint}
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}
