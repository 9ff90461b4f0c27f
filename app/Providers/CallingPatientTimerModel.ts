// The waiting time of one waiting patient's card, and the clocks by entry: one per entry object while a card
// watches it.
import { keyedProvider } from 'videoroom/common/notifier/providers.ts';
import type { SocketUserData } from '../core/model/patientProfileSocket/socketUserData.ts';
import { WaitingTimeClock } from './waitingTimeClock.ts';

export class CallingPatientTimerModel extends WaitingTimeClock {
  constructor(readonly socketUserData: SocketUserData) {
    super();
  }

  protected get registeredTimestamp(): number | undefined {
    return this.socketUserData.consultantProfilecall.registeredTimestamp;
  }
}

/** Keyed by the entry object: an entry replaced by a new one gets a new clock. */
export const callingPatientTimerRef = keyedProvider(
  (entry: SocketUserData) => new CallingPatientTimerModel(entry),
);
