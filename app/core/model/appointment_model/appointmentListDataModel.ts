// The consultant's appointments in four buckets (today, tomorrow, upcoming, past), as the appointment overview
// answers them. Every key is written, an absent list or record as null.
import { defineRecord, int, int64, listOf, record, text } from 'videoroom/common/json/jsonKit.ts';

/** The patient of an appointment. */
export class UserDto extends defineRecord({
  name: text(),
  image: text(),
  /** The patient's user id, which a support reschedule names. */
  id: text(),
}) {}

export class PatientDetailModel extends defineRecord({
  userDto: record(UserDto).nullWhenUnset(),
  /** The appointment's instant. */
  time: int(),
  status: text(),
  roomName: text(),
  appointmentId: int64(),
}) {}

const bucket = listOf(PatientDetailModel).nullWhenUnset();

export class AppointmentDataModel extends defineRecord({
  today: bucket,
  tomorrow: bucket,
  upcoming: bucket,
  past: bucket,
  todayCount: int(),
  tomorrowCount: int(),
  upcomingCount: int(),
  pastCount: int(),
}) {}
