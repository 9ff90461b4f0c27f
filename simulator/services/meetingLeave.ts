// The main REST API's meeting leave: the local user left a meeting's call, which ends a support call once the last
// support user on it left. It needs the client headers and the access token.
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { issuedTokensSlot, requireAccessToken } from './accessTokens.ts';
import { jsonObjectBody } from './jsonBody.ts';
import { endSupportCall } from './supportCalls.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.post<{ Params: { meetingId: string } }>(
    '/meetings/:meetingId/leave',
    { preHandler: [requireClientHeaders, requireAccessToken(ctx)] },
    (request, reply) => {
      jsonObjectBody(request);
      const holder = ctx.state.get(issuedTokensSlot).holderOf(String(request.headers.accesstoken))!;
      endSupportCall(ctx, request.params.meetingId, holder.userId);
      return sendJson(reply, 200, { message: `Left the meeting ${request.params.meetingId}` });
    },
  );
}
