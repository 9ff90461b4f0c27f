// The main REST API's side of a running patient call: the consultant's ongoing consultation, polled while the
// call screen is open, and marking the consultation done when the consultant ends the call (a POST without a
// body, the ticket id in the path).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { rawBody } from '../core/requestBody.ts';
import { noOngoingConsultationAnswer, onGoingConsultationOf } from '../fixtures/ongoingConsultation.ts';
import { issuedTokensSlot, requireAccessToken } from './accessTokens.ts';
import { BadBody } from './jsonBody.ts';
import { startedCallsSlot } from './startedCalls.ts';

const DECIMAL = /^\d+$/;

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);
  // Past the access-token check, so the token has a holder.
  const consultantOf = (request: FastifyRequest) =>
    ctx.state.get(issuedTokensSlot).holderOf(String(request.headers.accesstoken))!.userId;

  app.get('/consultant/ongoingConsultation', { preHandler }, (request, reply) => {
    const call = ctx.state.get(startedCallsSlot).poll(consultantOf(request));
    if (!call) return sendRawJson(reply, 200, noOngoingConsultationAnswer);
    const { patient, status } = call;
    return sendRawJson(
      reply,
      200,
      onGoingConsultationOf({
        ticketId: patient.ticketId,
        meetingId: patient.meetingId,
        patientName: patient.displayName,
        status,
      }),
    );
  });

  app.post<{ Params: { ticketId: string } }>(
    '/consultation/markAsDone/:ticketId',
    { preHandler },
    (request, reply) => {
      const { ticketId } = request.params;
      if (!DECIMAL.test(ticketId)) throw new BadBody('the ticket id must be a decimal integer');
      if (rawBody(request) !== '') throw new BadBody('marking a consultation done takes no body');
      ctx.state.get(startedCallsSlot).markDone(consultantOf(request), ticketId);
      return sendJson(reply, 200, { message: 'Consultation marked as done' });
    },
  );
}
