/**
 * The video room: one joined call on the video server, its local and remote participants with their published
 * tracks, and the room's events. The SDK only emits events; here every room and participant change is also one
 * change notice of the room (and of the participant that changed), so screens and view-models can watch them as
 * notifiers. Which adapter joins is a build setting: the LiveKit SDK in a product build, the simulator's room in
 * the demo and the journeys. Both load on first connect, so neither weighs on the start-up bundle.
 */
import type { Listenable } from '../../notifier/ChangeNotifier.ts';
import { videoroomSettings, type VideoRoomKind } from '../../settings.ts';
import { definePort } from '../port.ts';

export type TrackKind = 'audio' | 'video';
export type TrackSource = 'camera' | 'microphone' | 'unknown';
export type ConnectionQuality = 'unknown' | 'poor' | 'good' | 'excellent';
export type CameraPosition = 'front' | 'back';
export type StreamState = 'active' | 'paused' | 'unknown';

export interface VideoDimensions {
  readonly width: number;
  readonly height: number;
}

/** A track's media, shown in (or played by) the media elements it is attached to. */
export interface RoomTrack {
  readonly kind: TrackKind;
  readonly isMuted: boolean;
  attach(element: HTMLMediaElement): void;
  detach(element: HTMLMediaElement): void;
}

/** The local camera's track. */
export interface LocalVideoTrack extends RoomTrack {
  /** Moves the track to the front or rear camera; resolves once the new camera delivers. */
  setCameraPosition(position: CameraPosition): Promise<void>;
}

export interface TrackPublication<T extends RoomTrack = RoomTrack> {
  readonly sid: string;
  readonly kind: TrackKind;
  readonly source: TrackSource;
  /** Always true for the local participant's own publications. */
  readonly subscribed: boolean;
  readonly muted: boolean;
  /** Absent until the media is there (for a remote participant: until subscribed). */
  readonly track: T | undefined;
  readonly dimensions: VideoDimensions | undefined;
}

export interface Participant<V extends RoomTrack = RoomTrack> extends Listenable {
  readonly isLocal: boolean;
  /** The server's id of this participant in the room. */
  readonly sid: string;
  readonly identity: string;
  /** Empty when the participant has none. */
  readonly name: string;
  /** The participant's metadata text as the server holds it. */
  readonly metadata: string | undefined;
  readonly isSpeaking: boolean;
  readonly connectionQuality: ConnectionQuality;
  /** In publishing order. */
  readonly videoTrackPublications: readonly TrackPublication<V>[];
  readonly audioTrackPublications: readonly TrackPublication[];
  /** A camera is published and not muted. */
  readonly isCameraEnabled: boolean;
  readonly isMicrophoneEnabled: boolean;
}

export type RemoteParticipant = Participant;

export interface LocalParticipant extends Participant<LocalVideoTrack> {
  /** Publishes the camera the first time, then mutes or unmutes it; rejects when the camera cannot be had. */
  setCameraEnabled(enabled: boolean): Promise<void>;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
}

/** The room events the call screen follows, with what each carries. */
export interface RoomEvents {
  /** The room is gone for good: left by this side, ended by the server, or lost beyond reconnecting. */
  disconnected: { readonly reason: string | undefined };
  /** The connection broke and the room is restarting it. */
  reconnecting: Record<string, never>;
  /** The connection is back after `reconnecting`. */
  reconnected: Record<string, never>;
  participantConnected: { readonly participant: RemoteParticipant };
  participantDisconnected: { readonly participant: RemoteParticipant };
  participantMetadataUpdated: { readonly participant: Participant; readonly oldMetadata: string | undefined };
  trackStreamStateUpdated: {
    readonly participant: RemoteParticipant;
    readonly publication: TrackPublication;
    readonly streamState: StreamState;
  };
}

export type RoomEventKind = keyof RoomEvents;

/** One subscriber's set of event handlers, all removed by `dispose`. */
export interface RoomListener {
  /** Calls `handler` for each event of `kind` until `dispose`; handlers run in subscription order. */
  on<K extends RoomEventKind>(kind: K, handler: (event: RoomEvents[K]) => void): void;
  dispose(): void;
}

export type RoomConnectionState = 'connected' | 'reconnecting' | 'disconnected';

/** A joined room. Its change notices cover the room and every participant in it. */
export interface VideoRoom extends Listenable {
  readonly connectionState: RoomConnectionState;
  /** Absent once the room is disconnected. */
  readonly localParticipant: LocalParticipant | undefined;
  /** In the room's own order: the order in which they were found in the room. */
  readonly remoteParticipants: readonly RemoteParticipant[];
  createListener(): RoomListener;
  /**
   * Restarts a broken connection and resolves once connected again; rejects when the room is lost instead.
   * At once when connected.
   */
  reconnect(): Promise<void>;
  /** Leaves the room; `disconnected` follows. */
  disconnect(): Promise<void>;
  /** Leaves when still connected and releases the media, the listeners and the connection. */
  dispose(): Promise<void>;
}

export interface VideoRoomConnector {
  /**
   * Joins the room that `token` (the room token of the meeting join) opens on the server at `url`, with the
   * fixed room options of this app. Rejects when the server cannot be reached or refuses the token.
   */
  connect(url: string, token: string): Promise<VideoRoom>;
}

export function videoRoomConnector(kind: VideoRoomKind): VideoRoomConnector {
  return kind === 'simulated'
    ? {
        connect: async (url, token) => (await import('./simulatedRoom.ts')).connectSimulatedRoom(url, token),
      }
    : {
        connect: async (url, token) => (await import('./liveKitRoom.ts')).connectLiveKitRoom(url, token),
      };
}

export const videoRoomPort = definePort<VideoRoomConnector>(() =>
  videoRoomConnector(videoroomSettings.videoRoom),
);
