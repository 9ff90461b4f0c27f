// Records of the presence socket's waiting-patient frames: the call, read from the whole frame, and the patient's
// profile and reason, read from the JSON text under the frame's "payload". The profile's parts are this file's
// own copies of the consultation-listing records, with the same keys.
import {
  bool,
  defineRecord,
  int,
  int64,
  json,
  listOf,
  parseJson,
  record,
  text,
  type JsonValue,
} from 'videoroom/common/json/jsonKit.ts';
import {
  checkupReasonFields,
  consultantTicketFields,
  endUserFields,
  followUpFields,
  nameStateFields,
  pathFields,
  patientProfileFields,
  rawFields,
  telemedicineFields,
  ticketFields,
} from '../consultantListing/consultantListing.ts';

export class Telemedicine extends defineRecord(telemedicineFields) {}

/** The consultant inside a socket ticket: the consultant record without the support flag. */
export class ConsultantModelCall extends defineRecord({
  ...consultantTicketFields,
  telemedicine: record(Telemedicine),
}) {}

export class MedicalConditions extends defineRecord(nameStateFields) {}

export class Symptoms extends defineRecord(nameStateFields) {}

export class FollowUp extends defineRecord(followUpFields) {}

export class EndUser extends defineRecord(endUserFields) {}

export class Path extends defineRecord(pathFields) {}

export class Raw extends defineRecord({ ...rawFields, path: listOf(Path) }) {}

export class Key extends defineRecord({ raw: record(Raw) }) {}

export class OrderRef extends defineRecord({ key: record(Key) }) {}

export class Ticket extends defineRecord({
  ...ticketFields,
  orderRef: record(OrderRef),
  endUser: record(EndUser),
  consultant: record(ConsultantModelCall),
  associatedCodeRef: record(OrderRef),
}) {}

export class PatientProfile extends defineRecord({
  ...patientProfileFields,
  // Any JSON value (numbers and texts both occur), kept as received and shown by its text form.
  weightInKg: json(),
  height: json().notWritten(),
  medicalConditions: listOf(MedicalConditions),
  followUp: record(FollowUp),
  ticket: record(Ticket),
}) {}

/** The symptoms are this file's copies; the attachments are the listing's own records. */
export class CheckupReason extends defineRecord({ ...checkupReasonFields, symptoms: listOf(Symptoms) }) {}

/** The part of a waiting-user frame that carries the patient. */
class PayloadFrame extends defineRecord({ payload: text().required() }) {}

export class PatientProfileSocket extends defineRecord({
  patientProfile: record(PatientProfile),
  checkupReason: record(CheckupReason),
}) {
  /** Reads the patient of a waiting-user frame; its "payload" must be a text holding a JSON object. */
  static fromFrame(frame: string | JsonValue): PatientProfileSocket {
    return PatientProfileSocket.fromPayload(PayloadFrame.fromJson(frame).payload);
  }

  /** Reads a "payload" text; read errors name their place under "payload". */
  static fromPayload(payload: string): PatientProfileSocket {
    return PatientProfileSocket.readAt(parseJson(payload, 'payload'), 'payload');
  }
}

/** A waiting patient's account. */
export class ConsultantUser extends defineRecord(endUserFields) {}

/** One waiting patient's call, read from the whole frame. */
export class ConsultantProfileCall extends defineRecord({
  /** The frame's own id, i.e. its status name. */
  id: text(),
  user: record(ConsultantUser),
  /** When the patient entered the queue; the card's waiting time counts from it. */
  registeredTimestamp: int(),
  group: text().orDefault(''),
  escalated: bool(),
  followUp: bool(),
  /** "APPOINTMENT" for a booked appointment's call. */
  type: text(),
  meetingId: text(),
  version: int(),
  ticketId: int64(),
}) {}
