/**
 * The call screen's participants: the order it shows them in (entry 0 is the main frame), whether it shows its
 * waiting message, and the waiting tone, which plays while the local user is alone until a second participant
 * is first present and then never again on this screen. The call screen drives it from the room's notices and
 * events; disposing it stops the tone.
 */
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';
import type { Participant, VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';
import { AllParticipant } from '../model/AllParticipant.ts';
import { HealthRole } from '../model/HealthRole.ts';
import { participantRole, type ParticipantRole } from '../model/participantRole.ts';
import { AudioPlayerUtils } from '../utils/AudioPlayerUtils.ts';
import { VRMHelper } from '../VRMHelper.ts';

/** What the list uses of its tone player: a player of its own per call screen. */
export type WaitingTonePlayer = Pick<
  AudioPlayerUtils,
  'playWaitingRoomTone' | 'stopWaitingRoomPlayer' | 'dispose'
>;

const WAITING_MESSAGES: Readonly<Partial<Record<HealthRole, string>>> = {
  [HealthRole.CONSULTANT]: 'Please wait. We are connecting you with the patient. It may take up to 5 minutes',
  [HealthRole.USER]: 'Please wait. We are connecting you with the doctor. It may take up to 5 minutes',
};
const DEFAULT_WAITING_MESSAGE = 'Please wait';

export class ParticipantListProvider extends ChangeNotifier {
  readonly tonePlayer: WaitingTonePlayer;
  #allParticipant = new AllParticipant([]);
  #showWaitingMessage = true;
  #shouldPlayWaitingTone = true;

  constructor(
    readonly room: VideoRoom,
    createTonePlayer: () => WaitingTonePlayer = () => new AudioPlayerUtils(),
  ) {
    super();
    this.tonePlayer = createTonePlayer();
  }

  get allParticipant(): AllParticipant {
    return this.#allParticipant;
  }

  get showWaitingMessage(): boolean {
    return this.#showWaitingMessage;
  }

  /** Stores the value and notifies at once. */
  set showWaitingMessage(value: boolean) {
    this.#showWaitingMessage = value;
    this.notifyListeners();
  }

  /** Once false, false for good. */
  get shouldPlayWaitingTone(): boolean {
    return this.#shouldPlayWaitingTone;
  }

  /**
   * The order from the room: with exactly one other person, that person first and then the local participant;
   * otherwise the current order kept (the local participant and those still here) with newcomers appended in
   * room order, or, on a first fill, the remote participants in room order and then the local participant.
   */
  updateParticipants(): void {
    console.log('room: provider');
    const remotes = this.room.remoteParticipants;
    const local = this.room.localParticipant ? [this.room.localParticipant] : [];
    const current = this.#allParticipant.participants;
    let next: Participant[];
    if (remotes.length === 1) {
      next = [remotes[0], ...local];
    } else if (current.length > 0) {
      const present = new Set(remotes.map((participant) => participant.sid));
      const kept = current.filter((participant) => participant.isLocal || present.has(participant.sid));
      const listed = new Set(current.map((participant) => participant.sid));
      next = [...kept, ...remotes.filter((participant) => !listed.has(participant.sid))];
    } else {
      next = [...remotes, ...local];
    }
    this.#store(next);
  }

  /** Moves `participant` to the main frame when it is listed; completes with true either way. */
  async setMainFrame(participant: Participant): Promise<boolean> {
    const participants = this.#allParticipant.participants;
    const index = participants.findIndex((entry) => entry.sid === participant.sid);
    if (index !== -1) {
      this.#store([participant, ...participants.slice(0, index), ...participants.slice(index + 1)]);
    }
    return true;
  }

  participantIsSupport(participant: Participant): boolean {
    return participantRole(participant.metadata) === HealthRole.SUPPORT;
  }

  /** For a consultant: shown until a patient is listed; for a patient: until a consultant is. */
  checkWaitingMessage(): void {
    switch (this.#localRole()) {
      case HealthRole.CONSULTANT:
        this.showWaitingMessage = !this.#lists(HealthRole.USER);
        break;
      case HealthRole.USER:
        this.showWaitingMessage = !this.#lists(HealthRole.CONSULTANT);
        this.futureNotifyListeners();
        break;
    }
  }

  getWaitingMessage(): string {
    return WAITING_MESSAGES[this.#localRole()] ?? DEFAULT_WAITING_MESSAGE;
  }

  /**
   * Plays while fewer than two are listed, until two are first listed; from then on only stops (the player's
   * waiting-tone stop also stops the player).
   */
  checkAndPlayWaitingTone(): void {
    if (this.#allParticipant.participants.length < 2 && this.#shouldPlayWaitingTone) {
      this.tonePlayer.playWaitingRoomTone();
      return;
    }
    this.tonePlayer.stopWaitingRoomPlayer();
    this.#shouldPlayWaitingTone = false;
  }

  override dispose(): void {
    this.tonePlayer.dispose();
    super.dispose();
  }

  #store(participants: Participant[]): void {
    this.#allParticipant = new AllParticipant(participants);
    this.futureNotifyListeners();
  }

  #lists(role: ParticipantRole): boolean {
    return this.#allParticipant.participants.some(
      (participant) => participantRole(participant.metadata) === role,
    );
  }

  #localRole(): HealthRole {
    return VRMHelper.instance.velmoLiveKitMetaData.role;
  }
}
