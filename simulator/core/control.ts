// The control surface tests drive: the request log, scripts and the "/call" sockets. The same operations are
// served over HTTP under /__sim/ (controlRoutes.ts) for journeys that run the simulator as a separate process.
import { issuedTokensSlot, type TokenHolder } from '../services/accessTokens.ts';
import { tokenLifetimeMs } from '../services/account.ts';
import { uploadPaceSlot } from '../services/documentUpload.ts';
import type { PresenceSocket, Registration } from '../services/presenceSocket.ts';
import { startedCallsSlot } from '../services/startedCalls.ts';
import type { SupportQueueControl } from '../services/supportControl.ts';
import { supportQueueSlot } from '../services/supportQueue.ts';
import type { VideoRoomControl } from '../services/videoControl.ts';
import { videoRoomsSlot } from '../services/videoRooms.ts';
import type { QueuedPatient } from '../services/waitingQueue.ts';
import { ramShrestha, type WaitingPatient } from '../fixtures/waitingUserFrames.ts';
import type { CallSockets, ReceivedFrame } from './callSockets.ts';
import type { SimContext } from './context.ts';
import type { HeldRequests } from './heldRequests.ts';
import type { RecordedRequest, RequestFilter } from './requestRecorder.ts';
import type { ScriptedAnswer } from './scriptBook.ts';
import { realClock } from './realClock.ts';
import type { ServiceName } from './serviceName.ts';

/** A patient for the queue: the fixture patient with a fresh user id, unless told otherwise. */
export interface PatientInput {
  userId?: string;
  /** Null for a patient without a name. */
  displayName?: string | null;
  /** "APPOINTMENT" for a booked appointment; "CONSULTANT" (a direct call) by default. */
  type?: string;
  /** The patient's app version; 1 (an old app) by default, as the fixture patient. */
  version?: number;
}

export interface SocketTarget {
  /** A socket id from `sockets()`; all open sockets when absent. */
  to?: string;
}

export interface SimControl {
  /** The run id this simulator was started with. */
  readonly runId: string;
  /**
   * Clears the request log, the scripts, the frames log and every service's state (issued access tokens, saved
   * records, slow mode), confirms registrations again, and drops requests left hanging. Open "/call" sockets
   * stay open; every video room ends.
   */
  reset(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  /** `path` is a path pattern (see pathPattern.ts) matched against the request's path without its query. */
  script(service: ServiceName, method: string, path: string, answers: readonly ScriptedAnswer[]): void;
  /** Slow mode: document uploads are read at this many bytes per second; none ends it. */
  slowUploads(bytesPerSecond?: number): void;
  sockets(): string[];
  framesReceived(): ReceivedFrame[];
  /** Answers the ids of the sockets sent to. */
  push(frame: string, target?: SocketTarget): string[];
  /** Closes with 1000 unless told otherwise; answers the ids of the sockets closed. */
  closeSocket(code?: number, reason?: string, target?: SocketTarget): string[];
  /** While set, a valid "CMD_REGISTER_CONSULTANT" gets no confirmation frame. */
  withholdRegistration(withhold: boolean): void;
  /** The confirmed registrations of the open sockets. */
  registrations(): Registration[];
  /**
   * An access token that the main REST API accepts, as the account service would issue it (same lifetime), for
   * runs that need a session without a Firebase sign-in.
   */
  issueAccessToken(holder?: TokenHolder): string;
  /** The video rooms: room tokens, scripted participants, and what the apps did. */
  readonly video: VideoRoomControl;
  /** The support queue: callers, their states, and who of the support staff joined whose meeting. */
  readonly support: SupportQueueControl;
  /** Puts a patient in the queue, offered to every consultant online; answers the patient's user id. */
  addPatient(patient?: PatientInput): string;
  /** As if the consultant `by` (a user id) acknowledged the patient. */
  acknowledgePatient(userId: string, by: string): void;
  /** The patient leaves the queue. */
  removePatient(userId: string): void;
  /** The queue, oldest first, with who holds each patient. */
  waitingPatients(): QueuedPatient[];
  /** Every consultant online hears `count` (3 by default) "STATUS_REFRESH" frames. */
  refreshBurst(count?: number): void;
  /** The status (a prescription's state) that the running and later consultations report when active. */
  scriptConsultationStatus(status: string): void;
  /** The tickets marked done, as their decimal texts, in order. */
  doneTickets(): string[];
}

const TEST_HOLDER: TokenHolder = { userId: 'consultant-1', email: 'maya.thapa@example.test' };

export interface CallSocketParts {
  readonly sockets: CallSockets;
  readonly presence: PresenceSocket;
}

export function createControl(
  ctx: SimContext,
  { sockets, presence }: CallSocketParts,
  held: HeldRequests,
  runId: string,
): SimControl {
  let patients = 0;
  return {
    runId,
    reset: () => {
      ctx.recorder.clear();
      ctx.scripts.clear();
      // The rooms' apps are told before the rooms are forgotten.
      ctx.state.get(videoRoomsSlot).reset();
      ctx.state.clear();
      sockets.clearReceived();
      presence.reset();
      held.dropHung();
    },
    requests: (filter) => ctx.recorder.list(filter),
    script: (service, method, path, answers) => ctx.scripts.add(service, method, path, answers),
    slowUploads: (bytesPerSecond) => {
      ctx.state.get(uploadPaceSlot).pace = bytesPerSecond === undefined ? undefined : { bytesPerSecond };
    },
    sockets: () => sockets.ids(),
    framesReceived: () => sockets.received(),
    push: (frame, target) => sockets.push(frame, target?.to),
    closeSocket: (code, reason, target) => sockets.close(code, reason, target?.to),
    withholdRegistration: (withhold) => presence.withholdConfirmation(withhold),
    registrations: () => presence.registrations(),
    issueAccessToken: (holder = TEST_HOLDER) =>
      ctx.state.get(issuedTokensSlot).issue(holder, tokenLifetimeMs(process.env)).token,
    get video() {
      return ctx.state.get(videoRoomsSlot);
    },
    get support() {
      return ctx.state.get(supportQueueSlot);
    },
    addPatient: (input = {}) => {
      const patient = patientOf(input, ++patients);
      presence.addPatient(patient);
      return patient.userId;
    },
    acknowledgePatient: (userId, by) => presence.acknowledgePatient(userId, by),
    removePatient: (userId) => presence.removePatient(userId),
    waitingPatients: () => presence.waitingPatients(),
    refreshBurst: (count) => presence.refreshBurst(count),
    scriptConsultationStatus: (status) => ctx.state.get(startedCallsSlot).scriptStatus(status),
    doneTickets: () => ctx.state.get(startedCallsSlot).done(),
  };
}

function patientOf({ userId, displayName, type, version }: PatientInput, serial: number): WaitingPatient {
  const id = userId ?? `sim-patient-${serial}`;
  return {
    ...ramShrestha,
    userId: id,
    ticketId: 8000 + serial,
    displayName: displayName === undefined ? ramShrestha.displayName : displayName,
    type: type ?? ramShrestha.type,
    version: version ?? ramShrestha.version,
    meetingId: `meeting-${id}`,
    registeredTimestamp: realClock.now(),
  };
}
