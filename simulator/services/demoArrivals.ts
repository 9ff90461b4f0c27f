// A demo run's queue traffic: every 20-40 s a patient joins while some consultant is online (at most six wait
// at once) and a refresh burst follows; each gives up after two to five minutes unless acknowledged by then.
import { demoPatient } from '../fixtures/demoPatients.ts';
import type { WaitingPatient } from '../fixtures/waitingUserFrames.ts';
import type { RealTimer, SimClock } from '../core/realClock.ts';

const ARRIVAL_MS = [20_000, 40_000] as const;
const PATIENCE_MS = [120_000, 300_000] as const;
const MAX_WAITING = 6;

/** What the arrivals need of the presence protocol. */
export interface DemoQueue {
  hasConsultants(): boolean;
  waitingCount(): number;
  addPatient(patient: WaitingPatient): void;
  /** The patient leaves unless a consultant holds them. */
  giveUp(userId: string): void;
  refreshBurst(): void;
}

export class DemoArrivals {
  #arrival: RealTimer | undefined;
  readonly #patience = new Map<string, RealTimer>();
  #serial = 0;

  constructor(
    private readonly queue: DemoQueue,
    private readonly clock: SimClock,
    private readonly random: () => number,
  ) {}

  start(): void {
    this.#arrival = this.clock.setTimeout(() => {
      this.#arrive();
      this.start();
    }, this.#between(ARRIVAL_MS));
  }

  /** Forgets the patients' patience, as their queue was emptied; arrivals go on. */
  clear(): void {
    for (const timer of this.#patience.values()) this.clock.clearTimeout(timer);
    this.#patience.clear();
  }

  stop(): void {
    if (this.#arrival) this.clock.clearTimeout(this.#arrival);
    this.#arrival = undefined;
    this.clear();
  }

  #arrive(): void {
    if (!this.queue.hasConsultants() || this.queue.waitingCount() >= MAX_WAITING) return;
    const patient = demoPatient(++this.#serial, this.clock.now());
    this.queue.addPatient(patient);
    this.queue.refreshBurst();
    const timer = this.clock.setTimeout(() => {
      this.#patience.delete(patient.userId);
      this.queue.giveUp(patient.userId);
    }, this.#between(PATIENCE_MS));
    this.#patience.set(patient.userId, timer);
  }

  #between([low, high]: readonly [number, number]): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }
}
