/**
 * Participants of the simulated room and the fake room, kept from the server's participant records. A remote
 * participant takes each whole record as it comes; the local one publishes its camera and microphone through
 * the media seam and reports every change with `report`. Each notifies its own listeners on every change.
 */
import { ChangeNotifier } from '../../notifier/ChangeNotifier.ts';
import { LocalCameraTrack, MediaTrack, type SimulatedMedia, type TrackMedia } from './mediaTrack.ts';
import type { ParticipantInfo, PublishedSource, TrackInfo } from './simulatedRoomProtocol.ts';
import type {
  ConnectionQuality,
  LocalParticipant,
  Participant,
  RoomTrack,
  TrackKind,
  TrackPublication,
  VideoDimensions,
} from './videoRoom.ts';

/** The camera size the app asks for. */
export const CAMERA_CAPTURE: VideoDimensions = { width: 960, height: 540 };

/**
 * One object stands for a publication as long as its sid exists, and changes in place. `muted` is
 * the single record of the mute state: the tracks built below read it through a closure and hold
 * no copy.
 */
export class PublicationModel<T extends MediaTrack = MediaTrack> implements TrackPublication<T> {
  muted: boolean;
  track: T | undefined;
  dimensions: VideoDimensions | undefined;

  constructor(
    readonly sid: string,
    readonly kind: TrackKind,
    readonly source: PublishedSource,
    muted: boolean,
  ) {
    this.muted = muted;
  }

  get subscribed(): boolean {
    return true;
  }
}

/**
 * The setters of state here never notify. Each subclass calls `notifyListeners` once its whole
 * change is in place, so listeners don't see a half-taken record.
 */
abstract class ParticipantModel<V extends MediaTrack> extends ChangeNotifier implements Participant<V> {
  abstract readonly isLocal: boolean;
  name = '';
  metadata: string | undefined;
  isSpeaking = false;
  connectionQuality: ConnectionQuality = 'unknown';
  /**
   * Replaced by a new array on every addition or removal and never changed in place, so a list
   * handed out earlier stays as it was.
   */
  protected publications: PublicationModel[] = [];

  constructor(
    readonly sid: string,
    readonly identity: string,
  ) {
    super();
  }

  get videoTrackPublications(): readonly TrackPublication<V>[] {
    // The cast holds only while subclasses give their video publications tracks of type `V`; the
    // compiler doesn't check it.
    return this.publications.filter((publication) => publication.kind === 'video') as PublicationModel<V>[];
  }

  get audioTrackPublications(): readonly TrackPublication[] {
    return this.publications.filter((publication) => publication.kind === 'audio');
  }

  get isCameraEnabled(): boolean {
    return this.#enabled('camera');
  }

  get isMicrophoneEnabled(): boolean {
    return this.#enabled('microphone');
  }

  /** Releases every track's media. */
  stopTracks(): void {
    // The publications stay in the list with their `muted` flags unchanged, and nobody is
    // notified.
    for (const publication of this.publications) publication.track?.stop();
  }

  /**
   * Takes the record as a whole: a field missing from it, such as `metadata`, becomes undefined
   * instead of keeping its old value.
   */
  protected takeFields(info: ParticipantInfo): void {
    this.name = info.name;
    this.metadata = info.metadata;
    this.isSpeaking = info.speaking;
    this.connectionQuality = info.connectionQuality;
  }

  /**
   * False both when the source was never published and when it is published but muted.
   */
  #enabled(source: PublishedSource): boolean {
    const publication = this.publications.find((candidate) => candidate.source === source);
    return publication !== undefined && !publication.muted;
  }
}

/**
 * `oldMetadata` is wrapped so that "unchanged" differs from "was undefined before": going from no
 * metadata to `{}` gives `{ value: undefined }`, while no change leaves the field itself
 * undefined.
 */
export interface RemoteChange {
  /** The metadata before the record, when the record changed it. */
  readonly oldMetadata?: { readonly value: string | undefined };
  /** Publications that appeared with the record. */
  readonly published: readonly TrackPublication[];
}

export class RemoteParticipantModel extends ParticipantModel<RoomTrack & MediaTrack> {
  readonly isLocal = false;

  constructor(
    info: ParticipantInfo,
    private readonly media: SimulatedMedia,
  ) {
    super(info.sid, info.identity);
    // Must come before the tracks, because a new video publication labels its picture with the
    // name taken here.
    this.takeFields(info);
    this.#takeTracks(info.tracks);
  }

  /** Every publication, in publishing order. */
  get allPublications(): readonly TrackPublication[] {
    return this.publications;
  }

  /** Takes the participant's record as it is now: fields, and publications added, changed or gone. */
  update(info: ParticipantInfo): RemoteChange {
    // Saved first, since `takeFields` overwrites it and the comparison below needs both values.
    const oldMetadata = this.metadata;
    this.takeFields(info);
    const published = this.#takeTracks(info.tracks);
    // Comes before the return, so the room's change notice is out before the caller emits the
    // events it derives from the result.
    this.notifyListeners();
    return { oldMetadata: oldMetadata !== info.metadata ? { value: oldMetadata } : undefined, published };
  }

  /**
   * Matches the record to the present publications by sid. With A and B present and a record of B
   * and C, A's media is stopped, B keeps its object and track, C is created, the list becomes B,
   * C, and only C is returned.
   */
  #takeTracks(tracks: readonly TrackInfo[]): PublicationModel[] {
    const kept = new Set(tracks.map((track) => track.sid));
    for (const gone of this.publications.filter((publication) => !kept.has(publication.sid)))
      gone.track?.stop();
    const published: PublicationModel[] = [];
    this.publications = tracks.map((track) => {
      // Still searches the old list: the field is assigned only after `map` has gone through every
      // track.
      let publication = this.publications.find((candidate) => candidate.sid === track.sid);
      if (!publication) {
        publication = this.#publish(track);
        published.push(publication);
      }
      // Set on kept publications too, so an existing track, with the elements attached to it,
      // shows the new mute state without being replaced.
      publication.muted = track.muted;
      publication.dimensions = dimensionsOf(track);
      return publication;
    });
    return published;
  }

  #publish(track: TrackInfo): PublicationModel {
    const publication = new PublicationModel(track.sid, track.kind, track.source, track.muted);
    // An empty name falls back to the identity. The picture is made once, so a later change of
    // name doesn't relabel it. Remote audio gets a track with no media.
    const media = track.kind === 'video' ? this.media.remoteVideo(this.name || this.identity) : undefined;
    publication.track = new MediaTrack(track.kind, media, () => publication.muted);
    return publication;
  }
}

/**
 * Needs both sides; with only a width or only a height the size is unknown. The test is for
 * undefined, so a 0 is passed on as sent.
 */
function dimensionsOf(track: TrackInfo): VideoDimensions | undefined {
  return track.width !== undefined && track.height !== undefined
    ? { width: track.width, height: track.height }
    : undefined;
}

/** What the local participant tells the room about a published source. */
export type LocalTrackReport = (publication: TrackPublication) => void;

/**
 * Starts with nothing published, whatever tracks the record lists. A source is published the first
 * time it is enabled; after that its publication stays and is only muted and unmuted.
 */
export class LocalParticipantModel extends ParticipantModel<LocalCameraTrack> implements LocalParticipant {
  readonly isLocal = true;
  // One camera or microphone change at a time, each acting on the state the previous one left.
  #queue: Promise<void> = Promise.resolve();

  constructor(
    info: ParticipantInfo,
    private readonly media: SimulatedMedia,
    private readonly report: LocalTrackReport,
  ) {
    super(info.sid, info.identity);
    this.takeFields(info);
  }

  /** The publications to report again after a resumed connection. */
  get published(): readonly TrackPublication[] {
    return this.publications;
  }

  setCameraEnabled(enabled: boolean): Promise<void> {
    return this.#serially(() => this.#setEnabled('camera', enabled));
  }

  setMicrophoneEnabled(enabled: boolean): Promise<void> {
    return this.#serially(() => this.#setEnabled('microphone', enabled));
  }

  /**
   * The caller gets `next`, with its failure, while the queue keeps a version that can't reject,
   * so one refused camera doesn't block later changes. Without the queue, two quick calls to
   * enable the camera could both find no publication and publish it twice.
   */
  #serially(change: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(change);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  async #setEnabled(source: PublishedSource, enabled: boolean): Promise<void> {
    const publication = this.publications.find((candidate) => candidate.source === source);
    if (!publication) {
      // Disabling a source that was never published does nothing and reports nothing.
      if (enabled) await this.#publish(source);
      return;
    }
    // `muted` and `enabled` are opposites in a settled state, so unequal values mean there is
    // nothing to do: not muted (false) and asked to enable (true) returns here, muted (true) and
    // asked to enable (true) goes on.
    if (publication.muted !== enabled) return;
    // The media is opened before `muted` changes. If opening fails, the publication stays muted
    // and nothing is reported.
    if (enabled) publication.track?.replaceMedia(await this.#open(source, publication));
    else publication.track?.stop();
    publication.muted = !enabled;
    this.#changed(publication);
  }

  async #publish(source: PublishedSource): Promise<void> {
    // Opened before anything is added, so a refusal leaves the list as it was and reaches the
    // caller as a rejection.
    const media = await this.#open(source, undefined);
    const publication =
      source === 'camera' ? this.#cameraPublication(media) : this.#microphonePublication(media);
    this.publications = [...this.publications, publication];
    this.#changed(publication);
  }

  /**
   * The sid is built from the participant's: `PA_1` gives `TR_PA_1_camera`. It can be fixed
   * because there is never more than one publication per source.
   */
  #cameraPublication(media: TrackMedia | undefined): PublicationModel {
    const publication = new PublicationModel<LocalCameraTrack>(
      `TR_${this.sid}_camera`,
      'video',
      'camera',
      false,
    );
    // The track is set after the publication exists because its closure reads `publication.muted`.
    // It also gets the way to open a camera, so it can turn around without the participant.
    publication.track = new LocalCameraTrack(
      media,
      () => publication.muted,
      (position) => this.media.openCamera(position),
    );
    publication.dimensions = cameraDimensions(media);
    return publication;
  }

  #microphonePublication(media: TrackMedia | undefined): PublicationModel {
    const publication = new PublicationModel(`TR_${this.sid}_microphone`, 'audio', 'microphone', false);
    publication.track = new MediaTrack('audio', media, () => publication.muted);
    return publication;
  }

  #open(source: PublishedSource, publication: PublicationModel | undefined): Promise<TrackMedia | undefined> {
    if (source === 'microphone') return this.media.openMicrophone();
    const track = publication?.track;
    // A camera that is enabled again opens at the position its track last had, even if that was
    // set while muted; a first opening has no track yet and uses the front.
    return this.media.openCamera(track instanceof LocalCameraTrack ? track.position : 'front');
  }

  /**
   * The room is told first, then the listeners, so the report has gone out by the time anyone
   * reacts to the change.
   */
  #changed(publication: PublicationModel): void {
    this.report(publication);
    this.notifyListeners();
  }
}

function cameraDimensions(media: TrackMedia | undefined): VideoDimensions {
  const settings = media?.track.getSettings();
  // Uses the real size only when both sides are known and not 0. A width of 1280 without a height,
  // or no media at all, gives 960 by 540.
  return settings?.width && settings.height
    ? { width: settings.width, height: settings.height }
    : CAMERA_CAPTURE;
}
