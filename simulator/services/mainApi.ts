// The main REST API, mounted under /api/. (The presence socket "/call" shares its server: see callSockets.ts.)
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../core/context.ts';
import * as meetingLeave from './meetingLeave.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  meetingLeave.register(app, ctx);
}
