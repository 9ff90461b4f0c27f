/*
 * Runs the whole simulator and checks the appointment routes of the main API through HTTP
 * requests, from the bucket lists to the reschedules. All tests share one simulator, and its state
 * is reset before each, so a reschedule made in one does not show in the next. Expected times are
 * computed from the current date in the service's zone, since the booked appointments move along
 * with today.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedClient } from '../core/clientHeaders.ts';
import { startSimulator, type Simulator } from '../server.ts';
import { zoneDate, zoneInstant } from './zoneDays.ts';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

/**
 * Must be the zone the routes count days in, or appointments near midnight would fall on another
 * day here.
 */
const SERVICE_ZONE = 'Asia/Kathmandu';

interface Entry {
  appointmentId: number;
  time: number;
  status: string;
  userDto: { name: string; id?: string };
}

/**
 * Sends the client headers and, by default, an access token issued for this one request, so no
 * test relies on a token outliving a reset. The answer stays text, which lets callers check the
 * status of a body that is not JSON.
 */
async function call(method: string, path: string, body?: string, session = true) {
  const answer = await fetch(`${sim.urls.main}${path}`, {
    method,
    headers: {
      'grpc-metadata-app-id': expectedClient.appId,
      'grpc-metadata-web-api-key': expectedClient.clientApiKey,
      ...(session ? { accessToken: sim.control.issueAccessToken() } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body,
  });
  const text = await answer.text();
  return { status: answer.status, type: answer.headers.get('content-type'), text };
}

const json = async (path: string) => JSON.parse((await call('GET', path)).text);
const detail = (id: number) => json(`appointment/detail/${id}`);
/**
 * Tells whether an instant falls on the service's day that lies `days` after today, from midnight
 * up to but not including the next. A fixed 24 hours is enough because Kathmandu has no daylight
 * saving time.
 */
const dayOf = (instant: number, days: number) => {
  const start = zoneInstant(SERVICE_ZONE, zoneDate(SERVICE_ZONE, Date.now(), days), 0);
  return instant >= start && instant < start + 86_400_000;
};

describe('the appointment book', () => {
  it("puts today's, tomorrow's, later and past appointments in their buckets, counted", async () => {
    // The whole query is the zone name, with no key. It does not shift the buckets: London is
    // sent, yet the days checked below are Kathmandu's.
    const overview = await json('appointment/list/forConsultant/c?Europe%2FLondon');
    const ids = (bucket: Entry[]) => bucket.map((entry) => entry.appointmentId);
    expect([ids(overview.today), ids(overview.tomorrow), ids(overview.upcoming)]).toEqual([
      [301, 302, 303],
      [304],
      [305, 306],
    ]);
    expect(overview.past).toHaveLength(22);
    expect([overview.todayCount, overview.tomorrowCount, overview.upcomingCount, overview.pastCount]).toEqual(
      [3, 1, 2, 22],
    );
    expect(overview.today.every((entry: Entry) => dayOf(entry.time, 0))).toBe(true);
    expect(overview.tomorrow.every((entry: Entry) => dayOf(entry.time, 1))).toBe(true);
    expect(overview.past.every((entry: Entry) => entry.time < Date.now())).toBe(true);
    expect(overview.today[0]).toMatchObject({
      status: 'NEW',
      userDto: { name: 'Sita Gurung', id: 'patient-301' },
    });
  });

  // Pages count from 0. With 22 past appointments and a size of 20, page 0 holds 20, page 1 the
  // remaining 2, and the total is 22 / 20 rounded up to 2 pages.
  it("serves a bucket's list in pages", async () => {
    const first = await json('appointment/list/forConsultant/past/c?tz=UTC&page=0&size=20');
    const second = await json('appointment/list/forConsultant/past/c?tz=UTC&page=1&size=20');
    expect([first.items.length, first.currentPage, first.totalItem, first.totalPages]).toEqual([
      20, 0, 22, 2,
    ]);
    expect(second.items).toHaveLength(2);
    expect(
      (await json('appointment/list/forConsultant/today/c?tz=UTC&page=0&size=20')).items[0],
    ).toMatchObject({
      appointmentId: 301,
      meetingId: 'appointment-meeting-301',
      slot: { endTime: expect.any(Number) },
    });
  });

  it('answers an appointment in detail, and its report picture without a session', async () => {
    const sita = await detail(301);
    expect(sita).toMatchObject({
      id: 301,
      user: { userId: 'patient-301', displayName: 'Sita Gurung' },
      patientProfile: { name: 'Sita Gurung' },
      meetingId: 'appointment-meeting-301',
      status: 'NEW',
      type: 'VIDEO',
    });
    expect(dayOf(sita.slot.startTime, 0)).toBe(true);
    expect(sita.slot.endTime - sita.slot.startTime).toBe(15 * 60_000);
    // A plain fetch without token or client headers, as an image element would load the picture.
    const report = await fetch(sita.checkupReason.attachments[0].url);
    expect([report.status, report.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    expect((await detail(303)).checkupReason.attachments).toEqual([]);
    // An appointment may have neither a patient profile nor a checkup reason; both are then null,
    // not absent.
    expect(await detail(305)).toMatchObject({ patientProfile: null, checkupReason: null });
    expect((await call('GET', 'appointment/detail/999')).status).toBe(404);
  });

  // The service lists the days 2, 1, 5 and 3 after today. So the second key is tomorrow with its
  // two slots, and the third is a day without free slots, which is still listed.
  it('offers free dates from tomorrow on, out of order, the first and last key in brackets', async () => {
    const { slotsByDate } = await json('consultant/availability/date/consultant-1?tz=Asia/Kathmandu');
    const keys = Object.keys(slotsByDate);
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^\(\d\d\/\d\d\/\d{4}$/);
    expect(keys[3]).toMatch(/^\d\d\/\d\d\/\d{4}\)$/);
    // The brackets are part of the first and last key and must go before the dates can be parsed.
    const dates = keys.map((key) => Date.parse(key.replace(/[()]/g, '')));
    expect(dates).not.toEqual([...dates].sort((a, b) => a - b));
    expect(slotsByDate[keys[1]!].slots).toEqual([
      { startTime: '10:00 AM', endTime: '10:15 AM' },
      { startTime: '02:00 PM', endTime: '02:15 PM' },
    ]);
    expect(slotsByDate[keys[2]!].slots).toEqual([]);
  });

  it("applies both reschedules: the consultant's request, then the support staff's move to a slot", async () => {
    expect((await call('POST', 'appointment/request/reschedule/301')).status).toBe(200);
    expect((await detail(301)).status).toBe('REQUESTED_FOR_RESCHEDULE');

    const dayAfterTomorrow = zoneDate(SERVICE_ZONE, Date.now(), 2);
    // Month and day are padded to two digits; the year is added in the body below.
    const date = [dayAfterTomorrow.month, dayAfterTomorrow.day].map((n) => String(n).padStart(2, '0'));
    // The times have no space before AM, unlike those in the free slots; the route reads both
    // forms.
    const body =
      '{"appointmentId":301,"consultantKey":"consultant-1","sku":"t_m_np","slot":{' +
      `"date":"${date.join('/')}/${dayAfterTomorrow.year}","endTime":"10:15AM","startTime":"10:00AM",` +
      '"timeZone":"Asia/Kathmandu"}}';
    // The product id in the path must be the service's own, or the answer is 404.
    const path = 'appointment/support/reschedule/8552293957974143/patient-301';
    expect((await call('PUT', path, body)).status).toBe(200);
    const moved = await detail(301);
    expect(moved.status).toBe('NEW');
    // 600 is 10:00 AM in minutes past midnight.
    expect(moved.slot.startTime).toBe(zoneInstant(SERVICE_ZONE, dayAfterTomorrow, 600));
    const overview = await json('appointment/list/forConsultant/c?UTC');
    // Two days ahead is past tomorrow, so 301 has left today's bucket; it comes first because the
    // list runs soonest first.
    expect(overview.upcoming.map((entry: Entry) => entry.appointmentId)).toEqual([301, 305, 306]);

    // Reschedules are kept apart from the booked appointments and laid over them on reading, so
    // dropping them brings back the original status and day.
    sim.control.reset();
    expect((await detail(301)).status).toBe('NEW');
    expect(dayOf((await detail(301)).slot.startTime, 0)).toBe(true);
  });

  // Each row spoils one field and keeps the rest well-formed, so the 400 comes from that field
  // alone.
  it.each([
    ['a date of another form', '2024-03-12', '10:00AM'],
    ['a time of another form', '03/12/2024', "10 o'clock"],
  ])('refuses a support reschedule to %s', async (_case, date, startTime) => {
    const body = JSON.stringify({
      appointmentId: 301,
      consultantKey: 'c',
      sku: 't_m_np',
      slot: { date, endTime: '10:15AM', startTime, timeZone: 'Asia/Kathmandu' },
    });
    expect((await call('PUT', 'appointment/support/reschedule/8552293957974143/p', body)).status).toBe(400);
  });
});
