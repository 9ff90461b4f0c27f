// The call event-log collector: takes one event-log record per POST. The request log keeps each record as posted.
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { jsonObjectBody } from './jsonBody.ts';

export const EVENT_LOG_PATH = '/api/eventlogs/create';

export function register(app: FastifyInstance, _ctx: SimContext): void {
  app.post(EVENT_LOG_PATH, { preHandler: requireClientHeaders }, (request, reply) => {
    jsonObjectBody(request);
    return sendJson(reply, 201, { message: 'Event log created' });
  });
}
