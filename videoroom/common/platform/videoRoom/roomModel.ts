/**
 * A room kept from the server's participant records: the state, events and change notices that the simulated
 * room (records from the simulator's socket) and the fake room (records from a test) share. A subclass brings the
 * connection: how to reconnect, leave and let go.
 */
import type { SimulatedMedia } from './mediaTrack.ts';
import { LocalParticipantModel, RemoteParticipantModel, type LocalTrackReport } from './participantModel.ts';
import { RoomBase } from './roomBase.ts';
import type { ParticipantInfo } from './simulatedRoomProtocol.ts';
import type {
  LocalParticipant,
  RemoteParticipant,
  RoomConnectionState,
  TrackPublication,
  VideoRoom,
} from './videoRoom.ts';

/** The reason given when this side leaves; reasons are named as the video server names them. */
export const CLIENT_INITIATED = 'CLIENT_INITIATED';

export abstract class RoomModel extends RoomBase implements VideoRoom {
  #state: RoomConnectionState = 'connected';
  #local: LocalParticipantModel | undefined;
  readonly #remotes = new Map<string, RemoteParticipantModel>();
  readonly #onParticipantChange = () => this.notifyListeners();

  constructor(protected readonly media: SimulatedMedia) {
    super();
  }

  get connectionState(): RoomConnectionState {
    return this.#state;
  }

  get localParticipant(): LocalParticipant | undefined {
    return this.#local;
  }

  protected get local(): LocalParticipantModel | undefined {
    return this.#local;
  }

  get remoteParticipants(): readonly RemoteParticipant[] {
    return [...this.#remotes.values()];
  }

  abstract reconnect(): Promise<void>;
  abstract disconnect(): Promise<void>;

  async dispose(): Promise<void> {
    if (this.#state !== 'disconnected') await this.disconnect();
    this.endNotices();
  }

  protected joinAs(info: ParticipantInfo, report: LocalTrackReport): void {
    this.#local = new LocalParticipantModel(info, this.media, report);
    this.#local.addListener(this.#onParticipantChange);
  }

  /** Who was in the room when this side joined: nobody joined, so no events. */
  protected seed(infos: readonly ParticipantInfo[]): void {
    for (const info of infos) this.#track(new RemoteParticipantModel(info, this.media));
    this.notifyListeners();
  }

  /** A participant that joined, or a new record of one already here. */
  protected applyParticipant(info: ParticipantInfo): void {
    const known = this.#remotes.get(info.sid);
    if (known) this.#update(known, info);
    else this.#add(info);
  }

  protected removeParticipant(sid: string): void {
    const participant = this.#remotes.get(sid);
    if (!participant) return;
    this.#forget(participant);
    this.notifyListeners();
    this.events.emit('participantDisconnected', { participant });
  }

  /** The room as the server has it after a resumed connection: who left meanwhile goes, the others are updated. */
  protected resync(infos: readonly ParticipantInfo[]): void {
    const present = new Set(infos.map((info) => info.sid));
    for (const sid of [...this.#remotes.keys()]) if (!present.has(sid)) this.removeParticipant(sid);
    for (const info of infos) this.applyParticipant(info);
  }

  protected setReconnecting(): void {
    this.#state = 'reconnecting';
    this.notifyListeners();
    this.events.emit('reconnecting', {});
  }

  protected setReconnected(): void {
    this.#state = 'connected';
    this.notifyListeners();
    this.events.emit('reconnected', {});
  }

  /** The room is gone: media released, nobody left in it, `disconnected` emitted once. */
  protected endRoom(reason: string | undefined): void {
    if (this.#state === 'disconnected') return;
    this.#state = 'disconnected';
    for (const participant of [...this.#remotes.values()]) this.#forget(participant);
    if (this.#local) {
      this.#local.removeListener(this.#onParticipantChange);
      this.#local.stopTracks();
      this.#local = undefined;
    }
    this.notifyListeners();
    this.events.emit('disconnected', { reason });
  }

  #add(info: ParticipantInfo): void {
    const participant = this.#track(new RemoteParticipantModel(info, this.media));
    this.notifyListeners();
    this.events.emit('participantConnected', { participant });
    this.#streamsActive(participant, participant.allPublications);
  }

  #update(participant: RemoteParticipantModel, info: ParticipantInfo): void {
    const { oldMetadata, published } = participant.update(info);
    if (oldMetadata) {
      this.events.emit('participantMetadataUpdated', { participant, oldMetadata: oldMetadata.value });
    }
    this.#streamsActive(participant, published);
  }

  // Every remote track is subscribed at once, so its stream is active as soon as it is published.
  #streamsActive(participant: RemoteParticipant, publications: readonly TrackPublication[]): void {
    for (const publication of publications) {
      this.events.emit('trackStreamStateUpdated', { participant, publication, streamState: 'active' });
    }
  }

  #track(participant: RemoteParticipantModel): RemoteParticipantModel {
    this.#remotes.set(participant.sid, participant);
    participant.addListener(this.#onParticipantChange);
    return participant;
  }

  #forget(participant: RemoteParticipantModel): void {
    participant.removeListener(this.#onParticipantChange);
    participant.stopTracks();
    this.#remotes.delete(participant.sid);
  }
}
