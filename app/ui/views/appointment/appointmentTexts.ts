// The texts of the appointment detail screens, from the appointment as loaded.
import { ageRangeMap, appointmentStatusMap } from '../../../common/constants.ts';
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import { DateFormatterUtils } from '../../../common/utils/DateFormatterUtils.ts';
import { decimalText } from '../../../common/utils/decimalText.ts';
import type { AppointmentDetailDataModel } from '../../../core/model/appointment_model/appointment_detail_model.ts';

const MONTHS_PER_YEAR = 12;
const UNKNOWN_AGE_RANGE = 'Unknown';
const NO_NAME = 'Appointment In ';

export const slotDateFormatter = new DateFormat('yyyy-MM-dd - h:mma');

/** The patient's name, or "Appointment In " without one, then ", " and the slot's start (the epoch when none). */
export function appointmentLine(detail: AppointmentDetailDataModel | undefined): string {
  const name = detail?.patientProfile?.name ?? NO_NAME;
  return `${name}, ${slotDateFormatter.format(new Date(detail?.slot?.startTime ?? 0))}`;
}

/** The age-range label (or the age in years), ", " and the gender; empty without a profile. */
export function getAgeAndGender(detail: AppointmentDetailDataModel | undefined): string {
  const profile = detail?.patientProfile;
  if (!profile) return '';
  let age = '';
  if (profile.ageRange != null) age = ageRangeMap.get(profile.ageRange) ?? UNKNOWN_AGE_RANGE;
  else if (profile.ageInMonths != null) age = decimalText(profile.ageInMonths / MONTHS_PER_YEAR);
  return `${age}, ${profile.gender ?? ''}`;
}

/** The status's name in the shared table; empty for a status that is absent or not in it. */
export function statusName(detail: AppointmentDetailDataModel | undefined): string {
  const status = detail?.status;
  return (status == null ? undefined : appointmentStatusMap.get(status)?.name) ?? '';
}

/** A tab card's date line: the appointment's time, or the current one when it has none. */
export function tabDateText(time: number | null | undefined): string {
  return DateFormatterUtils.fullDateTimeFormatter.format(new Date(time ?? Date.now()));
}

/** A full-list card's date line: empty for an appointment without a time. */
export function listDateText(time: number | null | undefined): string {
  return time == null ? '' : slotDateFormatter.format(new Date(time));
}
