/**
 * The main REST API's consultations, over the run's consultation history: the consultant's list, newest first,
 * filtered by status and paged by an opaque "next" token ("" on the last page; a token holds its filter and is
 * refused under another), the prescription and the re-upload of the consultant's documents. Both are kept for
 * the run, so later pages show them: a prescription gives the consultation its summary, advice, follow-up and
 * documents and makes it COMPLETE, or FOLLOW_UP when a follow-up is set; a re-upload adds the documents and marks
 * them RE_UPLOADED. Either is also accepted for a consultation outside the history (a call's own ticket), and
 * then only kept. The reports and documents of the history are served as pictures.
 */
import type { FastifyInstance } from 'fastify';
import {
  LosslessNumber,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from 'videoroom/common/json/jsonKit.ts';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { realClock } from '../core/realClock.ts';
import { servedBase } from '../core/servedBase.ts';
import type { StateSlot } from '../core/state.ts';
import { consultationBook, consultationItem, type PictureUrl } from '../fixtures/consultationBook.ts';
import { requireAccessToken } from './accessTokens.ts';
import {
  BadBody,
  jsonObjectBody,
  optionalText,
  requiredInteger,
  requiredObjectList,
  requiredText,
} from './jsonBody.ts';
import { queryInteger, queryText } from './queryValues.ts';
import { reportSvg } from './reportPicture.ts';

const LIST_ROUTE = '/consultation/list/forConsultant';
const PICTURE_ROUTE = '/consultation/picture/';
const PICTURE_NAME = /^(report|prescription|follow-up)-\d+\.svg$/;

interface SavedPrescription {
  readonly body: JsonObject;
  readonly doctorAttachments: readonly JsonObject[];
  readonly at: number;
}

/** Prescriptions by ticket id, as last saved. */
export const prescriptionsSlot: StateSlot<Map<string, SavedPrescription>> = { create: () => new Map() };
/** Re-uploaded documents by consultation id, in the order received. */
export const reUploadsSlot: StateSlot<Map<string, JsonObject[]>> = { create: () => new Map() };

/** Where a page starts, under which filter. */
interface PagePlace {
  readonly status: string;
  readonly offset: number;
}

const tokenOf = (place: PagePlace) =>
  Buffer.from(JSON.stringify([place.status, place.offset])).toString('base64url');

function placeOf(token: string, status: string): PagePlace {
  if (token === '') return { status, offset: 0 };
  let place: unknown;
  try {
    place = JSON.parse(Buffer.from(token, 'base64url').toString());
  } catch {
    throw new BadBody('unknown nextPageToken');
  }
  if (
    !Array.isArray(place) ||
    typeof place[0] !== 'string' ||
    !Number.isSafeInteger(place[1]) ||
    place[1] < 0
  )
    throw new BadBody('unknown nextPageToken');
  if (place[0] !== status) throw new BadBody('the nextPageToken belongs to another status');
  return { status, offset: place[1] as number };
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);
  const prescriptions = () => ctx.state.get(prescriptionsSlot);
  const reUploads = () => ctx.state.get(reUploadsSlot);

  /** The history as the service holds it now: the prescriptions and re-uploads received applied. */
  const history = (url: PictureUrl): JsonObject[] => {
    const now = realClock.now();
    return consultationBook.map((booked) => {
      const item = consultationItem(booked, now, url);
      const saved = prescriptions().get(String(booked.id));
      if (saved) prescribe(item, saved);
      const reUploaded = reUploads().get(String(booked.id));
      if (reUploaded) addDocuments(item, reUploaded, 'RE_UPLOADED');
      return item;
    });
  };

  app.get(LIST_ROUTE, { preHandler }, (request, reply) => {
    const status = queryText(request, 'status');
    const place = placeOf(queryText(request, 'nextPageToken'), status);
    const limit = queryInteger(request, 'limit');
    if (limit === 0) throw new BadBody('limit must be positive');
    queryText(request, 'query'); // sent, though always empty
    const base = servedBase(request, LIST_ROUTE);
    const url: PictureUrl = (id, name) => `${base}${PICTURE_ROUTE}${id}/${name}`;
    const matching = history(url).filter((item) => status === '' || item.status === status);
    const end = place.offset + limit;
    const next = end < matching.length ? tokenOf({ status, offset: end }) : '';
    return sendRawJson(reply, 200, stringifyJson({ items: matching.slice(place.offset, end), next }));
  });

  app.put('/consultation/prescription', { preHandler }, (request, reply) => {
    const body = jsonObjectBody(request);
    const ticketId = requiredInteger(body, 'ticketId');
    const sent = body.doctorAttachments === null ? [] : requiredObjectList(body, 'doctorAttachments');
    optionalText(body, 'advice');
    const saved = { body, doctorAttachments: receivedDocuments(sent), at: realClock.now() };
    prescriptions().set(ticketId, saved);
    const held = history(() => '').find((item) => item.id === ticketId);
    const doctorAttachments = held ? held.doctorAttachments! : saved.doctorAttachments;
    const attachmentStatus = held ? held.attachmentStatus! : sent.length > 0 ? 'CREATED' : null;
    return sendRawJson(reply, 200, stringifyJson({ ...body, doctorAttachments, attachmentStatus }));
  });

  app.put('/reupload/attachment', { preHandler }, (request, reply) => {
    const body = jsonObjectBody(request);
    const consultationId = requiredText(body, 'consultationId');
    const attachments = receivedDocuments(requiredObjectList(body, 'attachments'));
    reUploads().set(consultationId, [...(reUploads().get(consultationId) ?? []), ...attachments]);
    return sendJson(reply, 200, { message: 'Attachments re-uploaded' });
  });

  // The pictures load in an <img>, which sends no access token.
  app.get<{ Params: { id: string; name: string } }>(`${PICTURE_ROUTE}:id/:name`, (request, reply) => {
    const { id, name } = request.params;
    const booked = consultationBook.find((consultation) => String(consultation.id) === id);
    if (!booked || !PICTURE_NAME.test(name)) return sendJson(reply, 404, { message: 'no such picture' });
    const caption = `${name.replace(/-\d+\.svg$/, '')}: ${booked.patient?.name ?? 'patient'}`;
    return reply.type('image/svg+xml').send(reportSvg(caption));
  });
}

// The service keeps each document under review with the time it received it.
function receivedDocuments(documents: readonly JsonObject[]): JsonObject[] {
  const receivedAt = new LosslessNumber(String(realClock.now()));
  return documents.map((document) => ({ ...document, status: 'CREATED', createdTimeStamp: receivedAt }));
}

function addDocuments(item: JsonObject, documents: readonly JsonObject[], review: string): void {
  if (documents.length === 0) return;
  item.doctorAttachments = [...((item.doctorAttachments as JsonValue[] | undefined) ?? []), ...documents];
  item.attachmentStatus = review;
}

function prescribe(item: JsonObject, { body, doctorAttachments, at }: SavedPrescription): void {
  const followUp = body.followUpNeeded === true;
  const advice = body.advice;
  Object.assign(item, {
    summary: body.summary ?? null,
    signatureText: body.signatureText ?? null,
    followUpNeeded: followUp,
    followUpDate: followUp ? (body.followUpDate ?? null) : null,
    documentNeeded: body.documentNeeded ?? false,
    status: followUp ? 'FOLLOW_UP' : 'COMPLETE',
    updatedDate: new LosslessNumber(String(at)),
  });
  if (typeof advice === 'string' && advice !== '')
    item.adviceList = [
      ...((item.adviceList as JsonValue[] | undefined) ?? []),
      { text: advice, date: new LosslessNumber(String(at)) },
    ];
  addDocuments(item, doctorAttachments, 'CREATED');
}
