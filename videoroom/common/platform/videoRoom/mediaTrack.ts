/**
 * Tracks of the simulated room and the fake room: a track holds its media (when there is any: node tests have
 * none) and shows it in every element it is attached to, also after the media was replaced (a camera reopened
 * or turned around). Where the media comes from is the `SimulatedMedia` seam.
 */
import type { CameraPosition, LocalVideoTrack, RoomTrack, TrackKind } from './videoRoom.ts';

/** A media track with the way to release it (a synthetic picture also has a drawing timer to stop). */
export interface TrackMedia {
  readonly track: MediaStreamTrack;
  stop(): void;
}

/** Where the simulated room's media comes from; every member may give no media at all. */
export interface SimulatedMedia {
  /** The local camera facing `position`; rejects when it cannot be had (no device, permission refused). */
  openCamera(position: CameraPosition): Promise<TrackMedia | undefined>;
  openMicrophone(): Promise<TrackMedia | undefined>;
  /** A moving picture that names `label`, standing in for a remote participant's camera. */
  remoteVideo(label: string): TrackMedia | undefined;
}

/** No media anywhere: tracks exist, with nothing to show. */
export const noMedia: SimulatedMedia = {
  openCamera: async () => undefined,
  openMicrophone: async () => undefined,
  remoteVideo: () => undefined,
};

export class MediaTrack implements RoomTrack {
  #media: TrackMedia | undefined;
  readonly #elements = new Set<HTMLMediaElement>();

  constructor(
    readonly kind: TrackKind,
    media: TrackMedia | undefined,
    private readonly mutedNow: () => boolean,
  ) {
    this.#media = media;
  }

  get isMuted(): boolean {
    return this.mutedNow();
  }

  /** The media track itself, for whoever needs more than attaching. */
  get mediaStreamTrack(): MediaStreamTrack | undefined {
    return this.#media?.track;
  }

  attach(element: HTMLMediaElement): void {
    this.#elements.add(element);
    this.#show(element);
  }

  detach(element: HTMLMediaElement): void {
    if (this.#elements.delete(element)) element.srcObject = null;
  }

  /** Releases the old media and shows the new one in every attached element. */
  replaceMedia(media: TrackMedia | undefined): void {
    this.#media?.stop();
    this.#media = media;
    for (const element of this.#elements) this.#show(element);
  }

  /** Releases the media; attached elements go blank. */
  stop(): void {
    this.replaceMedia(undefined);
  }

  #show(element: HTMLMediaElement): void {
    if (!this.#media) {
      element.srcObject = null;
      return;
    }
    element.srcObject = new MediaStream([this.#media.track]);
    // Muted autoplay may still be refused; the element then shows its first frame when played.
    element.play().catch(() => undefined);
  }
}

/** The local camera's track: turning it around opens the other camera and swaps the media under the track. */
export class LocalCameraTrack extends MediaTrack implements LocalVideoTrack {
  #position: CameraPosition = 'front';

  constructor(
    media: TrackMedia | undefined,
    mutedNow: () => boolean,
    private readonly openCamera: (position: CameraPosition) => Promise<TrackMedia | undefined>,
  ) {
    super('video', media, mutedNow);
  }

  get position(): CameraPosition {
    return this.#position;
  }

  /** A muted camera stays off and opens at the new position when unmuted. */
  async setCameraPosition(position: CameraPosition): Promise<void> {
    if (!this.isMuted) this.replaceMedia(await this.openCamera(position));
    this.#position = position;
  }
}
