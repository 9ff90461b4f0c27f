// The waiting time of one support-queue card, and the clocks by entry: one per entry object while a card
// watches it.
import { keyedProvider } from 'videoroom/common/notifier/providers.ts';
import type { WaitingUserForSupportList } from '../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { WaitingTimeClock } from './waitingTimeClock.ts';

export class CallingSupportTimerModel extends WaitingTimeClock {
  constructor(readonly waitingUser: WaitingUserForSupportList) {
    super();
  }

  protected get registeredTimestamp(): number | undefined {
    return this.waitingUser.registeredTimestamp;
  }
}

/** Keyed by the entry object: an entry replaced by a new one gets a new clock. */
export const callingSupportTimerRef = keyedProvider(
  (entry: WaitingUserForSupportList) => new CallingSupportTimerModel(entry),
);
