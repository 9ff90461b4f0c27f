// WebSocket upgrades on a service's HTTP server: those for `path` go to `server`, any other is answered 404.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';
import { pathOf } from './pathPattern.ts';

export function acceptUpgrades(
  httpServer: Server,
  path: string,
  server: WebSocketServer,
  accept: (socket: WebSocket) => void,
): void {
  httpServer.on('upgrade', (request: IncomingMessage, connection: Duplex, head: Buffer) => {
    if (pathOf(request.url ?? '') !== path) {
      // Node no longer watches a socket it hands over for an upgrade.
      connection.on('error', () => connection.destroy());
      connection.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    server.handleUpgrade(request, connection, head, accept);
  });
}
