/**
 * The LiveKit SDK's participants, publications and tracks seen through the port: live views over the SDK's
 * objects, one view per object (kept in a `LiveKitViews`), so a screen sees the same participant on every read.
 * A participant's view follows the SDK participant's events only while somebody listens to it.
 */
import {
  ConnectionQuality as SdkQuality,
  LocalVideoTrack as SdkLocalVideoTrack,
  ParticipantEvent,
  Track,
  type LocalParticipant as SdkLocalParticipant,
  type Participant as SdkParticipant,
  type TrackPublication as SdkPublication,
} from 'livekit-client';
import { ChangeNotifier, type Listener } from '../../notifier/ChangeNotifier.ts';
import { cameraCapture } from './liveKitOptions.ts';
import type {
  CameraPosition,
  ConnectionQuality,
  LocalParticipant,
  LocalVideoTrack,
  Participant,
  RoomTrack,
  TrackKind,
  TrackPublication,
  TrackSource,
  VideoDimensions,
} from './videoRoom.ts';

/** Every participant event that changes what a participant's view shows. */
const PARTICIPANT_CHANGES = [
  ParticipantEvent.TrackPublished,
  ParticipantEvent.TrackUnpublished,
  ParticipantEvent.TrackSubscribed,
  ParticipantEvent.TrackUnsubscribed,
  ParticipantEvent.TrackMuted,
  ParticipantEvent.TrackUnmuted,
  ParticipantEvent.LocalTrackPublished,
  ParticipantEvent.LocalTrackUnpublished,
  ParticipantEvent.ParticipantMetadataChanged,
  ParticipantEvent.ParticipantNameChanged,
  ParticipantEvent.IsSpeakingChanged,
  ParticipantEvent.ConnectionQualityChanged,
  ParticipantEvent.TrackStreamStateChanged,
] as const;

/**
 * Reads through to the SDK track on every access and stores no state of its own, so a view cannot
 * fall behind its track.
 */
class TrackView implements RoomTrack {
  constructor(protected readonly sdk: Track) {}

  get kind(): TrackKind {
    return this.sdk.kind === Track.Kind.Audio ? 'audio' : 'video';
  }

  get isMuted(): boolean {
    return this.sdk.isMuted;
  }

  attach(element: HTMLMediaElement): void {
    this.sdk.attach(element);
  }

  detach(element: HTMLMediaElement): void {
    this.sdk.detach(element);
  }
}

/**
 * Keeps its own reference with the narrower type, because `sdk` in the base class is a plain
 * `Track` without `restartTrack`.
 */
class LocalVideoTrackView extends TrackView implements LocalVideoTrack {
  constructor(private readonly localTrack: SdkLocalVideoTrack) {
    super(localTrack);
  }

  setCameraPosition(position: CameraPosition): Promise<void> {
    // Restarts the capture inside the same SDK track, so this view, the publication and the
    // attached elements stay valid. The full capture options go along, since the new capture is
    // opened from them and would otherwise lose the size and frame rate.
    return this.localTrack.restartTrack(cameraCapture(position));
  }
}

/**
 * `T` is only a compile-time promise about the track; which view class is really returned is
 * decided in `LiveKitViews.track`.
 */
class PublicationView<T extends RoomTrack> implements TrackPublication<T> {
  constructor(
    private readonly sdk: SdkPublication,
    private readonly views: LiveKitViews,
  ) {}

  get sid(): string {
    return this.sdk.trackSid;
  }

  get kind(): TrackKind {
    return this.sdk.kind === Track.Kind.Audio ? 'audio' : 'video';
  }

  /**
   * Sources other than camera and microphone, such as a screen share, come out as 'unknown'.
   */
  get source(): TrackSource {
    if (this.sdk.source === Track.Source.Camera) return 'camera';
    return this.sdk.source === Track.Source.Microphone ? 'microphone' : 'unknown';
  }

  get subscribed(): boolean {
    // One's own tracks are never subscribed to, so local publications count as subscribed
    // outright.
    return this.sdk.isLocal || this.sdk.isSubscribed;
  }

  get muted(): boolean {
    return this.sdk.isMuted;
  }

  get track(): T | undefined {
    // Undefined while the publication has no track, as with a remote one that is not subscribed
    // yet. The view is looked up anew each time, so a replaced SDK track yields its own view.
    return this.sdk.track ? (this.views.track(this.sdk.track) as unknown as T) : undefined;
  }

  get dimensions(): VideoDimensions | undefined {
    return this.sdk.dimensions;
  }
}

/**
 * Listeners are told that something changed, not what: they read the getters again, which go
 * straight to the SDK participant.
 */
class ParticipantView<V extends RoomTrack> extends ChangeNotifier implements Participant<V> {
  /**
   * One function kept for the life of the view, because `off` removes a handler only when given
   * the same reference that `on` received.
   */
  readonly #notify = () => this.notifyListeners();

  constructor(
    protected readonly sdk: SdkParticipant,
    protected readonly views: LiveKitViews,
  ) {
    super();
  }

  get isLocal(): boolean {
    return this.sdk.isLocal;
  }

  get sid(): string {
    return this.sdk.sid;
  }

  get identity(): string {
    return this.sdk.identity;
  }

  get name(): string {
    return this.sdk.name ?? '';
  }

  get metadata(): string | undefined {
    return this.sdk.metadata;
  }

  get isSpeaking(): boolean {
    return this.sdk.isSpeaking;
  }

  get connectionQuality(): ConnectionQuality {
    return qualityOf(this.sdk.connectionQuality);
  }

  get videoTrackPublications(): readonly TrackPublication<V>[] {
    // The array is new on every read while the publication views in it are the same ones, so
    // compare the items and not the arrays.
    return [...this.sdk.videoTrackPublications.values()].map((publication) =>
      this.views.publication(publication),
    );
  }

  get audioTrackPublications(): readonly TrackPublication[] {
    return [...this.sdk.audioTrackPublications.values()].map((publication) =>
      this.views.publication(publication),
    );
  }

  get isCameraEnabled(): boolean {
    return this.sdk.isCameraEnabled;
  }

  get isMicrophoneEnabled(): boolean {
    return this.sdk.isMicrophoneEnabled;
  }

  override addListener(listener: Listener): void {
    if (this.disposed) return;
    // Must run before the listener is added, while `hasListeners` still tells whether this is the
    // first. With two listeners the SDK handlers are registered once, by the first; registering
    // again would notify everybody twice per event.
    if (!this.hasListeners) for (const event of PARTICIPANT_CHANGES) this.sdk.on(event, this.#notify);
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    // Checked after the removal, so the SDK handlers go with the last listener and stay while
    // another remains.
    if (!this.hasListeners) this.#unfollow();
  }

  override dispose(): void {
    // Lets go of the SDK participant even when listeners were never removed; otherwise its events
    // would keep reaching a disposed view.
    this.#unfollow();
    super.dispose();
  }

  #unfollow(): void {
    for (const event of PARTICIPANT_CHANGES) this.sdk.off(event, this.#notify);
  }
}

/**
 * The casts to the SDK's local participant hold because `LiveKitViews.participant` creates this
 * class only when `isLocal` is true.
 */
class LocalParticipantView extends ParticipantView<LocalVideoTrack> implements LocalParticipant {
  async setCameraEnabled(enabled: boolean): Promise<void> {
    await (this.sdk as SdkLocalParticipant).setCameraEnabled(enabled);
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    await (this.sdk as SdkLocalParticipant).setMicrophoneEnabled(enabled);
  }
}

function qualityOf(quality: SdkQuality): ConnectionQuality {
  switch (quality) {
    case SdkQuality.Excellent:
      return 'excellent';
    case SdkQuality.Good:
      return 'good';
    case SdkQuality.Poor:
    // The port has no separate value for a lost connection, so it is shown as poor.
    case SdkQuality.Lost:
      return 'poor';
    default:
      return 'unknown';
  }
}

/** The one view of each SDK object of a room. */
export class LiveKitViews {
  /**
   * Weak keys let a view go together with its SDK object, so nothing has to be removed when
   * participants or tracks leave. The key is the object and not its sid: a new SDK object gets a
   * new view even if it stands for the same person.
   */
  readonly #participants = new WeakMap<SdkParticipant, ParticipantView<RoomTrack>>();
  readonly #publications = new WeakMap<SdkPublication, PublicationView<RoomTrack>>();
  readonly #tracks = new WeakMap<Track, TrackView>();

  participant(sdk: SdkParticipant): Participant {
    let view = this.#participants.get(sdk);
    if (!view) {
      // The choice is made once, when the view is created, and kept for the life of the SDK
      // object.
      view = sdk.isLocal ? new LocalParticipantView(sdk, this) : new ParticipantView(sdk, this);
      this.#participants.set(sdk, view);
    }
    return view;
  }

  localParticipant(sdk: SdkLocalParticipant): LocalParticipant {
    // The cast relies on `participant` having chosen the local class, which it does by `isLocal`.
    return this.participant(sdk) as LocalParticipantView;
  }

  publication<T extends RoomTrack>(sdk: SdkPublication): TrackPublication<T> {
    let view = this.#publications.get(sdk);
    // Stored on first request, so later reads return the identical view and a screen can compare
    // publications by reference.
    if (!view) this.#publications.set(sdk, (view = new PublicationView(sdk, this)));
    return view as unknown as TrackPublication<T>;
  }

  track(sdk: Track): RoomTrack {
    let view = this.#tracks.get(sdk);
    if (!view) {
      // Only a local video track can change its camera position; remote tracks and the local
      // microphone get the plain view.
      view = sdk instanceof SdkLocalVideoTrack ? new LocalVideoTrackView(sdk) : new TrackView(sdk);
      this.#tracks.set(sdk, view);
    }
    return view;
  }
}
