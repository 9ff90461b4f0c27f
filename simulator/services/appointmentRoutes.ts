/**
 * The main REST API's appointments, over the run's appointment book: the consultant's four buckets (the query
 * is the device's zone name alone), a bucket's first page, one appointment in detail with its report picture, a
 * consultant's free slots by date (dates from tomorrow on, out of date order, the first key opening with "(" and
 * the last closing with ")", as the service writes them), the consultant's reschedule request (the appointment
 * then reads REQUESTED_FOR_RESCHEDULE) and the support staff's reschedule of a patient's appointment into a
 * slot (the appointment then is NEW at that slot). A reschedule of an appointment the book lacks is answered
 * and changes nothing. Days are the service's, in Asia/Kathmandu.
 */
import type { FastifyInstance } from 'fastify';
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { servedBase } from '../core/servedBase.ts';
import { realClock } from '../core/realClock.ts';
import type { StateSlot } from '../core/state.ts';
import {
  appointmentBook,
  bucketEntryJson,
  bucketOf,
  detailJson,
  listItemJson,
  type BookedAppointment,
  type Bucket,
  SLOT_MINUTES,
} from '../fixtures/appointmentBook.ts';
import { serviceProductId } from '../fixtures/consultant.ts';
import { requireAccessToken } from './accessTokens.ts';
import { SERVICE_SKU } from './consultantRoutes.ts';
import { BadBody, jsonObjectBody, requiredInteger, requiredObject, requiredText } from './jsonBody.ts';
import { bareQuery, queryInteger, queryText, timeZoneName } from './queryValues.ts';
import { reportSvg } from './reportPicture.ts';
import { usDateText, zoneDate, zoneInstant, type ZoneDate } from './zoneDays.ts';

const SERVICE_TIME_ZONE = 'Asia/Kathmandu';
const BUCKETS: readonly Bucket[] = ['today', 'tomorrow', 'upcoming', 'past'];
const DECIMAL = /^\d+$/;
const DETAIL_ROUTE = '/appointment/detail/:id';
const REPORT_ROUTE = '/appointment/report/';

/** The free days, as days after today, in the order the service lists them; each with its free start times. */
const FREE_DAYS: readonly [day: number, starts: readonly string[]][] = [
  [2, ['09:00 AM', '09:15 AM', '11:30 AM']],
  [1, ['10:00 AM', '02:00 PM']],
  [5, []],
  [3, ['04:45 PM']],
];

/** What a reschedule changed of a booked appointment. */
type Change = Partial<Pick<BookedAppointment, 'status' | 'day' | 'minute'>>;

/** The reschedules received, by appointment id. */
export const appointmentChangesSlot: StateSlot<Map<number, Change>> = { create: () => new Map() };

export function register(app: FastifyInstance, ctx: SimContext): void {
  const preHandler = requireAccessToken(ctx);
  const changes = () => ctx.state.get(appointmentChangesSlot);
  const book = (): BookedAppointment[] =>
    appointmentBook.map((booked) => ({ ...booked, ...changes().get(booked.id) }));
  /** A bucket's appointments, soonest first; the past ones latest first. */
  const bucket = (kind: Bucket) =>
    book()
      .filter((booked) => bucketOf(booked) === kind)
      .sort((a, b) => (a.day - b.day || a.minute - b.minute) * (kind === 'past' ? -1 : 1));
  const change = (id: number, changed: Change) => {
    if (appointmentBook.some((booked) => booked.id === id))
      changes().set(id, { ...changes().get(id), ...changed });
  };

  app.get('/appointment/list/forConsultant/:userId', { preHandler }, (request, reply) => {
    timeZoneName(bareQuery(request));
    const now = realClock.now();
    const buckets = BUCKETS.map((kind) => [kind, bucket(kind)] as const);
    const lists = buckets.map(
      ([kind, entries]) =>
        `"${kind}":[${entries.map((booked) => bucketEntryJson(booked, startOf(booked, now)))}]`,
    );
    const counts = buckets.map(([kind, entries]) => `"${kind}Count":${entries.length}`);
    return sendRawJson(reply, 200, `{${[...lists, ...counts].join(',')}}`);
  });

  app.get<{ Params: { kind: string; userId: string } }>(
    '/appointment/list/forConsultant/:kind/:userId',
    { preHandler },
    (request, reply) => {
      const kind = BUCKETS.find((bucket) => bucket === request.params.kind);
      if (!kind) throw new BadBody(`no appointment list "${request.params.kind}"`);
      timeZoneName(queryText(request, 'tz'));
      const page = queryInteger(request, 'page');
      const size = queryInteger(request, 'size');
      if (size === 0) throw new BadBody('size must be positive');
      const now = realClock.now();
      const all = bucket(kind);
      const items = all
        .slice(page * size, (page + 1) * size)
        .map((booked) => listItemJson(booked, startOf(booked, now)));
      const pages = Math.ceil(all.length / size);
      return sendRawJson(
        reply,
        200,
        `{"items":[${items.join(',')}],"currentPage":${page},"totalItem":${all.length},"totalPages":${pages}}`,
      );
    },
  );

  app.get<{ Params: { id: string } }>(DETAIL_ROUTE, { preHandler }, (request, reply) => {
    const booked = book().find((appointment) => String(appointment.id) === request.params.id);
    if (!booked) return sendJson(reply, 404, { message: `no appointment ${request.params.id}` });
    const reportUrl = `${servedBase(request, DETAIL_ROUTE)}${REPORT_ROUTE}${booked.id}.svg`;
    return sendRawJson(reply, 200, detailJson(booked, startOf(booked, realClock.now()), reportUrl));
  });

  // The pictures load in an <img>, which sends no access token.
  app.get<{ Params: { id: string } }>(`${REPORT_ROUTE}:id.svg`, (request, reply) => {
    const booked = appointmentBook.find((appointment) => String(appointment.id) === request.params.id);
    if (!booked) return sendJson(reply, 404, { message: 'no such report' });
    return reply.type('image/svg+xml').send(reportSvg(`Chest X-ray: ${booked.name}`));
  });

  app.get('/consultant/availability/date/:consultantId', { preHandler }, (request, reply) => {
    timeZoneName(queryText(request, 'tz'));
    return sendRawJson(reply, 200, freeSlotsJson(realClock.now()));
  });

  app.post<{ Params: { appointmentId: string } }>(
    '/appointment/request/reschedule/:appointmentId',
    { preHandler },
    (request, reply) => {
      const { appointmentId } = request.params;
      if (DECIMAL.test(appointmentId)) change(Number(appointmentId), { status: 'REQUESTED_FOR_RESCHEDULE' });
      return sendJson(reply, 200, { message: `Reschedule requested for ${appointmentId}` });
    },
  );

  app.put<{ Params: { productId: string; userId: string } }>(
    '/appointment/support/reschedule/:productId/:userId',
    { preHandler },
    (request, reply) => {
      const { productId } = request.params;
      if (productId !== serviceProductId) return sendJson(reply, 404, { message: `no product ${productId}` });
      const body = jsonObjectBody(request);
      const appointmentId = Number(requiredInteger(body, 'appointmentId'));
      requiredText(body, 'consultantKey');
      if (body.sku !== SERVICE_SKU) throw new BadBody(`"sku" must be "${SERVICE_SKU}"`);
      const slot = requiredObject(body, 'slot');
      const date = usDate(requiredText(slot, 'date'));
      const minute = minuteOf(requiredText(slot, 'startTime'));
      minuteOf(requiredText(slot, 'endTime'));
      timeZoneName(requiredText(slot, 'timeZone'));
      const day = daysBetween(zoneDate(SERVICE_TIME_ZONE, realClock.now()), date);
      change(appointmentId, { status: 'NEW', day, minute });
      return sendJson(reply, 200, { message: 'Appointment rescheduled' });
    },
  );
}

function startOf(appointment: BookedAppointment, now: number): number {
  const date = zoneDate(SERVICE_TIME_ZONE, now, appointment.day);
  return zoneInstant(SERVICE_TIME_ZONE, date, appointment.minute);
}

function freeSlotsJson(now: number): string {
  const entries = FREE_DAYS.map(([day, starts], index) => {
    let key = usDateText(zoneDate(SERVICE_TIME_ZONE, now, day));
    if (index === 0) key = `(${key}`;
    if (index === FREE_DAYS.length - 1) key = `${key})`;
    const slots = starts.map((startTime) => ({ startTime, endTime: quarterAfter(startTime) }));
    return [key, { slots }] as const;
  });
  return stringifyJson({ slotsByDate: Object.fromEntries(entries) });
}

const TIME = /^(\d\d?):(\d\d) ?(AM|PM)$/;

/** Minutes past midnight of "09:30 AM" (also written "09:30AM"). */
function minuteOf(time: string): number {
  const parts = TIME.exec(time);
  if (!parts) throw new BadBody(`"${time}" is no time such as 09:30 AM`);
  const [, hours, minutes, half] = parts;
  return (Number(hours) % 12) * 60 + Number(minutes) + (half === 'PM' ? 720 : 0);
}

/** "09:45 AM" for "09:30 AM". */
function quarterAfter(time: string): string {
  const total = minuteOf(time) + SLOT_MINUTES;
  const hour = Math.floor(total / 60) % 24;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(hour % 12 || 12)}:${two(total % 60)} ${hour < 12 ? 'AM' : 'PM'}`;
}

function usDate(text: string): ZoneDate {
  const parts = /^(\d\d?)\/(\d\d?)\/(\d{4})$/.exec(text);
  if (!parts) throw new BadBody(`"${text}" is no date such as 01/25/2025`);
  return { month: Number(parts[1]), day: Number(parts[2]), year: Number(parts[3]) };
}

function daysBetween(from: ZoneDate, to: ZoneDate): number {
  const utc = ({ year, month, day }: ZoneDate) => Date.UTC(year, month - 1, day);
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}
