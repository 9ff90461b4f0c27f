// The consultant's weekly availability, unavailable dates and time zone; the app posts it back to save it.
import { defineRecord, int, listOf, record, text, textList } from 'videoroom/common/json/jsonKit.ts';

/** One available period of a weekday, in minutes since midnight. */
export class DAY extends defineRecord({
  startMinute: int(),
  endMinute: int(),
}) {}

const periods = listOf(DAY);

/** A weekday without a list has no entry at all, which is not the same as an empty list. */
export class AvailabilityByDay extends defineRecord({
  // The backend's order, kept on the wire.
  WEDNESDAY: periods,
  MONDAY: periods,
  THURSDAY: periods,
  SUNDAY: periods,
  FRIDAY: periods,
  TUESDAY: periods,
  SATURDAY: periods,
}) {}

export class PatientProfille extends defineRecord({
  /** The consultant's user id. */
  consultantKey: text(),
  availabilityByDay: record(AvailabilityByDay),
  /** Dates written "MM/dd/yyyy". */
  unAvailableDates: textList(),
  timezone: text(),
}) {}
