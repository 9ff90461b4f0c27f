// The support queue as the presence socket's "STATUS_ALL_WAITING_USERS" frame carries it: the callers waiting
// for support now and those whose support call has ended.
import { bool, defineRecord, int, listOf, local, record, text } from 'videoroom/common/json/jsonKit.ts';
import { PatientProfileSocket } from '../patientProfileSocket/patientProfile.ts';

/** A caller's account: unlike a patient's it has a phone number and no e-mail. */
export class User extends defineRecord({
  userId: text('user_id'),
  displayName: text(),
  photoUrl: text('photo_url'),
  admin: bool(),
  phoneNumber: text(),
}) {}

/** One state change of a queue entry. */
export class TransitionHistoryList extends defineRecord(
  {
    timestamp: int(),
    previousState: text(),
    currentState: text(),
    msg: text(),
    phoneNumber: text(),
  },
  { writeOrder: ['timestamp', 'previousState', 'currentState', 'phoneNumber', 'msg'] },
) {}

export class WaitingUserForSupportList extends defineRecord({
  user: record(User),
  registeredTimestamp: int(),
  lastStateTimestamp: int(),
  /** A JSON text holding the caller's profile and reason; see `patientProfileSocketForSupport`. */
  payload: text(),
  /** In the server's order; the last one holds the entry's present state. */
  transitionHistoryList: listOf(TransitionHistoryList),
  consultant: text(),
  escalated: bool(),
  followUp: bool(),
  version: int(),
  type: text(),
  createdDate: int(),
  updatedDate: int(),
  isDeleted: bool(),
  /** An entry made empty here is yet to be acknowledged; one read from the queue holds none. */
  callStatus: local<string | undefined>('Acknowledge').whenRead(undefined),
  meetingId: text().notWritten(),
  /** A text here, unlike the waiting patient's numeric ticket id. */
  ticketId: text().notWritten(),
}) {
  /** The caller's profile and reason, read afresh from the payload; no payload counts as "{}". */
  get patientProfileSocketForSupport(): PatientProfileSocket {
    return PatientProfileSocket.fromPayload(this.payload || '{}');
  }
}

export class Users extends defineRecord({ waitingUserForSupportList: listOf(WaitingUserForSupportList) }) {}

export class ConsultantProfileCallForSupport extends defineRecord({
  /** The frame's own id, "STATUS_ALL_WAITING_USERS". */
  id: text(),
  /** Callers now in the queue. */
  users: record(Users),
  /** Callers whose support call has ended. */
  oldUsers: record(Users),
}) {}
