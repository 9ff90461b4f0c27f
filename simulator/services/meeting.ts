// The meeting service: meeting joins, the waiting room, join codes and the call event-log collector.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../core/context.ts';
import * as eventLogCollector from './eventLogCollector.ts';
import * as joinCodes from './joinCodes.ts';
import * as meetingJoin from './meetingJoin.ts';
import * as waitingRoom from './waitingRoom.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  meetingJoin.register(app, ctx);
  waitingRoom.register(app, ctx);
  joinCodes.register(app, ctx);
  eventLogCollector.register(app, ctx);
}
