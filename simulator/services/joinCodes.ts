// The meeting service's join codes: a fresh code for a meeting's invitation, with the join link that carries it.
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { LosslessNumber } from 'videoroom/common/json/jsonKit.ts';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { BadBody, jsonObjectBody, requiredText } from './jsonBody.ts';

/**
 * There is no I, O, 0 or 1 here, as these are easily misread for one another. The remaining 24
 * letters and 8 digits give 32 choices a place, so 32^6, about a billion codes.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

export function register(app: FastifyInstance, _ctx: SimContext): void {
  app.post('/api/meetings/code/generate', { preHandler: requireClientHeaders }, (request, reply) => {
    const body = jsonObjectBody(request);
    const meetingId = requiredText(body, 'meeting_id');
    const expireTime = body.expire_time;
    // The number is tested as it was written: 1767225600000 passes, while 1.5, 1e3 and -1 fail on
    // their characters, and "1" or an absent field fails as no number.
    if (!(expireTime instanceof LosslessNumber) || !/^\d+$/.test(expireTime.value))
      throw new BadBody('"expire_time" must be an integer of milliseconds since the epoch');
    const code = joinCode();
    const link = new URL('join', `${request.protocol}://${request.host}/`);
    // URLSearchParams escapes the meeting id, so "m 1" becomes m=m+1 and an "&" in an id cannot
    // start another parameter.
    link.search = new URLSearchParams({ c: code, m: meetingId }).toString();
    return sendJson(reply, 200, {
      message: 'Join code generated',
      data: { join_code: code, join_url: link.href },
    });
  });
}

function joinCode(): string {
  return Array.from({ length: CODE_LENGTH }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
}
