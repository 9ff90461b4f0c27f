/**
 * The main REST API's schedule of a consultant: the weekly availability and the appointment settings, each
 * answered from what was last saved for the consultant (the fixture until then), saved as sent with number
 * forms kept, and echoed in the save's answer.
 */
import type { FastifyInstance } from 'fastify';
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import type { StateSlot } from '../core/state.ts';
import { priofileApointmentFixture } from '../fixtures/appointmentSettings.ts';
import { patientProfilleFixture } from '../fixtures/availability.ts';
import { requireAccessToken } from './accessTokens.ts';
import {
  BadBody,
  jsonObjectBody,
  requiredInteger,
  requiredNumber,
  requiredObject,
  requiredText,
} from './jsonBody.ts';
import { queryText, timeZoneName } from './queryValues.ts';

/**
 * Added to each saved settings record below; the PUT handler doesn't read a time zone from the
 * body.
 */
const SERVICE_TIME_ZONE = 'Asia/Kathmandu';
/**
 * The one currency a save may name, compared exactly, so "npr" or a missing currency is refused.
 */
const CURRENCY = 'NPR';

/** The availability JSON text last saved, by consultant (user id). */
export const availabilitySlot: StateSlot<Map<string, string>> = { create: () => new Map() };
/** The appointment settings JSON text last saved, by consultant (user id). */
export const appointmentConfigSlot: StateSlot<Map<string, string>> = { create: () => new Map() };

/**
 * Each route runs the same token check first. The handlers look their slot up in `ctx.state` on
 * each request instead of holding on to a map from registration.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);

  app.get<{ Params: { userId: string } }>(
    '/consultant/availability/:userId',
    { preHandler },
    (request, reply) => {
      // Only a check: the result is dropped and the zone doesn't alter the answer. A missing,
      // repeated or unknown "tz" throws before the lookup.
      timeZoneName(queryText(request, 'tz'));
      // Saves are filed under the body's "consultantKey", so a save is found here only if that key
      // equals the path's user id.
      const saved = ctx.state.get(availabilitySlot).get(request.params.userId);
      return sendRawJson(reply, 200, saved ?? patientProfilleFixture.json);
    },
  );

  app.post('/consultant/availability', { preHandler }, (request, reply) => {
    timeZoneName(queryText(request, 'tz'));
    const body = jsonObjectBody(request);
    const consultantKey = requiredText(body, 'consultantKey');
    // The field may be left out, but a null still goes through the object check, since only
    // undefined skips it.
    if (body.availabilityByDay !== undefined) requiredObject(body, 'availabilityByDay');
    if (!Array.isArray(body.unAvailableDates)) throw new BadBody('"unAvailableDates" must be a list');
    timeZoneName(requiredText(body, 'timezone'));
    // The whole body is kept, including fields not checked above. A later save replaces the text
    // and merges nothing from the earlier one.
    const saved = stringifyJson(body);
    ctx.state.get(availabilitySlot).set(consultantKey, saved);
    return sendRawJson(reply, 200, saved);
  });

  app.get<{ Params: { userId: string } }>(
    '/consultant/appointment/config/:userId',
    { preHandler },
    (request, reply) => {
      const saved = ctx.state.get(appointmentConfigSlot).get(request.params.userId);
      return sendRawJson(reply, 200, saved ?? priofileApointmentFixture.json);
    },
  );

  app.put('/consultant/appointment/config', { preHandler }, (request, reply) => {
    const body = jsonObjectBody(request);
    requiredInteger(body, 'bookBeforeHours');
    const consultantId = requiredText(body, 'consultantId');
    requiredInteger(body, 'consultationMinutes');
    if (body.currency !== CURRENCY) throw new BadBody(`"currency" must be "${CURRENCY}"`);
    requiredNumber(body, 'price');
    // Built from named fields, so other fields of the body are dropped, unlike in the availability
    // save. The checks above must run first, because these values are read straight from the body.
    const settings = {
      consultantId,
      price: body.price,
      currency: body.currency,
      consultationMinutes: body.consultationMinutes,
      bookBeforeHours: body.bookBeforeHours,
      timeZone: SERVICE_TIME_ZONE,
    };
    const saved = stringifyJson(settings);
    ctx.state.get(appointmentConfigSlot).set(consultantId, saved);
    return sendRawJson(reply, 200, saved);
  });
}
