// The main REST API's consultant detail (which wants "VerifyUser": "true"; a user id the service does not know
// gets 404) and the presence update, which takes
// the platform ("andriod" or "ios"), the device's push token and the product SKU, and keeps the presence for the
// presence socket.
import type { FastifyInstance } from 'fastify';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { callModelFixture } from '../fixtures/presenceUpdate.ts';
import { serviceUserById } from '../fixtures/serviceUsers.ts';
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

  app.get<{ Params: { id: string } }>('/consultant/detail/:id', { preHandler }, (request, reply) => {
    if (request.headers.verifyuser !== 'true') {
      return sendJson(reply, 400, { message: 'VerifyUser must be "true"' });
    }
    const user = serviceUserById(request.params.id);
    if (!user) return sendJson(reply, 404, { message: 'no consultant of that user id' });
    return sendRawJson(reply, 200, user.consultantJson);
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
