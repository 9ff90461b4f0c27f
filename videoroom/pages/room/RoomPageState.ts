/**
 * What the call screen does over its room while it is open, apart from drawing: it follows the room's events
 * (event-log records and toasts for who joins and leaves, restarting a broken connection), keeps the participant
 * list in step with the room's change notices, publishes the camera and microphone after the first frame, and
 * hands the app its top-left corner and the news that the room is open. One per call screen, made when its
 * route is pushed and ended with the route, so a page mounted twice (as development builds do) starts it once.
 */
import { parseJson } from '../../common/json/jsonKit.ts';
import { isJsonObject } from '../../common/json/jsonValue.ts';
import type { Navigator } from '../../common/navigator/Navigator.ts';
import type {
  LocalParticipant,
  Participant,
  RoomListener,
} from '../../common/platform/videoRoom/videoRoom.ts';
import { SUPPORT_PREFIX } from '../../common/drawer_widget.tsx';
import { EventLogUtils } from '../../common/utils/EventLogUtils.ts';
import { addMyPostFrameCallback } from '../../common/utils/extensions/postFrame.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { LKExampleExt } from '../../exts.tsx';
import { CallEvents, type CallEvent } from '../../model/CallEvents.ts';
import type { EventDetailModel } from '../../model/EventDetailModel.ts';
import { AudioSessionUtils } from '../../utils/AudioSessionUtils.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import type { RoomRouteScopeValue } from '../../velmo_livekit_provider/RoomRouteScope.ts';
import { VRMHelper } from '../../VRMHelper.ts';

type Comings = 'joined' | 'left';

const PARTICIPANT_EVENTS: Readonly<Record<Comings, { record: CallEvent<[string]>; debug: string }>> = {
  joined: { record: CallEvents.participantConnected, debug: 'ParticipantConnectedEvent' },
  left: { record: CallEvents.participantLeft, debug: 'ParticipantDisconnectedEvent' },
};

export class RoomPageState {
  readonly logger = new LogUtils('RoomPage');
  readonly #listener: RoomListener;
  readonly #cancelFirstFrame: () => void;
  #disposed: Promise<void> | undefined;

  /**
   * Starts the screen over the route's view-models: the room's events and notices followed, the participant
   * list filled from the room as it is, publishing set for after the first frame, the app's hook installed, the
   * app told, and the in-call flag raised. `navigator` shows the screen's error dialogs.
   */
  constructor(
    private readonly providers: RoomRouteScopeValue,
    private readonly navigator: Navigator,
    readonly useFrontCamera = true,
  ) {
    const { room, roomControlProvider } = providers;
    this.#listener = room.createListener();
    this.#setUpListeners();
    room.addListener(this.#onRoomDidUpdate);
    this.#onRoomDidUpdate();
    this.#cancelFirstFrame = addMyPostFrameCallback(() => this.#afterFirstFrame());
    const helper = VRMHelper.instance;
    helper.topLeftWidgetsHook = (widgets) => {
      roomControlProvider.topLeftWidgets = widgets;
    };
    try {
      helper.onRoomOpened?.();
    } catch (error) {
      this.logger.debugLogE([error]);
    }
    helper.isInCall = true;
  }

  /** Lowers the in-call flag and stops following the room; the route then ends its view-models and the room. */
  dispose(): Promise<void> {
    this.#disposed ??= this.#dispose();
    return this.#disposed;
  }

  async #dispose(): Promise<void> {
    this.#cancelFirstFrame();
    VRMHelper.instance.isInCall = false;
    this.#listener.dispose();
    this.providers.room.removeListener(this.#onRoomDidUpdate);
  }

  readonly #onRoomDidUpdate = (): void => {
    const { participantListProvider } = this.providers;
    participantListProvider.updateParticipants();
    participantListProvider.checkWaitingMessage();
    participantListProvider.checkAndPlayWaitingTone();
  };

  #setUpListeners(): void {
    const listener = this.#listener;
    listener.on('disconnected', (event) =>
      this.logger.debugLog('RoomDisconnectedEvent => %s', { args: [JSON.stringify(event)] }),
    );
    listener.on('participantMetadataUpdated', () => this.logger.debugLog('ParticipantMetadataUpdatedEvent'));
    listener.on('reconnected', () => this.#log(CallEvents.callReconnecting.detail()));
    listener.on('reconnecting', () => {
      this.providers.room.reconnect().catch((error: unknown) => this.logger.debugLogE([error]));
    });
    listener.on('participantDisconnected', ({ participant }) => this.#onParticipant(participant, 'left'));
    listener.on('participantConnected', ({ participant }) => this.#onParticipant(participant, 'joined'));
    listener.on('trackStreamStateUpdated', ({ participant, publication, streamState }) =>
      this.logger.debugLog('TrackStreamStateUpdatedEvent => %s', {
        args: [`${participant.identity} ${publication.sid} ${streamState}`],
      }),
    );
  }

  #onParticipant(participant: Participant, comings: Comings): void {
    const { participantListProvider } = this.providers;
    const { record, debug } = PARTICIPANT_EVENTS[comings];
    const isSupport = participantListProvider.participantIsSupport(participant);
    this.#log(record.detail(participant.name));
    this.logger.debugLog(`${debug} => %s`, { args: [participant.metadata] });
    const role = roleText(participant.metadata);
    if (role !== undefined) this.logger.debugLog('role: %s', { args: [role] });
    showMyToast(`${isSupport ? SUPPORT_PREFIX : ''}${participant.name} ${comings} this call`);
    if (comings === 'joined') this.logger.debugLogV(`isSupport: ${isSupport}`);
    participantListProvider.checkWaitingMessage();
    participantListProvider.checkAndPlayWaitingTone();
  }

  #afterFirstFrame(): void {
    this.#askPublish().catch((error: unknown) => this.logger.debugLogE([error]));
    AudioSessionUtils.instance
      .then((session) => session.handleInterruptions())
      .catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /**
   * The camera and then the microphone as the call's record asks, each failure told in the error dialog before
   * the next step; then the camera turned to the side asked for, whose failure is not told.
   */
  async #askPublish(): Promise<void> {
    const { isVideoEnabled, isAudioEnabled } = VRMHelper.instance.velmoLiveKitMetaData;
    await this.#publish('video', (local) => local.setCameraEnabled(isVideoEnabled));
    await this.#publish('audio', (local) => local.setMicrophoneEnabled(isAudioEnabled));
    const track = this.providers.room.localParticipant?.videoTrackPublications[0]?.track;
    await track?.setCameraPosition(this.useFrontCamera ? 'front' : 'back').catch(() => undefined);
  }

  async #publish(
    medium: 'video' | 'audio',
    enable: (local: LocalParticipant) => Promise<void>,
  ): Promise<void> {
    const local = this.providers.room.localParticipant;
    if (!local) return;
    try {
      await enable(local);
    } catch (error) {
      console.log(`could not publish ${medium}: ${String(error)}`);
      await LKExampleExt.showErrorDialog(this.navigator, error);
    }
  }

  #log(detail: EventDetailModel): void {
    EventLogUtils.log(detail, VRMHelper.instance.velmoLiveKitMetaData).catch((error: unknown) =>
      this.logger.debugLogE([error]),
    );
  }
}

/** The "role" of metadata that is a JSON object ("null" when it has none); nothing for any other metadata. */
function roleText(metadata: string | undefined): string | undefined {
  if (!metadata) return undefined;
  try {
    const value = parseJson(metadata);
    return isJsonObject(value) ? String(value.role ?? null) : undefined;
  } catch {
    return undefined;
  }
}
