// The consultations that connected waiting patients started, one per consultant: the main REST API's
// ongoing-consultation answer reports one as active ("Y") only after a few polls, as the service does while the
// patient's side is still joining, with the status tests scripted (the prescription's state). Marking the
// consultation done ends it. Every ticket marked done is kept for tests.
import type { StateSlot } from '../core/state.ts';
import type { WaitingPatient } from '../fixtures/waitingUserFrames.ts';

/** Polls answered "N" before a started consultation turns "Y". */
export const POLLS_BEFORE_ACTIVE = 2;
const DEFAULT_STATUS = 'IN_PROGRESS';

export interface StartedCall {
  readonly patient: WaitingPatient;
  /** The consultation's status, as the ongoing answer reports it. */
  status: string;
  polls: number;
}

export class StartedCalls {
  readonly #calls = new Map<string, StartedCall>();
  readonly #done: string[] = [];
  #status = DEFAULT_STATUS;

  /** `consultant` connected `patient`: a new consultation, in place of any earlier one of theirs. */
  start(consultant: string, patient: WaitingPatient): void {
    this.#calls.set(consultant, { patient, status: this.#status, polls: 0 });
  }

  /** Counts a poll of `consultant`; their consultation once it is active. */
  poll(consultant: string): StartedCall | undefined {
    const call = this.#calls.get(consultant);
    if (!call) return undefined;
    call.polls++;
    return call.polls > POLLS_BEFORE_ACTIVE ? call : undefined;
  }

  /** The status of the consultations running and of those started later. */
  scriptStatus(status: string): void {
    this.#status = status;
    for (const call of this.#calls.values()) call.status = status;
  }

  /** Records the ticket (its decimal text) as done, ending `consultant`'s consultation when it is that one. */
  markDone(consultant: string, ticketId: string): void {
    this.#done.push(ticketId);
    if (String(this.#calls.get(consultant)?.patient.ticketId) === ticketId) this.#calls.delete(consultant);
  }

  /** The tickets marked done, in order. */
  done(): string[] {
    return [...this.#done];
  }
}

export const startedCallsSlot: StateSlot<StartedCalls> = { create: () => new StartedCalls() };
