// The presence protocol on "/call". A consultant registers with "CMD_REGISTER_CONSULTANT" and an access token
// the account service issued, and is confirmed with "STATUS_REGISTER_CONSULTANT_SUCCESS" (a wrong token gets no
// answer at all); every open socket hears {"id":"PING"} once a second. Registered consultants who have not
// reported "OFFLINE" to the main REST API are offered the waiting patients: each new patient as
// "STATUS_NEW_WAITING_USER", the whole queue again on registering and on "CMD_GET_WAITING_USERS" (the protocol
// has no list frame of its own). "CMD_ACK_WAITING_USER" holds the patient for that consultant, who hears
// "STATUS_ACKNOWLEDGED_USER" while the others hear "STATUS_WAITING_USER_GONE"; "CMD_CONNECT_WAITING_USER" takes
// the held patient out of the queue as the call starts: the patient joins the meeting's video room and the
// consultation starts. Support staff hear only the support queue ("STATUS_ALL_WAITING_USERS"): on registering, on
// asking for the waiting users and after every change of it; their "CMD_CONNECT_WAITING_USER" puts a current
// caller in the call. Tests drive both queues and can hold the confirmation back.
import type { CallSocket, CallSocketHandler } from '../core/callSockets.ts';
import type { SimContext } from '../core/context.ts';
import { ControlError } from '../core/controlError.ts';
import { realClock, type RealTimer, type SimClock } from '../core/realClock.ts';
import { supportStaffUserIds } from '../fixtures/serviceUsers.ts';
import { demoSupportCallers } from '../fixtures/demoSupportCallers.ts';
import { waitingUserFrame, type WaitingPatient } from '../fixtures/waitingUserFrames.ts';
import { issuedTokensSlot, type TokenHolder } from './accessTokens.ts';
import { consultantPresenceSlot } from './consultantPresence.ts';
import { DemoArrivals } from './demoArrivals.ts';
import { startedCallsSlot } from './startedCalls.ts';
import { startSupportCall } from './supportCalls.ts';
import { supportQueueSlot } from './supportQueue.ts';
import { videoRoomsSlot } from './videoRooms.ts';
import { WaitingQueue, type QueuedPatient } from './waitingQueue.ts';

export const PING_FRAME = '{"id":"PING"}';
export const REGISTERED_FRAME = '{"id":"STATUS_REGISTER_CONSULTANT_SUCCESS"}';
export const REFRESH_FRAME = '{"id":"STATUS_REFRESH"}';
const PING_PERIOD_MS = 1000;
const REFRESH_BURST = 3;

const NEW_WAITING_USER = 'STATUS_NEW_WAITING_USER';
const ACKNOWLEDGED_USER = 'STATUS_ACKNOWLEDGED_USER';
const WAITING_USER_GONE = 'STATUS_WAITING_USER_GONE';

export interface Registration {
  readonly socket: string;
  readonly holder: TokenHolder;
}

interface Frame {
  id?: unknown;
  token?: unknown;
  userId?: unknown;
}

/** The frame, when it is a JSON object; anything else reads as no frame. */
function frameOf(text: string): Frame | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export class PresenceSocket implements CallSocketHandler {
  private readonly pings = new Map<string, RealTimer>();
  private readonly registered = new Map<string, { socket: CallSocket; holder: TokenHolder }>();
  private readonly queue = new WaitingQueue();
  private readonly demo: DemoArrivals | undefined;
  private withholding = false;
  private stopWatchingSupport: (() => void) | undefined;

  constructor(
    private readonly ctx: SimContext,
    private readonly clock: SimClock = realClock,
    random: () => number = Math.random,
  ) {
    this.watchSupportQueue();
    if (!ctx.demo) return;
    this.demo = new DemoArrivals(
      {
        hasConsultants: () => this.consultantSockets().length > 0,
        waitingCount: () => this.queue.waitingCount,
        addPatient: (patient) => this.addPatient(patient),
        giveUp: (userId) => {
          if (this.queue.get(userId)?.heldBy === undefined) this.removePatient(userId);
        },
        refreshBurst: () => this.refreshBurst(),
      },
      clock,
      random,
    );
    this.demo.start();
  }

  /** While set, registrations are checked but not confirmed. */
  withholdConfirmation(withhold: boolean): void {
    this.withholding = withhold;
  }

  /** The confirmed registrations of the sockets still open, oldest first. */
  registrations(): Registration[] {
    return [...this.registered].map(([socket, { holder }]) => ({ socket, holder }));
  }

  /** Puts `patient` in the queue and offers them to every consultant online. */
  addPatient(patient: WaitingPatient): void {
    this.queue.add(patient);
    this.toConsultants(() => waitingUserFrame(NEW_WAITING_USER, patient));
  }

  /** The consultant `by` acknowledges the patient: held for them, gone for the others. */
  acknowledgePatient(userId: string, by: string): void {
    const heldBy = this.queue.get(userId)?.heldBy;
    if (!this.acknowledge(userId, by)) {
      throw heldBy === undefined
        ? new ControlError(404, `no patient "${userId}" is waiting`)
        : new ControlError(409, `patient "${userId}" is held by "${heldBy}"`);
    }
  }

  /** The patient leaves the queue, gone for every consultant. */
  removePatient(userId: string): void {
    const entry = this.queue.remove(userId);
    if (!entry) throw new ControlError(404, `no patient "${userId}" is waiting`);
    this.toConsultants(() => waitingUserFrame(WAITING_USER_GONE, entry.patient));
  }

  waitingPatients(): QueuedPatient[] {
    return this.queue.list();
  }

  /** Tells every consultant online, `count` times over, to ask for the waiting list again. */
  refreshBurst(count = REFRESH_BURST): void {
    for (let sent = 0; sent < count; sent++) this.toConsultants(() => REFRESH_FRAME);
  }

  /** After the run's state was cleared: the fresh support queue is the one to watch. */
  reset(): void {
    this.withholding = false;
    this.queue.clear();
    this.demo?.clear();
    this.watchSupportQueue();
  }

  stop(): void {
    this.stopWatchingSupport?.();
    for (const timer of this.pings.values()) this.clock.clearInterval(timer);
    this.pings.clear();
    this.registered.clear();
    this.demo?.stop();
  }

  opened(socket: CallSocket): void {
    this.pings.set(
      socket.id,
      this.clock.setInterval(() => socket.send(PING_FRAME), PING_PERIOD_MS),
    );
  }

  received(socket: CallSocket, text: string): void {
    const frame = frameOf(text);
    switch (frame?.id) {
      case 'CMD_REGISTER_CONSULTANT':
        return this.register(socket, textOf(frame.token));
      case 'CMD_GET_WAITING_USERS':
        return this.sendQueue(socket);
      case 'CMD_ACK_WAITING_USER':
        return this.acknowledgeFrom(socket, textOf(frame.userId));
      case 'CMD_CONNECT_WAITING_USER':
        return this.isSupport(socket)
          ? this.connectCaller(socket, textOf(frame.userId))
          : this.connectFrom(socket, textOf(frame.userId));
    }
  }

  closed(socket: CallSocket): void {
    const timer = this.pings.get(socket.id);
    if (timer) this.clock.clearInterval(timer);
    this.pings.delete(socket.id);
    this.registered.delete(socket.id);
  }

  private register(socket: CallSocket, token: string | undefined): void {
    const holder = this.ctx.state.get(issuedTokensSlot).holderOf(token);
    if (!holder || this.withholding) return;
    this.registered.set(socket.id, { socket, holder });
    socket.send(REGISTERED_FRAME);
    this.sendQueue(socket);
  }

  private sendQueue(socket: CallSocket): void {
    const holder = this.registered.get(socket.id)?.holder;
    if (!holder) return;
    if (supportStaffUserIds.has(holder.userId)) {
      socket.send(this.ctx.state.get(supportQueueSlot).frame());
      return;
    }
    if (!this.takesPatients(holder)) return;
    for (const { patient, heldBy } of this.queue.offeredTo(holder.userId)) {
      socket.send(waitingUserFrame(heldBy === undefined ? NEW_WAITING_USER : ACKNOWLEDGED_USER, patient));
    }
  }

  // A patient someone else holds, or one no longer waiting, is gone for whoever asks.
  private acknowledgeFrom(socket: CallSocket, userId: string | undefined): void {
    const holder = this.registered.get(socket.id)?.holder;
    if (!holder || userId === undefined || this.acknowledge(userId, holder.userId)) return;
    const entry = this.queue.get(userId);
    if (entry) socket.send(waitingUserFrame(WAITING_USER_GONE, entry.patient));
  }

  private acknowledge(userId: string, by: string): boolean {
    const entry = this.queue.get(userId);
    if (!entry || (entry.heldBy !== undefined && entry.heldBy !== by)) return false;
    entry.heldBy = by;
    this.toConsultants((holder) =>
      waitingUserFrame(holder.userId === by ? ACKNOWLEDGED_USER : WAITING_USER_GONE, entry.patient),
    );
    return true;
  }

  // The patient's app joins the meeting's room as the call starts, with camera and microphone on.
  private connectFrom(socket: CallSocket, userId: string | undefined): void {
    const holder = this.registered.get(socket.id)?.holder;
    if (!holder || userId === undefined || this.queue.get(userId)?.heldBy !== holder.userId) return;
    const { patient } = this.queue.remove(userId)!;
    this.ctx.state.get(startedCallsSlot).start(holder.userId, patient);
    this.ctx.state.get(videoRoomsSlot).admit(patient.meetingId, patient.userId, patient.displayName ?? '');
  }

  private isSupport(socket: CallSocket): boolean {
    const holder = this.registered.get(socket.id)?.holder;
    return holder !== undefined && supportStaffUserIds.has(holder.userId);
  }

  private connectCaller(socket: CallSocket, userId: string | undefined): void {
    const holder = this.registered.get(socket.id)!.holder;
    if (userId !== undefined) startSupportCall(this.ctx, holder.userId, userId);
  }

  // A demo run starts with callers in every part of the queue.
  private watchSupportQueue(): void {
    this.stopWatchingSupport?.();
    const support = this.ctx.state.get(supportQueueSlot);
    this.stopWatchingSupport = support.onChange(() => {
      const frame = support.frame();
      for (const { socket, holder } of this.registered.values()) {
        if (supportStaffUserIds.has(holder.userId)) socket.send(frame);
      }
    });
    if (this.ctx.demo) for (const caller of demoSupportCallers(this.clock.now())) support.add(caller);
  }

  private takesPatients(holder: TokenHolder): boolean {
    if (supportStaffUserIds.has(holder.userId)) return false;
    return this.ctx.state.get(consultantPresenceSlot).get(holder.userId) !== 'OFFLINE';
  }

  private consultantSockets(): { socket: CallSocket; holder: TokenHolder }[] {
    return [...this.registered.values()].filter(({ holder }) => this.takesPatients(holder));
  }

  private toConsultants(frameFor: (holder: TokenHolder) => string): void {
    for (const { socket, holder } of this.consultantSockets()) socket.send(frameFor(holder));
  }
}
