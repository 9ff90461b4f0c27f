// The geo-IP lookup service.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../core/context.ts';

export function register(_app: FastifyInstance, _ctx: SimContext): void {
  // No routes yet.
}
