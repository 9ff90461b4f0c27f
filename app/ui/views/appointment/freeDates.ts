/**
 * The consultant's free dates as the support screen offers them: each free-slot date read as a day, sorted from
 * the earliest, written "MM/dd/yyyy" and kept with the service's own key, so a date whose key came with a
 * bracket or without zero padding still finds its slots. Also the days-until text of a date's chip.
 */
import { DateFormatterUtils } from '../../../common/utils/DateFormatterUtils.ts';
import type { SlotsByDateModel } from '../../../core/model/appointmentDetail/slotByDays.ts';
import type { TimeSlot } from '../../../core/model/appointmentDetail/slot.ts';

export interface FreeDate {
  /** "MM/dd/yyyy", as the chip stands for it and a reschedule sends it. */
  readonly text: string;
  /** Local midnight of the date. */
  readonly day: Date;
  /** The date as the free-slot map keys it. */
  readonly key: string;
}

const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DAY_MS = 86_400_000;

/** Local midnight of "01/25/2025" (blanks ignored); none for a text that is no such date. */
export function readUsDate(text: string): Date | undefined {
  const parts = US_DATE.exec(text.replace(/\s/g, ''));
  if (!parts) return undefined;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The free dates, earliest first. `dateKeys` are the map's keys in its order with the service's brackets
 * removed, so the i-th stands for the map's i-th key; a key that is no date is left out.
 */
export function freeDates(dateKeys: readonly string[] | undefined, slots: SlotsByDateModel | undefined) {
  const keys = [...(slots?.slotsByDate?.keys() ?? [])];
  const dates: FreeDate[] = [];
  (dateKeys ?? []).forEach((shown, index) => {
    const day = readUsDate(shown);
    if (day)
      dates.push({ text: DateFormatterUtils.dateFormatter.format(day), day, key: keys[index] ?? shown });
  });
  return dates.sort((a, b) => a.day.getTime() - b.day.getTime());
}

/** The free slots of the chosen date; none when no free date is that one. */
export function slotsOf(
  dates: readonly FreeDate[],
  slots: SlotsByDateModel | undefined,
  selectedDate: string | undefined,
): readonly TimeSlot[] | undefined {
  const key = dates.find((date) => date.text === selectedDate)?.key;
  const entry = key === undefined ? undefined : slots?.slotsByDate?.get(key);
  return entry && (entry.slots ?? []);
}

/** Calendar days from `today`'s date to `day`'s, in local time. */
export function remainingDays(day: Date, today: Date = new Date()): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(day) - utc(today)) / DAY_MS);
}

export function renameDays(days: number): string {
  if (days === 0) return 'TODAY';
  if (days === 1) return 'In a day';
  return `In ${days} days`;
}
