// The main REST API, mounted under /api/. (The presence socket "/call" shares its server: see callSockets.ts.)
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../core/context.ts';

export function register(_app: FastifyInstance, _ctx: SimContext): void {
  // No routes yet.
}
