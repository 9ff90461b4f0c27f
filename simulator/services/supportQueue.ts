/**
 * The support desk's queue: callers in the order they asked for support, each in a state that changes by
 * appending to its history. Callers in a past state (the call ended one way or another) are the "old users" of
 * the queue's frame, the rest its current users. The queue also keeps who of the support staff joined each
 * caller's meeting: the main REST API answers those as the meeting's join requests. Every change is told to the
 * listeners (the presence socket, which sends the queue to support staff again).
 */
import { ControlError } from '../core/controlError.ts';
import { realClock, type SimClock } from '../core/realClock.ts';
import type { StateSlot } from '../core/state.ts';
import {
  fullSupportPayload,
  stateOf,
  supportQueueFrame,
  type StateChange,
  type SupportCaller,
} from '../fixtures/supportQueueFrame.ts';

export const PAST_STATES: ReadonlySet<string> = new Set([
  'CALL_COMPLETE',
  'CALL_FAILED',
  'CALL_TIMEOUT',
  'USER_GONE',
  'ESCALATED',
]);
export const WAITING = 'WAITING';
export const IN_CALL = 'IN_CALL';
export const CALL_COMPLETE = 'CALL_COMPLETE';
const REQUESTED = 'REQUESTED';
const FIRST_TICKET = 301;
const DEFAULT_NAME = 'Hari Karki';
const DEFAULT_VERSION = 3;

/** A new caller: the fixture caller with a fresh user id, asking now, unless told otherwise. */
export interface CallerInput {
  userId?: string;
  displayName?: string;
  /** The state they are in once added; "WAITING" by default. */
  state?: string;
  /** Their app's version; 1 is an old app. */
  version?: number;
  /** An entry the server sends without a ticket id. */
  withoutTicket?: boolean;
  /** When they asked, in milliseconds since the epoch; now by default. */
  registeredTimestamp?: number;
}

/** A caller as the control API lists them. */
export interface CallerView {
  readonly userId: string;
  readonly displayName: string;
  readonly ticketId: string | null;
  readonly meetingId: string;
  readonly state: string | null;
  /** In the queue's old users. */
  readonly past: boolean;
}

/** Someone of the support staff who joined a caller's meeting. */
export interface JoinRequest {
  readonly userId: string;
  readonly name: string;
}

const viewOf = (caller: SupportCaller): CallerView => ({
  userId: caller.userId,
  displayName: caller.displayName,
  ticketId: caller.ticketId,
  meetingId: caller.meetingId,
  state: stateOf(caller) ?? null,
  past: isPast(caller),
});

const isPast = (caller: SupportCaller) => PAST_STATES.has(stateOf(caller) ?? '');

export class SupportQueue {
  #callers: SupportCaller[] = [];
  readonly #joins = new Map<string, JoinRequest[]>();
  readonly #listeners = new Set<() => void>();
  #serial = 0;

  constructor(private readonly clock: SimClock = realClock) {}

  /** Calls `listener` after every change; answers the function that stops it. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Adds a caller, in the state asked for. */
  add(input: CallerInput = {}): CallerView {
    const now = this.clock.now();
    const serial = ++this.#serial;
    const userId = input.userId ?? `support-caller-${serial}`;
    if (this.#find(userId)) throw new ControlError(409, `caller "${userId}" is already in the support queue`);
    const registered = input.registeredTimestamp ?? now;
    const caller: SupportCaller = {
      ticketId: input.withoutTicket ? null : String(FIRST_TICKET + serial - 1),
      userId,
      displayName: input.displayName ?? DEFAULT_NAME,
      photoUrl: '',
      phoneNumber: `+977-98${String(40000000 + serial)}`,
      registeredTimestamp: registered,
      lastStateTimestamp: registered,
      payload: fullSupportPayload,
      history: [],
      type: 'SUPPORT',
      meetingId: `support-meeting-${userId}`,
      version: input.version ?? DEFAULT_VERSION,
    };
    this.#callers.push(withChange(caller, WAITING, registered, 'Asked for support'));
    const state = input.state ?? WAITING;
    if (state !== WAITING) this.#replace(userId, (entry) => withChange(entry, state, now));
    this.#changed();
    return viewOf(this.#get(userId));
  }

  /** The caller goes to `state` now; a past state moves them to the old users. */
  move(userId: string, state: string, msg?: string): void {
    this.#replace(userId, (caller) => withChange(caller, state, this.clock.now(), msg));
    this.#changed();
  }

  /** The caller leaves the queue altogether. */
  remove(userId: string): void {
    this.#get(userId);
    this.#callers = this.#callers.filter((caller) => caller.userId !== userId);
    this.#changed();
  }

  /** The queue as "STATUS_ALL_WAITING_USERS". */
  frame(): string {
    return supportQueueFrame(
      this.#callers.filter((caller) => !isPast(caller)),
      this.#callers.filter(isPast),
    );
  }

  list(): CallerView[] {
    return this.#callers.map(viewOf);
  }

  /** The current caller `userId`, if any: past callers cannot be called. */
  current(userId: string): SupportCaller | undefined {
    const caller = this.#find(userId);
    return caller && !isPast(caller) ? caller : undefined;
  }

  /** The caller of `meetingId`, if any. */
  ofMeeting(meetingId: string): SupportCaller | undefined {
    return this.#callers.find((caller) => caller.meetingId === meetingId);
  }

  /** `request`'s support user joined `meetingId`, once however often they join. */
  recordJoin(meetingId: string, request: JoinRequest): void {
    const requests = this.joinRequests(meetingId).filter(({ userId }) => userId !== request.userId);
    this.#joins.set(meetingId, [...requests, request]);
  }

  /** Who joined `meetingId`, first first. */
  joinRequests(meetingId: string): JoinRequest[] {
    return this.#joins.get(meetingId) ?? [];
  }

  /** `userId` left `meetingId`; answers whether anyone of the support staff is still on it. */
  recordLeave(meetingId: string, userId: string): boolean {
    const left = this.joinRequests(meetingId).filter((request) => request.userId !== userId);
    if (left.length > 0) this.#joins.set(meetingId, left);
    else this.#joins.delete(meetingId);
    return left.length > 0;
  }

  #find(userId: string): SupportCaller | undefined {
    return this.#callers.find((caller) => caller.userId === userId);
  }

  #get(userId: string): SupportCaller {
    const caller = this.#find(userId);
    if (!caller) throw new ControlError(404, `no caller "${userId}" is in the support queue`);
    return caller;
  }

  #replace(userId: string, change: (caller: SupportCaller) => SupportCaller): void {
    const caller = this.#get(userId);
    this.#callers = this.#callers.map((entry) => (entry === caller ? change(entry) : entry));
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function withChange(caller: SupportCaller, state: string, at: number, msg?: string): SupportCaller {
  const previousState = stateOf(caller) ?? REQUESTED;
  const change: StateChange = {
    timestamp: at,
    previousState,
    currentState: state,
    phoneNumber: caller.phoneNumber,
    msg: msg ?? `${previousState} to ${state}`,
  };
  return { ...caller, history: [...caller.history, change], lastStateTimestamp: at };
}

export const supportQueueSlot: StateSlot<SupportQueue> = { create: () => new SupportQueue() };
