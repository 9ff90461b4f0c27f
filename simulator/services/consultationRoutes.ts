/**
 * The main REST API's consultations: the consultant's list in pages chained by an opaque "next" token ("" on the
 * last page) and filtered by status, the prescription (stored by ticket, answered with the consultation's
 * documents as the service now holds them) and the re-upload of a consultation's documents (stored by
 * consultation).
 */
import type { FastifyInstance } from 'fastify';
import { parseJson, stringifyJson, type JsonObject } from 'videoroom/common/json/jsonKit.ts';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { realClock } from '../core/realClock.ts';
import type { StateSlot } from '../core/state.ts';
import { consultantListFixture } from '../fixtures/consultationList.ts';
import { requireAccessToken } from './accessTokens.ts';
import { BadBody, jsonObjectBody, requiredInteger, requiredObjectList, requiredText } from './jsonBody.ts';
import { queryInteger, queryText } from './queryValues.ts';

interface Page {
  readonly items: readonly JsonObject[];
  readonly next: string;
}

const firstPage = parseJson(consultantListFixture.json) as { items: JsonObject[]; next: string };

/** The fixture's page, then one more consultation awaiting its prescription. */
const PAGES: ReadonlyMap<string, Page> = new Map([
  ['', firstPage],
  [
    firstPage.next,
    {
      items: [{ ...firstPage.items[0], id: 'consultation-6', status: 'PRESCRIPTION_PENDING' }],
      next: '',
    },
  ],
]);

/** Prescriptions by ticket id, as last saved. */
export const prescriptionsSlot: StateSlot<Map<string, JsonObject>> = { create: () => new Map() };
/** Re-uploaded documents by consultation id. */
export const reUploadsSlot: StateSlot<Map<string, JsonObject[]>> = { create: () => new Map() };

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);

  app.get('/consultation/list/forConsultant', { preHandler }, (request, reply) => {
    const page = PAGES.get(queryText(request, 'nextPageToken'));
    if (!page) throw new BadBody('unknown nextPageToken');
    if (queryInteger(request, 'limit') === 0) throw new BadBody('limit must be positive');
    const status = queryText(request, 'status');
    queryText(request, 'query'); // sent, though always empty
    const items = page.items.filter((item) => status === '' || item.status === status);
    return sendRawJson(reply, 200, stringifyJson({ items, next: page.next }));
  });

  app.put('/consultation/prescription', { preHandler }, (request, reply) => {
    const body = jsonObjectBody(request);
    const ticketId = requiredInteger(body, 'ticketId');
    const sent = body.doctorAttachments === null ? [] : requiredObjectList(body, 'doctorAttachments');
    const doctorAttachments = storedDocuments(sent);
    const saved = { ...body, doctorAttachments, attachmentStatus: 'CREATED' };
    ctx.state.get(prescriptionsSlot).set(ticketId, saved);
    return sendRawJson(reply, 200, stringifyJson(saved));
  });

  app.put('/reupload/attachment', { preHandler }, (request, reply) => {
    const body = jsonObjectBody(request);
    const consultationId = requiredText(body, 'consultationId');
    const attachments = storedDocuments(requiredObjectList(body, 'attachments'));
    ctx.state.get(reUploadsSlot).set(consultationId, attachments);
    return sendJson(reply, 200, { message: 'Attachments re-uploaded' });
  });
}

// The service keeps each document under review with the time it received it.
function storedDocuments(documents: readonly JsonObject[]): JsonObject[] {
  const receivedAt = parseJson(String(realClock.now()));
  return documents.map((document) => ({ ...document, status: 'CREATED', createdTimeStamp: receivedAt }));
}
