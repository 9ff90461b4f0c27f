// One appointment in detail, as the appointment detail query answers it. Its patient profile and ticket are this
// file's own copies of the consultation-listing records, with the same keys.
import { bool, defineRecord, int, int64, listOf, record, text } from 'videoroom/common/json/jsonKit.ts';
import {
  CheckupReason,
  consultantTicketFields,
  endUserFields,
  followUpFields,
  pathFields,
  patientProfileFields,
  rawFields,
  telemedicineFields,
  ticketFields,
} from '../consultantListing/consultantListing.ts';

export class Telemedicine extends defineRecord(telemedicineFields) {}

/** The consultant inside the patient's ticket: the consultant record without the support flag. */
export class ConsultantModelAppointment extends defineRecord({
  ...consultantTicketFields,
  telemedicine: record(Telemedicine),
}) {}

export class EndUser extends defineRecord(endUserFields) {}

export class Path extends defineRecord(pathFields) {}

export class Raw extends defineRecord({ ...rawFields, path: listOf(Path) }) {}

export class Key extends defineRecord({ raw: record(Raw) }) {}

export class OrderRef extends defineRecord({ key: record(Key) }) {}

export class Ticket extends defineRecord({
  ...ticketFields,
  orderRef: record(OrderRef),
  endUser: record(EndUser),
  consultant: record(ConsultantModelAppointment),
  associatedCodeRef: record(OrderRef),
}) {}

export class FollowUp extends defineRecord(followUpFields) {}

/** The medical conditions are the listing's own records. */
export class PatientProfile extends defineRecord({
  ...patientProfileFields,
  followUp: record(FollowUp),
  ticket: record(Ticket),
}) {}

/** The consultant who holds the appointment; support staff look up free slots by its id. */
export class Consultant extends defineRecord({ id: text(), name: text(), image: text(), slug: text() }) {}

/** The patient's account, in camel-case keys. */
export class AppointmentDetailUser extends defineRecord({
  userId: text(),
  displayName: text(),
  email: text(),
  photoUrl: text(),
  admin: bool(),
  phoneNumber: text(),
}) {}

/** The booked slot's start and end instants. */
export class Slot extends defineRecord({ startTime: int(), endTime: int() }) {}

export class AppointmentDetailDataModel extends defineRecord({
  id: int64(),
  consultant: record(Consultant),
  user: record(AppointmentDetailUser),
  /** The consultation ticket's id, handed to the video room on joining. */
  ticketId: text(),
  patientProfile: record(PatientProfile),
  checkupReason: record(CheckupReason),
  meetingId: text(),
  slot: record(Slot),
  /** An appointment status code. */
  status: text(),
  type: text(),
}) {}
