/**
 * The waiting time on a card of the waiting patients or of the support queue: the time since the entry's
 * registration as a clock text, recomputed every second from the timestamp, so a restarted clock never jumps.
 * A card's build starts it; disposal, when no card watches it any more, stops it.
 */
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';
import { TimeUtils } from 'videoroom/common/utils/time_utils.ts';

const TICK_MS = 1000;

export abstract class WaitingTimeClock extends ChangeNotifier {
  durationTimer: ReturnType<typeof setInterval> | undefined;
  /** Empty until the first value; stays so for an entry without a registration time. */
  registeredTimeText: string | undefined;

  /** The entry's registration, in milliseconds since the epoch. */
  protected abstract get registeredTimestamp(): number | undefined;

  startDurationTimer(): void {
    this.stopDurationTimer();
    this.showRegisteredTime();
    this.durationTimer = setInterval(() => this.showRegisteredTime(), TICK_MS);
  }

  stopDurationTimer(): void {
    clearInterval(this.durationTimer);
    this.durationTimer = undefined;
  }

  protected showRegisteredTime(): void {
    const registered = this.registeredTimestamp;
    if (registered === undefined) return;
    this.onFutureNotifyListeners(() => (this.registeredTimeText = TimeUtils.getTimeStringSince(registered)));
  }

  override dispose(): void {
    this.stopDurationTimer();
    super.dispose();
  }
}
