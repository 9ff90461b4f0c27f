// The main REST API's earnings of a consultant, asked through the app's second client, which also carries the
// client headers.
import type { FastifyInstance } from 'fastify';
import { sendRawJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { consultantEarningFixture } from '../fixtures/earnings.ts';
import { requireAccessToken } from './accessTokens.ts';

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get(
    '/consultant/earning/:userId',
    { preHandler: [requireClientHeaders, requireAccessToken(ctx)] },
    (_request, reply) => sendRawJson(reply, 200, consultantEarningFixture.json),
  );
}
