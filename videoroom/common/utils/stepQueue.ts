// Runs steps one after another in the order given; a failed step does not hold up the next. The queued stages
// of the HTTP chains use it.

export class StepQueue {
  #last: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.#last.then(step);
    this.#last = result.catch(() => undefined);
    return result;
  }
}
