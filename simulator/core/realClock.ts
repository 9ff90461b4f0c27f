// The simulator's own waits and timestamps run on the real clock. Node tests import the simulator and then install
// fake timers for the client side, so the real functions are captured here, at load, before any fake exists.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
const realDateNow = Date.now;

export type RealTimer = NodeJS.Timeout;

export const realClock = {
  setTimeout: (callback: () => void, ms: number): RealTimer => realSetTimeout(callback, ms),
  clearTimeout: (timer: RealTimer): void => realClearTimeout(timer),
  setInterval: (callback: () => void, ms: number): RealTimer => realSetInterval(callback, ms),
  clearInterval: (timer: RealTimer): void => realClearInterval(timer),
  now: (): number => realDateNow(),
};

/** The clock a simulator part runs on: the real one, unless a test gives its own. */
export type SimClock = typeof realClock;
