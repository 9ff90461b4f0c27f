/**
 * The call screen's clock: counts whole seconds from its creation on a 1-s periodic timer and tells its
 * listeners at once on every tick. The call screen creates it and disposes it with itself, which stops the timer.
 */
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';

const TICK_MS = 1000;

export class CallDurationProvider extends ChangeNotifier {
  #callTimer: ReturnType<typeof setInterval> | undefined;
  #duration = 0;
  #running = false;

  constructor() {
    super();
    this.startCallTimer();
  }

  /** The time shown as the call's length, in milliseconds. */
  get duration(): number {
    return this.#duration;
  }

  set duration(value: number) {
    this.#duration = value;
    this.notifyListeners();
  }

  get running(): boolean {
    return this.#running;
  }

  /** Starts the clock unless it runs already. */
  startCallTimer(): void {
    if (this.#running || this.disposed) return;
    clearInterval(this.#callTimer);
    this.#running = true;
    this.#callTimer = setInterval(() => {
      this.duration = (Math.trunc(this.#duration / TICK_MS) + 1) * TICK_MS;
    }, TICK_MS);
  }

  override dispose(): void {
    clearInterval(this.#callTimer);
    this.#callTimer = undefined;
    this.#running = false;
    super.dispose();
  }
}
