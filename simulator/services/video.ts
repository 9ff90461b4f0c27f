// The stand-in video room that the app's simulated video-room adapter joins.
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';

export function register(app: FastifyInstance, _ctx: SimContext): void {
  app.get('/health', (_request, reply) => sendJson(reply, 200, { status: 'ok' }));
}
