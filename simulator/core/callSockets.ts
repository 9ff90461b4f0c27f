// The presence WebSocket "/call" on the main server: accepts connections, logs every frame received, and lets
// tests push frames and close sockets from the server side. The frame protocol is a handler layered on top.
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { ControlError } from './controlError.ts';
import { realClock } from './realClock.ts';
import { acceptUpgrades } from './upgrades.ts';

export const CALL_PATH = '/call';

export interface ReceivedFrame {
  socket: string;
  frame: string;
  /** Milliseconds since the epoch on the real clock. */
  at: number;
}

/** One open socket as the protocol handler sees it. */
export interface CallSocket {
  readonly id: string;
  send(frame: string): void;
}

/** What speaks the protocol on the sockets: told of each socket's opening, frames and end. */
export interface CallSocketHandler {
  opened(socket: CallSocket): void;
  received(socket: CallSocket, frame: string): void;
  closed(socket: CallSocket): void;
}

export class CallSockets {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly open = new Map<string, WebSocket>();
  private readonly frames: ReceivedFrame[] = [];
  private nextId = 1;

  constructor(private readonly handler?: CallSocketHandler) {}

  attach(httpServer: Server): void {
    acceptUpgrades(httpServer, CALL_PATH, this.server, (socket) => this.accept(socket));
  }

  ids(): string[] {
    return [...this.open.keys()];
  }

  received(): ReceivedFrame[] {
    return [...this.frames];
  }

  clearReceived(): void {
    this.frames.length = 0;
  }

  /** Sends to one socket or to all; answers the ids sent to. */
  push(frame: string, to?: string): string[] {
    return this.each(to, (socket) => socket.send(frame));
  }

  /** Starts the closing handshake on one socket or on all; answers the ids closed. */
  close(code = 1000, reason = '', to?: string): string[] {
    return this.each(to, (socket) => {
      try {
        socket.close(code, reason);
      } catch (error) {
        // ws refuses codes that may not be sent and reasons over 123 bytes before anything goes out.
        throw new ControlError(400, error instanceof Error ? error.message : String(error));
      }
    });
  }

  terminateAll(): void {
    for (const socket of this.open.values()) socket.terminate();
    this.open.clear();
    this.server.close();
  }

  private accept(socket: WebSocket): void {
    const id = `socket-${this.nextId++}`;
    const own: CallSocket = {
      id,
      send: (frame) => {
        if (socket.readyState === socket.OPEN) socket.send(frame);
      },
    };
    this.open.set(id, socket);
    // With the default binary type every frame arrives as one Buffer.
    socket.on('message', (data) => {
      const frame = data.toString();
      this.frames.push({ socket: id, frame, at: realClock.now() });
      this.handler?.received(own, frame);
    });
    socket.on('close', () => {
      this.open.delete(id);
      this.handler?.closed(own);
    });
    this.handler?.opened(own);
    // ws closes the socket after a protocol error; without a listener the error would crash the run.
    socket.on('error', () => undefined);
  }

  private each(to: string | undefined, act: (socket: WebSocket) => void): string[] {
    const targets = this.targets(to);
    for (const [, socket] of targets) act(socket);
    return targets.map(([id]) => id);
  }

  private targets(to: string | undefined): [string, WebSocket][] {
    if (to === undefined) return [...this.open];
    const socket = this.open.get(to);
    if (!socket) throw new ControlError(404, `no open socket "${to}"`);
    return [[to, socket]];
  }
}
