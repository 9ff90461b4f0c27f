/**
 * The main REST API's appointments: the consultant's four buckets (the query is the device's zone name alone),
 * a bucket's paged list, one appointment in detail, a consultant's free slots by date, the consultant's
 * reschedule request and the support staff's reschedule of a patient's appointment.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { appointmentDetailFixture } from '../fixtures/appointmentDetail.ts';
import { appointmentListingFixture } from '../fixtures/appointmentListing.ts';
import { appointmentDataModelFixture } from '../fixtures/appointmentOverview.ts';
import { serviceProductId } from '../fixtures/consultant.ts';
import { slotsByDateFixture } from '../fixtures/freeSlots.ts';
import { withValue } from '../fixtures/recordFixture.ts';
import { requireAccessToken } from './accessTokens.ts';
import { SERVICE_SKU } from './consultantRoutes.ts';
import { BadBody, jsonObjectBody, requiredInteger, requiredObject, requiredText } from './jsonBody.ts';
import { bareQuery, queryInteger, queryText, timeZoneName } from './queryValues.ts';

const BUCKETS: ReadonlySet<string> = new Set(['today', 'tomorrow', 'upcoming', 'past']);
const DECIMAL = /^\d+$/;

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);

  app.get('/appointment/list/forConsultant/:userId', { preHandler }, (request, reply) => {
    timeZoneName(bareQuery(request));
    return sendRawJson(reply, 200, appointmentDataModelFixture.json);
  });

  app.get<{ Params: { kind: string; userId: string } }>(
    '/appointment/list/forConsultant/:kind/:userId',
    { preHandler },
    (request, reply) => {
      if (!BUCKETS.has(request.params.kind))
        throw new BadBody(`no appointment list "${request.params.kind}"`);
      timeZoneName(queryText(request, 'tz'));
      queryInteger(request, 'page');
      if (queryInteger(request, 'size') === 0) throw new BadBody('size must be positive');
      return sendRawJson(reply, 200, appointmentListingFixture.json);
    },
  );

  app.get<{ Params: { id: string } }>('/appointment/detail/:id', { preHandler }, (request, reply) => {
    const { id } = request.params;
    if (!DECIMAL.test(id)) return sendJson(reply, 404, { message: `no appointment ${id}` });
    return sendRawJson(reply, 200, withValue(appointmentDetailFixture.json, 'id', String(BigInt(id))));
  });

  app.get('/consultant/availability/date/:consultantId', { preHandler }, (request, reply) => {
    timeZoneName(queryText(request, 'tz'));
    return sendRawJson(reply, 200, slotsByDateFixture.json);
  });

  app.post<{ Params: { appointmentId: string } }>(
    '/appointment/request/reschedule/:appointmentId',
    { preHandler },
    (request, reply) =>
      sendJson(reply, 200, { message: `Reschedule requested for ${request.params.appointmentId}` }),
  );

  app.put<{ Params: { productId: string; userId: string } }>(
    '/appointment/support/reschedule/:productId/:userId',
    { preHandler },
    (request, reply) => {
      if (request.params.productId !== serviceProductId) {
        return sendJson(reply, 404, { message: `no product ${request.params.productId}` });
      }
      const body = jsonObjectBody(request);
      requiredInteger(body, 'appointmentId');
      requiredText(body, 'consultantKey');
      if (body.sku !== SERVICE_SKU) throw new BadBody(`"sku" must be "${SERVICE_SKU}"`);
      const slot = requiredObject(body, 'slot');
      for (const key of ['date', 'endTime', 'startTime']) requiredText(slot, key);
      timeZoneName(requiredText(slot, 'timeZone'));
      return sendJson(reply, 200, { message: 'Appointment rescheduled' });
    },
  );
}
