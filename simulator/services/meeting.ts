// The meeting service: meeting joins, the waiting room, join codes and the call event-log collector.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../core/context.ts';

export function register(_app: FastifyInstance, _ctx: SimContext): void {
  // No routes yet.
}
