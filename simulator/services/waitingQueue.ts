// The patients waiting for a consultant, oldest first. A patient waits until a consultant acknowledges them, is
// then held by that consultant until the call starts, and leaves the queue when it starts or when they give up.
import { ControlError } from '../core/controlError.ts';
import type { WaitingPatient } from '../fixtures/waitingUserFrames.ts';

export interface QueueEntry {
  readonly patient: WaitingPatient;
  /** The user id of the consultant who acknowledged the patient. */
  heldBy?: string;
}

/** A queue entry as the control API lists it. */
export interface QueuedPatient {
  readonly userId: string;
  readonly heldBy: string | null;
}

export class WaitingQueue {
  readonly #entries = new Map<string, QueueEntry>();

  add(patient: WaitingPatient): void {
    if (this.#entries.has(patient.userId)) {
      throw new ControlError(409, `patient "${patient.userId}" is already waiting`);
    }
    this.#entries.set(patient.userId, { patient });
  }

  get(userId: string): QueueEntry | undefined {
    return this.#entries.get(userId);
  }

  /** Answers the entry removed, if the patient was in the queue. */
  remove(userId: string): QueueEntry | undefined {
    const entry = this.#entries.get(userId);
    this.#entries.delete(userId);
    return entry;
  }

  /** What a consultant sees: the patients nobody holds and those the consultant holds. */
  offeredTo(consultant: string): QueueEntry[] {
    return [...this.#entries.values()].filter(({ heldBy }) => heldBy === undefined || heldBy === consultant);
  }

  /** Patients nobody holds yet. */
  get waitingCount(): number {
    return [...this.#entries.values()].filter(({ heldBy }) => heldBy === undefined).length;
  }

  list(): QueuedPatient[] {
    return [...this.#entries.values()].map(({ patient, heldBy }) => ({
      userId: patient.userId,
      heldBy: heldBy ?? null,
    }));
  }

  clear(): void {
    this.#entries.clear();
  }
}
