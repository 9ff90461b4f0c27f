/**
 * The video room of the demo and the journeys: joins the simulator's room over its WebSocket protocol
 * (simulatedRoomProtocol.ts), publishes the local camera and microphone through the media seam and shows each
 * remote camera as a synthetic picture. A connection lost without a close frame is restarted at once with the
 * same token, as the SDK restarts its own; the room is lost when that fails.
 */
import { withTrailingSlash } from '../../settings.ts';
import { browserMedia } from './browserMedia.ts';
import type { SimulatedMedia } from './mediaTrack.ts';
import { CLIENT_INITIATED, RoomModel } from './roomModel.ts';
import {
  DisconnectedFrame,
  JoinedFrame,
  JoinFrame,
  LeaveFrame,
  ParticipantJoinedFrame,
  ParticipantLeftFrame,
  ParticipantUpdatedFrame,
  readServerFrame,
  ROOM_PATH,
  TrackFrame,
  type ServerFrame,
} from './simulatedRoomProtocol.ts';
import type { TrackPublication, VideoRoom } from './videoRoom.ts';

/** How long a join may wait for the room's answer, as the SDK waits for its signalling socket. */
export const JOIN_TIMEOUT_MS = 15_000;
const ROOM_DELETED = 'ROOM_DELETED';
const JOIN_FAILURE = 'JOIN_FAILURE';

export async function connectSimulatedRoom(
  url: string,
  token: string,
  media: SimulatedMedia = browserMedia(),
): Promise<VideoRoom> {
  const room = new SimulatedRoom(roomUrl(url), token, media);
  await room.join();
  return room;
}

/** The room's socket address on the video server at `url` (ws: or wss:). */
export function roomUrl(url: string): string {
  const address = new URL(ROOM_PATH.slice(1), withTrailingSlash(url));
  if (address.protocol !== 'ws:' && address.protocol !== 'wss:') {
    throw new Error(`The video server's URL must be a ws: or wss: URL, not ${address.protocol}`);
  }
  return address.href;
}

class SimulatedRoom extends RoomModel {
  #socket: WebSocket | undefined;
  #reconnecting: Promise<void> | undefined;

  constructor(
    private readonly url: string,
    private readonly token: string,
    media: SimulatedMedia,
  ) {
    super(media);
  }

  join(): Promise<void> {
    return this.#open(false);
  }

  reconnect(): Promise<void> {
    if (this.connectionState === 'connected') return Promise.resolve();
    return this.#reconnecting ?? Promise.reject(new Error('The room is disconnected'));
  }

  async disconnect(): Promise<void> {
    if (this.connectionState === 'disconnected') return;
    const socket = this.#socket;
    this.#socket = undefined;
    if (socket?.readyState === WebSocket.OPEN) socket.send(new LeaveFrame().toJson());
    socket?.close(1000);
    this.endRoom(CLIENT_INITIATED);
  }

  /** Opens a socket and joins; resolves once the room answered with its participants. */
  #open(resume: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.url);
      let joined = false;
      const timer = setTimeout(() => {
        socket.close();
        reject(new Error('The video room did not answer'));
      }, JOIN_TIMEOUT_MS);
      socket.onopen = () => socket.send(new JoinFrame({ token: this.token, resume }).toJson());
      socket.onmessage = ({ data }) => {
        const frame = readFrame(data);
        if (joined) {
          if (frame) this.#onFrame(frame);
          return;
        }
        if (!(frame instanceof JoinedFrame)) return;
        joined = true;
        clearTimeout(timer);
        if (this.connectionState === 'disconnected') {
          socket.close(1000);
          reject(new Error('The room was left while joining'));
          return;
        }
        this.#socket = socket;
        this.#onJoined(frame, resume);
        resolve();
      };
      socket.onclose = ({ code, reason }) => {
        clearTimeout(timer);
        if (joined) this.#onClose(socket);
        else reject(new Error(reason || `The video room closed the connection (${code})`));
      };
    });
  }

  #onJoined(frame: JoinedFrame, resume: boolean): void {
    if (!resume) {
      this.joinAs(frame.participant, (publication) => this.#report(publication));
      this.seed(frame.participants);
      return;
    }
    this.resync(frame.participants);
    for (const publication of this.local?.published ?? []) this.#report(publication);
    this.setReconnected();
  }

  #onFrame(frame: ServerFrame): void {
    if (frame instanceof ParticipantJoinedFrame || frame instanceof ParticipantUpdatedFrame) {
      this.applyParticipant(frame.participant);
    } else if (frame instanceof ParticipantLeftFrame) {
      this.removeParticipant(frame.sid);
    } else if (frame instanceof DisconnectedFrame) {
      this.#socket = undefined;
      this.endRoom(frame.reason ?? ROOM_DELETED);
    }
  }

  #onClose(socket: WebSocket): void {
    if (socket !== this.#socket || this.connectionState === 'disconnected') return;
    this.#socket = undefined;
    const attempt = this.#resume();
    // Whoever asks `reconnect` hears the outcome; nobody asking is fine too.
    attempt.catch(() => undefined);
    this.#reconnecting = attempt;
  }

  async #resume(): Promise<void> {
    this.setReconnecting();
    try {
      await this.#open(true);
    } catch (error) {
      this.endRoom(JOIN_FAILURE);
      throw error;
    } finally {
      this.#reconnecting = undefined;
    }
  }

  #report(publication: TrackPublication): void {
    if (this.#socket?.readyState !== WebSocket.OPEN) return;
    const dimensions = publication.kind === 'video' ? publication.dimensions : undefined;
    const frame = new TrackFrame({
      source: publication.source === 'camera' ? 'camera' : 'microphone',
      muted: publication.muted,
      width: dimensions?.width,
      height: dimensions?.height,
    });
    this.#socket.send(frame.toJson());
  }
}

/** A frame of the room, or nothing for one this side cannot read (reported, then left alone). */
function readFrame(data: unknown): ServerFrame | undefined {
  try {
    return readServerFrame(String(data));
  } catch (error) {
    console.warn('A frame of the video room could not be read', error);
    return undefined;
  }
}
