// State that services keep for the run (issued access tokens, queues, ...). Each owner declares a slot once and
// every service reads the same value through the context; a new simulator, and each reset, starts with fresh
// values.
export interface StateSlot<T> {
  readonly create: () => T;
}

export class SimState {
  private readonly values = new Map<StateSlot<unknown>, unknown>();

  get<T>(slot: StateSlot<T>): T {
    if (!this.values.has(slot)) this.values.set(slot, slot.create());
    return this.values.get(slot) as T;
  }

  /** Forgets every slot's value: the next read creates it afresh. */
  clear(): void {
    this.values.clear();
  }
}
