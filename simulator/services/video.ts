// The stand-in video server: the room socket that the app's simulated video room joins, over the run's rooms.
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { VideoRoomSockets } from './videoRoomSocket.ts';
import { videoRoomsSlot } from './videoRooms.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get('/health', (_request, reply) => sendJson(reply, 200, { status: 'ok' }));
  const sockets = new VideoRoomSockets(() => ctx.state.get(videoRoomsSlot));
  sockets.attach(app.server);
  // Upgraded sockets are no longer the HTTP server's, so closing it would wait for them.
  app.addHook('onClose', async () => sockets.terminateAll());
}
