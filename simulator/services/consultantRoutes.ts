// The main REST API's consultant detail (which wants "VerifyUser": "true") and the presence update, which takes
// the platform ("andriod" or "ios"), the device's push token and the product SKU, and keeps the presence for the
// presence socket.
import type { FastifyInstance } from 'fastify';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { consultantModelFixture } from '../fixtures/consultant.ts';
import { callModelFixture } from '../fixtures/presenceUpdate.ts';
import { requireAccessToken } from './accessTokens.ts';
import { consultantPresenceSlot, type ReportedPresence } from './consultantPresence.ts';
import { BadBody } from './jsonBody.ts';
import { queryText } from './queryValues.ts';

export const SERVICE_SKU = 't_m_np';

const PRESENCES: ReadonlySet<string> = new Set<ReportedPresence>(['ONLINE', 'OFFLINE']);
const isReportedPresence = (value: string): value is ReportedPresence => PRESENCES.has(value);
const PLATFORMS: ReadonlySet<string> = new Set(['andriod', 'ios']);

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);

  app.get('/consultant/detail/:id', { preHandler }, (request, reply) => {
    if (request.headers.verifyuser !== 'true') {
      return sendJson(reply, 400, { message: 'VerifyUser must be "true"' });
    }
    return sendRawJson(reply, 200, consultantModelFixture.json);
  });

  app.get<{ Params: { userId: string; presence: string } }>(
    '/v1/presence/update/:userId/:presence',
    { preHandler },
    (request, reply) => {
      const { userId, presence } = request.params;
      if (!isReportedPresence(presence)) throw new BadBody('the presence must be ONLINE or OFFLINE');
      if (!PLATFORMS.has(queryText(request, 'pf'))) throw new BadBody('pf must be "andriod" or "ios"');
      if (queryText(request, 'dt') === '') throw new BadBody('dt must name the device token');
      if (queryText(request, 'sku') !== SERVICE_SKU) throw new BadBody(`sku must be "${SERVICE_SKU}"`);
      ctx.state.get(consultantPresenceSlot).set(userId, presence);
      return sendRawJson(reply, 200, callModelFixture.json);
    },
  );
}
