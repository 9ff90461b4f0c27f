// The video server's room socket: the simulated video room of the app joins here with its room token and speaks
// the room protocol (videoroom/common/platform/videoRoom/simulatedRoomProtocol.ts). A join with an empty or
// unknown token is closed with 4401; a frame that is not of the protocol closes the socket with 1008.
import type { Server } from 'node:http';
import {
  JOIN_REFUSED,
  JoinedFrame,
  JoinFrame,
  LeaveFrame,
  readAppFrame,
  ROOM_PATH,
  TrackFrame,
  type AppFrame,
} from 'videoroom/common/platform/videoRoom/simulatedRoomProtocol.ts';
import { WebSocket, WebSocketServer } from 'ws';
import { acceptUpgrades } from '../core/upgrades.ts';
import type { AppLink, RoomGrant, VideoRooms } from './videoRooms.ts';

const POLICY_VIOLATION = 1008;

interface Session {
  readonly rooms: VideoRooms;
  readonly grant: RoomGrant;
  readonly sid: string;
  readonly link: AppLink;
  left: boolean;
}

export class VideoRoomSockets {
  readonly #server = new WebSocketServer({ noServer: true });
  readonly #open = new Set<WebSocket>();

  /** `rooms` gives the run's rooms at each join. */
  constructor(private readonly rooms: () => VideoRooms) {}

  attach(httpServer: Server): void {
    acceptUpgrades(httpServer, ROOM_PATH, this.#server, (socket) => this.#accept(socket));
  }

  terminateAll(): void {
    for (const socket of this.#open) socket.terminate();
    this.#open.clear();
    this.#server.close();
  }

  #accept(socket: WebSocket): void {
    this.#open.add(socket);
    let session: Session | undefined;
    socket.on('message', (data) => {
      const frame = readOrClose(socket, data.toString());
      if (!frame) return;
      if (session) this.#onFrame(socket, session, frame);
      else session = this.#join(socket, frame);
    });
    socket.on('close', () => {
      this.#open.delete(socket);
      if (session) session.rooms.appGone(session.grant.meetingId, session.sid, session.link, session.left);
    });
    // ws closes the socket after a protocol error; without a listener the error would crash the run.
    socket.on('error', () => undefined);
  }

  #join(socket: WebSocket, frame: AppFrame): Session | undefined {
    if (!(frame instanceof JoinFrame)) {
      socket.close(POLICY_VIOLATION, 'join first');
      return undefined;
    }
    const rooms = this.rooms();
    const grant = rooms.grantOf(frame.token);
    if (!grant) {
      socket.close(JOIN_REFUSED, 'invalid room token');
      return undefined;
    }
    const link = linkOf(socket);
    const { self, others } = rooms.joinApp(grant, link, frame.resume);
    socket.send(new JoinedFrame({ participant: self, participants: others }).toJson());
    return { rooms, grant, sid: self.sid, link, left: false };
  }

  #onFrame(socket: WebSocket, session: Session, frame: AppFrame): void {
    if (frame instanceof TrackFrame) {
      session.rooms.appTrack(session.grant.meetingId, session.sid, frame);
    } else if (frame instanceof LeaveFrame) {
      session.left = true;
      socket.close(1000);
    }
  }
}

function readOrClose(socket: WebSocket, text: string): AppFrame | undefined {
  try {
    return readAppFrame(text);
  } catch (error) {
    socket.close(
      POLICY_VIOLATION,
      `not a frame of the room protocol: ${(error as Error).message}`.slice(0, 120),
    );
    return undefined;
  }
}

function linkOf(socket: WebSocket): AppLink {
  const send = (frame: string) => {
    if (socket.readyState === WebSocket.OPEN) socket.send(frame);
  };
  return {
    send,
    end: (frame) => {
      send(frame);
      socket.close(1000);
    },
    drop: () => socket.terminate(),
  };
}
