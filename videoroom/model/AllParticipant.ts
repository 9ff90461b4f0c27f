// The call screen's participants in the order it shows them; entry 0 is the main frame. Every change of the
// order is a new object, so a screen that selects it sees the change.
import type { Participant } from '../common/platform/videoRoom/videoRoom.ts';

export class AllParticipant {
  constructor(readonly participants: readonly Participant[]) {}
}
