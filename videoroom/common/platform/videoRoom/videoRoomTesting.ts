/**
 * A scripted room and connector for tests that need no server: a test plays the server's part with participant
 * records (`join`, `update`, `leave`), breaks and restores the connection, or ends the room. It keeps what the
 * local participant published, as the simulator's room would hear it.
 */
import { noMedia, type SimulatedMedia } from './mediaTrack.ts';
import { CLIENT_INITIATED, RoomModel } from './roomModel.ts';
import { ParticipantInfo } from './simulatedRoomProtocol.ts';
import type { TrackSource, VideoRoom, VideoRoomConnector } from './videoRoom.ts';

export interface PublishedReport {
  readonly source: TrackSource;
  readonly muted: boolean;
}

interface FakeVideoRoomOptions {
  local?: ParticipantInfo;
  /** Already in the room when it is joined. */
  participants?: readonly ParticipantInfo[];
  media?: SimulatedMedia;
}

export class FakeVideoRoom extends RoomModel {
  readonly reports: PublishedReport[] = [];
  disconnectCalls = 0;
  /** While set, `disconnect` rejects with it and the room stays. */
  disconnectFailure: Error | undefined;
  #waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];

  constructor({
    local = new ParticipantInfo({ sid: 'PA_local', identity: 'local', name: 'Local' }),
    participants = [],
    media = noMedia,
  }: FakeVideoRoomOptions = {}) {
    super(media);
    this.joinAs(local, ({ source, muted }) => this.reports.push({ source, muted }));
    this.seed(participants);
  }

  join(info: ParticipantInfo): void {
    this.applyParticipant(info);
  }

  update(info: ParticipantInfo): void {
    this.applyParticipant(info);
  }

  leave(sid: string): void {
    this.removeParticipant(sid);
  }

  dropConnection(): void {
    this.setReconnecting();
  }

  restoreConnection(): void {
    this.setReconnected();
    this.#settle(undefined);
  }

  endByServer(reason = 'ROOM_DELETED'): void {
    this.endRoom(reason);
    this.#settle(new Error('The room is disconnected'));
  }

  reconnect(): Promise<void> {
    if (this.connectionState === 'connected') return Promise.resolve();
    if (this.connectionState === 'disconnected') return Promise.reject(new Error('The room is disconnected'));
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  async disconnect(): Promise<void> {
    this.disconnectCalls++;
    if (this.disconnectFailure) throw this.disconnectFailure;
    this.endRoom(CLIENT_INITIATED);
    this.#settle(new Error('The room is disconnected'));
  }

  #settle(failure: Error | undefined): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const { resolve, reject } of waiting) {
      if (failure) reject(failure);
      else resolve();
    }
  }
}

/** Joins `room` (a new fake room by default) and keeps every connect asked; fails with `failure` while set. */
export class FakeVideoRoomConnector implements VideoRoomConnector {
  readonly connects: { url: string; token: string }[] = [];
  failure: Error | undefined;

  constructor(public room: () => FakeVideoRoom = () => new FakeVideoRoom()) {}

  async connect(url: string, token: string): Promise<VideoRoom> {
    this.connects.push({ url, token });
    if (this.failure) throw this.failure;
    return this.room();
  }
}
