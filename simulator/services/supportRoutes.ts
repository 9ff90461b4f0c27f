// The main REST API's support side: who of the support staff has already joined a caller's meeting, asked before
// a support user joins it. The answer is a list of join requests, each with the joiner's name.
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { requireAccessToken } from './accessTokens.ts';
import { supportQueueSlot } from './supportQueue.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get<{ Params: { meetingId: string } }>(
    '/support/meeting/joinRequest/:meetingId',
    { preHandler: requireAccessToken(ctx) },
    (request, reply) =>
      sendJson(reply, 200, ctx.state.get(supportQueueSlot).joinRequests(request.params.meetingId)),
  );
}
