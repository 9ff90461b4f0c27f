// One page of an appointment bucket's full list, as the paged appointment list answers it.
import { defineRecord, int, int64, listOf, record, text } from 'videoroom/common/json/jsonKit.ts';

/** The patient of an appointment; this list gives no user id. */
export class UserDto extends defineRecord({ name: text(), image: text() }) {}

/** The booked slot's start and end instants. */
export class Slot extends defineRecord({ startTime: int(), endTime: int() }) {}

export class Items extends defineRecord({
  userDto: record(UserDto),
  /** The appointment's instant. */
  time: int(),
  status: text(),
  meetingId: text(),
  appointmentId: int64(),
  slot: record(Slot),
}) {}

export class AppointmentListing extends defineRecord({
  items: listOf(Items),
  currentPage: int(),
  totalItem: int(),
  totalPages: int(),
}) {}
