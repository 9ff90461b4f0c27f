/**
 * The meeting service's join: a signed-in user (the main REST API's access token) is let into a meeting's video
 * room and answered the video server's URL and a room token for that room. The body, when there is one, names
 * the joiner's role in "metadata", a JSON object text such as {"role": "SUPPORT"}; a join without a body (an
 * appointment's) comes in as a consultant. Joins need the client headers. A support user's join is kept as a join
 * request of the meeting.
 */
import type { FastifyInstance } from 'fastify';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { isJsonObject } from 'videoroom/common/json/jsonValue.ts';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { rawBody } from '../core/requestBody.ts';
import { serviceUserById } from '../fixtures/serviceUsers.ts';
import { issuedTokensSlot, requireAccessToken } from './accessTokens.ts';
import { BadBody, jsonObjectBody, requiredText } from './jsonBody.ts';
import { supportQueueSlot } from './supportQueue.ts';
import { videoRoomsSlot } from './videoRooms.ts';

const ROLES: ReadonlySet<unknown> = new Set(['CONSULTANT', 'SUPPORT', 'USER']);
const DEFAULT_ROLE = 'CONSULTANT';
const SUPPORT = 'SUPPORT';

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.post<{ Params: { meetingId: string } }>(
    '/api/meetings/join/:meetingId',
    { preHandler: [requireClientHeaders, requireAccessToken(ctx)] },
    (request, reply) => {
      const role =
        rawBody(request) === '' ? DEFAULT_ROLE : roleOf(requiredText(jsonObjectBody(request), 'metadata'));
      const holder = ctx.state.get(issuedTokensSlot).holderOf(String(request.headers.accesstoken))!;
      const video = ctx.origins.video;
      if (!video) throw new Error('the video server is not listening');
      const { meetingId } = request.params;
      const name = serviceUserById(holder.userId)?.name ?? holder.email ?? holder.userId;
      const token = ctx.state.get(videoRoomsSlot).issueToken({
        meetingId,
        identity: holder.userId,
        name,
        metadata: JSON.stringify({ role }),
      });
      if (role === SUPPORT)
        ctx.state.get(supportQueueSlot).recordJoin(meetingId, { userId: holder.userId, name });
      return sendJson(reply, 200, {
        message: 'Joined the meeting',
        access_token: token,
        url: `ws://${video}`,
      });
    },
  );
}

function roleOf(metadata: string): string {
  let value;
  try {
    value = parseJson(metadata);
  } catch {
    throw new BadBody('"metadata" must hold a JSON object');
  }
  if (!isJsonObject(value) || !ROLES.has(value.role))
    throw new BadBody('"metadata" must name a known "role"');
  return value.role as string;
}
