/**
 * The follow-up date of the prescription screen, in the device's local time: the date the picker starts from,
 * its range, and the instant a picked day stands for (its last millisecond). Days are counted on the calendar,
 * so a day that daylight saving makes 23 or 25 hours long still ends on its own date.
 */
import { DateFormatterUtils } from '../../../common/utils/DateFormatterUtils.ts';

/** Saving without a picked date asks for the follow-up a week after the screen opened. */
export const DEFAULT_FOLLOW_UP_MS = 604_800_000;
/** The picker offers dates up to 45 days ahead. */
export const FOLLOW_UP_WINDOW_MS = 3_888_000_000;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight at the start of `date`'s day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last millisecond of `date`'s local day, in milliseconds since the epoch. */
export function endOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1;
}

/** The draft's date, else the consultation's own (0 = none), else a week from `now`. */
export function filterInitialDate(draft: Date | undefined, followUpDate: number, now: number): Date {
  if (draft) return draft;
  if (followUpDate !== 0) return new Date(followUpDate);
  return new Date(now + DEFAULT_FOLLOW_UP_MS);
}

/** The picker's hint: the initial date as "MM/dd/yyyy". */
export function filterHintDate(initial: Date): string {
  return DateFormatterUtils.dateFormatter.format(initial);
}

export interface PickerRange {
  readonly first: Date;
  readonly last: Date;
}

export function pickerRange(now: number): PickerRange {
  return { first: new Date(now), last: new Date(now + FOLLOW_UP_WINDOW_MS) };
}

/** `date` moved into the range's days, so a past or far draft date opens the picker on its nearest end. */
export function clampIntoRange(date: Date, { first, last }: PickerRange): Date {
  if (startOfLocalDay(date) < startOfLocalDay(first)) return first;
  if (startOfLocalDay(date) > startOfLocalDay(last)) return last;
  return date;
}

/** The local day of `date` as the picker writes it: "2026-03-05". */
export function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the day the picker wrote ("2026-03-05", with or without a time after it). */
export function localDayOf(picked: string): Date {
  const match = ISO_DAY.exec(picked);
  if (!match) throw new RangeError(`not a picked day: ${JSON.stringify(picked)}`);
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}
