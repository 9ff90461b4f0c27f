/**
 * The product build's video room: the LiveKit SDK's `Room` behind the port. Every SDK room event that changes
 * the room or a participant becomes one change notice, and the events the call screen follows are handed on
 * in the port's terms, each after its notice. The SDK restarts a broken connection by itself, so `reconnect`
 * waits for that restart to end.
 */
import {
  ConnectionState,
  DisconnectReason,
  Room,
  RoomEvent,
  Track,
  type RoomEventCallbacks,
} from 'livekit-client';
import { ROOM_OPTIONS } from './liveKitOptions.ts';
import { LiveKitViews } from './liveKitParticipant.ts';
import { RoomBase } from './roomBase.ts';
import type {
  LocalParticipant,
  RemoteParticipant,
  RoomConnectionState,
  StreamState,
  VideoRoom,
} from './videoRoom.ts';

/** Room events that change what the room or one of its participants shows. */
const ROOM_CHANGES: readonly RoomEvent[] = [
  RoomEvent.ConnectionStateChanged,
  RoomEvent.Reconnecting,
  RoomEvent.Reconnected,
  RoomEvent.Disconnected,
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.TrackPublished,
  RoomEvent.TrackUnpublished,
  RoomEvent.TrackSubscribed,
  RoomEvent.TrackUnsubscribed,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
  RoomEvent.ParticipantMetadataChanged,
  RoomEvent.ParticipantNameChanged,
  RoomEvent.ActiveSpeakersChanged,
  RoomEvent.ConnectionQualityChanged,
  RoomEvent.TrackStreamStateChanged,
];

/**
 * Resolves with a room that is already connected. The wrapper is built after `connect`, so events
 * the SDK emits while connecting are not handed on; the state and participants they led to are
 * read from the SDK afterwards.
 */
export async function connectLiveKitRoom(url: string, token: string): Promise<VideoRoom> {
  const room = new Room(ROOM_OPTIONS);
  try {
    await room.connect(url, token);
  } catch (error) {
    // Not awaited, and its own failure is dropped, so the caller gets the error from `connect` at
    // once and no unhandled rejection follows.
    room.dispose().catch(() => undefined);
    throw error;
  }
  return new LiveKitRoom(room);
}

/**
 * The keys are the string values of `RoomEvent`, so an entry's key can be given to `sdk.on` as it
 * is, and each handler's parameters are checked against its event.
 */
type Handlers = { [E in keyof RoomEventCallbacks]?: RoomEventCallbacks[E] };

/**
 * Keeps no copy of the room's state: the getters read the SDK on each access, and a notice only
 * tells listeners to read again.
 */
export class LiveKitRoom extends RoomBase implements VideoRoom {
  /**
   * Returns the same view for the same SDK participant, so events and getters hand out objects
   * that can be compared by identity.
   */
  readonly #views = new LiveKitViews();
  /**
   * Kept in a field because `off` removes a handler only when given the very function that `on`
   * received.
   */
  readonly #notify = () => this.notifyListeners();
  readonly #handlers: Handlers = {
    // The enum's reverse mapping turns the SDK's number into its name, for example
    // `SERVER_SHUTDOWN`. The test is for undefined and not for a falsy value, so a reason numbered
    // 0 would keep its name.
    disconnected: (reason) =>
      this.events.emit('disconnected', {
        reason: reason === undefined ? undefined : DisconnectReason[reason],
      }),
    reconnecting: () => this.events.emit('reconnecting', {}),
    reconnected: () => this.events.emit('reconnected', {}),
    participantConnected: (participant) =>
      this.events.emit('participantConnected', { participant: this.#views.participant(participant) }),
    participantDisconnected: (participant) =>
      this.events.emit('participantDisconnected', { participant: this.#views.participant(participant) }),
    participantMetadataChanged: (oldMetadata, participant) =>
      this.events.emit('participantMetadataUpdated', {
        participant: this.#views.participant(participant),
        oldMetadata,
      }),
    trackStreamStateChanged: (publication, streamState, participant) =>
      this.events.emit('trackStreamStateUpdated', {
        participant: this.#views.participant(participant),
        publication: this.#views.publication(publication),
        streamState: streamStateOf(streamState),
      }),
  };

  constructor(private readonly sdk: Room) {
    super();
    // Registered first, so every notice goes out before the event it comes with.
    for (const event of ROOM_CHANGES) sdk.on(event, this.#notify);
    // Each event in `#handlers` is also in `ROOM_CHANGES`. A handler added for an event that is
    // not listed there would emit with no notice before it.
    for (const [event, handler] of handlerEntries(this.#handlers)) sdk.on(event, handler);
  }

  get connectionState(): RoomConnectionState {
    switch (this.sdk.state) {
      case ConnectionState.Connected:
        return 'connected';
      case ConnectionState.Reconnecting:
      case ConnectionState.SignalReconnecting:
        return 'reconnecting';
      // Also covers the SDK's first connecting phase: until the room has been connected, the port
      // calls it disconnected.
      default:
        return 'disconnected';
    }
  }

  get localParticipant(): LocalParticipant | undefined {
    // The SDK has a local participant object even before connecting, so its presence says nothing
    // and the state decides.
    if (this.connectionState === 'disconnected') return undefined;
    return this.#views.localParticipant(this.sdk.localParticipant);
  }

  get remoteParticipants(): readonly RemoteParticipant[] {
    return [...this.sdk.remoteParticipants.values()].map((participant) =>
      this.#views.participant(participant),
    );
  }

  /**
   * Starts nothing by itself. While the SDK is restarting, the promise stays pending until
   * `Reconnected` or `Disconnected` arrives; there is no time limit here. Each call waits with its
   * own pair of handlers.
   */
  reconnect(): Promise<void> {
    const state = this.connectionState;
    if (state === 'connected') return Promise.resolve();
    if (state === 'disconnected') return Promise.reject(new Error('The room is disconnected'));
    return new Promise((resolve, reject) => {
      // Both handlers go whichever event came, so a finished wait leaves nothing on the SDK room
      // and a later disconnect can't touch it.
      const settle = (error?: Error) => {
        this.sdk.off(RoomEvent.Reconnected, onReconnected);
        this.sdk.off(RoomEvent.Disconnected, onDisconnected);
        if (error) reject(error);
        else resolve();
      };
      const onReconnected = () => settle();
      const onDisconnected = () => settle(new Error('The room could not reconnect'));
      this.sdk.on(RoomEvent.Reconnected, onReconnected);
      this.sdk.on(RoomEvent.Disconnected, onDisconnected);
    });
  }

  /**
   * Emits nothing itself; listeners hear of it through the SDK's own events.
   */
  disconnect(): Promise<void> {
    return this.sdk.disconnect();
  }

  async dispose(): Promise<void> {
    // The handlers are still on while this runs, so whatever the SDK emits in the meantime reaches
    // the listeners. They are dropped only by `endNotices` at the end.
    await this.sdk.dispose();
    for (const event of ROOM_CHANGES) this.sdk.off(event, this.#notify);
    for (const [event, handler] of handlerEntries(this.#handlers)) this.sdk.off(event, handler);
    this.endNotices();
  }
}

/**
 * `Object.entries` widens the keys to plain strings, and the cast restores them. The `never[]`
 * parameters let handlers with different signatures share one list type.
 */
function handlerEntries(handlers: Handlers): [RoomEvent, (...args: never[]) => void][] {
  return Object.entries(handlers) as [RoomEvent, (...args: never[]) => void][];
}

/**
 * Any state other than active or paused, including one a later SDK might add, comes out as
 * `unknown`.
 */
function streamStateOf(state: Track.StreamState): StreamState {
  if (state === Track.StreamState.Active) return 'active';
  return state === Track.StreamState.Paused ? 'paused' : 'unknown';
}
