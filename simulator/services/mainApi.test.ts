/*
 * Runs the main REST API as a single service on a local port and checks it over HTTP: the session
 * check of its routes, the refusal of faulty input, consultant records, document uploads and saved
 * schedules. The tests share one context, app and base address, made before the first test and not
 * reset in between, so stored documents, saved schedules and the upload pace carry over from one
 * test to the next. Tokens are issued straight into that context instead of through a login.
 * Answers are parsed as JSON by call, while the schedule tests keep their text.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedClient } from '../core/clientHeaders.ts';
import { createContext, type SimContext } from '../core/context.ts';
import { LOCAL_ORIGINS } from '../core/cors.ts';
import { HeldRequests } from '../core/heldRequests.ts';
import { createServiceApp } from '../core/serviceApp.ts';
import { serviceProductId } from '../fixtures/consultant.ts';
import { serviceUsers } from '../fixtures/serviceUsers.ts';
import { SERVICES } from '../services.ts';
import { issuedTokensSlot } from './accessTokens.ts';
import { UPLOAD_BODY_LIMIT, uploadPaceSlot } from './documentUpload.ts';

/**
 * The client check comes before the token check in routes such as the upload, so without these
 * headers the token tests would meet the wrong refusal.
 */
const CLIENT = {
  'grpc-metadata-app-id': expectedClient.appId,
  'grpc-metadata-web-api-key': expectedClient.clientApiKey,
};
const HOLDER = { userId: 'consultant-1', email: null };

let ctx: SimContext;
let app: FastifyInstance;
let base: string;

// Port 0 lets the system pick a free port, and listen returns the resulting address. The context
// is kept in ctx because the tests issue tokens and set the upload pace through it.
beforeAll(async () => {
  ctx = createContext(false);
  app = await createServiceApp({
    service: 'main',
    definition: SERVICES.main,
    ctx,
    held: new HeldRequests(),
    allowedOrigins: LOCAL_ORIGINS,
  });
  base = `${await app.listen({ host: '127.0.0.1', port: 0 })}/api/`;
});
// If the setup fails before app is assigned, the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => app?.close());

/**
 * Issues a new token at each call, good for a minute, so no test depends on the age of a token
 * from an earlier one.
 */
const validToken = () => ctx.state.get(issuedTokensSlot).issue(HOLDER, 60_000).token;

/**
 * A test's own headers come last and so win over the client's. No Content-Type is set here: for a
 * FormData body fetch must write it itself, with the boundary that separates the parts. The answer
 * must be JSON, or the parsing throws.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: BodyInit) {
  const answer = await fetch(`${base}${path}`, { method, headers: { ...CLIENT, ...headers }, body });
  return { status: answer.status, body: await answer.json() };
}

describe('the access token', () => {
  // The ids and bodies need not be valid, since a request without a session is to be refused
  // before the route looks at them.
  it.each([
    ['GET', 'consultant/detail/c'],
    ['GET', 'v1/presence/update/c/ONLINE?pf=ios&dt=x&sku=t_m_np'],
    ['GET', 'consultation/list/forConsultant?nextPageToken=&limit=20&status=&query='],
    ['PUT', 'consultation/prescription'],
    ['PUT', 'reupload/attachment'],
    ['GET', 'appointment/list/forConsultant/c?Asia%2FKathmandu'],
    ['GET', 'appointment/list/forConsultant/today/c?tz=Asia%2FKathmandu&page=0&size=20'],
    ['GET', 'appointment/detail/301'],
    ['GET', 'consultant/availability/date/c?tz=Asia/Kathmandu'],
    ['POST', 'appointment/request/reschedule/301'],
    ['PUT', 'appointment/support/reschedule/8552293957974143/p'],
    ['GET', 'consultant/availability/c?tz=Asia/Kathmandu'],
    ['POST', 'consultant/availability?tz=Asia/Kathmandu'],
    ['GET', 'consultant/appointment/config/c'],
    ['PUT', 'consultant/appointment/config'],
    ['GET', 'consultant/earning/c'],
    ['POST', 'document/upload'],
    ['POST', 'meetings/m/leave'],
  ])('is required by %s %s: missing, unknown or expired gets 401', async (method, path) => {
    // fetch throws on a GET with a body, so these requests go without one.
    const body = method === 'GET' ? undefined : '{}';
    // A lifetime of 0 ms makes the token known to the service but already expired when it is used.
    const expired = ctx.state.get(issuedTokensSlot).issue(HOLDER, 0).token;
    const sessions: Record<string, string>[] = [
      {},
      { accessToken: 'sim-access-unknown' },
      { accessToken: expired },
    ];
    // The three requests run at once, yet Promise.all returns their answers in the order of the
    // sessions, which the expected messages below rely on.
    const refusals = await Promise.all(
      sessions.map(
        async (headers) =>
          (await call(method, path, { 'Content-Type': 'application/json', ...headers }, body)).body,
      ),
    );
    expect(refusals).toEqual([
      { message: 'missing access token' },
      { message: 'unknown access token' },
      { message: 'expired access token' },
    ]);
  });
});

describe('the routes check what the app must send', () => {
  it.each([
    ['a consultant detail without "VerifyUser"', 'GET', 'consultant/detail/c', {}],
    ['a presence of another kind', 'GET', 'v1/presence/update/c/AWAY?pf=ios&dt=x&sku=t_m_np', {}],
    ['a presence for another platform', 'GET', 'v1/presence/update/c/ONLINE?pf=android&dt=x&sku=t_m_np', {}],
    [
      'an unknown page token',
      'GET',
      'consultation/list/forConsultant?nextPageToken=p9&limit=20&status=&query=',
      {},
    ],
    ['buckets without a zone', 'GET', 'appointment/list/forConsultant/c?', {}],
    [
      'a bucket that does not exist',
      'GET',
      'appointment/list/forConsultant/later/c?tz=UTC&page=0&size=20',
      {},
    ],
  ])('refuse %s with 400', async (_case, method, path, headers) => {
    // The token is valid and the client headers are present, so a 400 here comes from the route's
    // own checks and not from the session check.
    expect((await call(method, path, { accessToken: validToken(), ...headers })).status).toBe(400);
  });

  // Each body has one fault: the first gives the id as the text "12" instead of a number, the
  // second has a proper id and a slot that lacks its time zone.
  it.each([
    ['a text appointment id', '{"appointmentId":"12","consultantKey":"k","sku":"t_m_np","slot":{}}'],
    [
      'a slot without its zone',
      '{"appointmentId":12,"consultantKey":"k","sku":"t_m_np","slot":{"date":"d","endTime":"e","startTime":"s"}}',
    ],
  ])('refuse a support reschedule with %s', async (_case, body) => {
    const headers = { accessToken: validToken(), 'Content-Type': 'application/json' };
    expect(
      (await call('PUT', 'appointment/support/reschedule/8552293957974143/p', headers, body)).status,
    ).toBe(400);
  });
});

describe('the consultant detail', () => {
  it("answers each user's own record, and 404 for an id the service does not know", async () => {
    const detail = (id: string) =>
      call('GET', `consultant/detail/${id}`, { accessToken: validToken(), VerifyUser: 'true' });
    // Each user's own id is asked for, so a service that gave one fixed record to all would fail
    // the comparison below.
    const records = await Promise.all(serviceUsers.map(async ({ userId }) => (await detail(userId)).body));
    expect(records.map(({ key, inSupport, productIds }) => [key, inSupport, productIds[0]])).toEqual([
      ['consultant-1', false, serviceProductId],
      ['support-1', true, serviceProductId],
      ['consultant-2', false, '7700112233445566'],
    ]);
    expect((await detail('firebase-uid-of-someone')).status).toBe(404);
  });
});

describe('the document upload', () => {
  it('stores the file part byte for byte, beyond the default body limit, and serves it at the token', async () => {
    // 2 MiB is twice the server's default limit of 1 MiB. As 7 is odd, i * 7 modulo 256 runs
    // through all 256 byte values, so reading the body as text anywhere on the way would damage it
    // and show in the comparison.
    const bytes = Uint8Array.from({ length: 2 * 1024 * 1024 }, (_, i) => (i * 7) % 256);
    const form = new FormData();
    // The text part comes first, so the route has to find the file by its part name and not by its
    // position.
    form.append('note', 'x');
    form.append('file', new Blob([bytes], { type: 'application/pdf' }), 'scan "1".pdf');

    const answer = await call('POST', 'document/upload', { accessToken: validToken() }, form);

    const fileToken: string = answer.body.data.fileToken;
    expect(answer).toMatchObject({
      status: 200,
      body: { status: 200, message: 'File uploaded successfully' },
    });
    // The 1 after "sim-file-" is the number of stored documents plus one, so this must stay the
    // first successful upload in the file. FormData sends the quotes of the name as %22; they have
    // to be decoded before the name is encoded for the address, or it would hold %2522.
    expect(fileToken).toMatch(
      new RegExp(`^${base}document/file/sim-file-1-[0-9a-f-]{36}/scan%20%221%22\\.pdf$`),
    );
    // Fetched without access token or client headers, as an <img> would do it: the address alone
    // must be enough.
    const served = await fetch(fileToken);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), Buffer.from(bytes))).toBe(0);
    // The count without its random part is no key of the store, so a guessed id finds nothing.
    expect((await fetch(`${base}document/file/sim-file-1/scan.pdf`)).status).toBe(404);
  });

  it('reads the body at the slow pace while slow mode is on', async () => {
    // At 4 MiB a second the 1 MiB file takes about 250 ms. The bound of 200 ms below leaves some
    // slack for timers while still ruling out an unpaced read.
    ctx.state.get(uploadPaceSlot).pace = { bytesPerSecond: 4 * 1024 * 1024 };
    try {
      const form = withPart('file', new Blob([new Uint8Array(1024 * 1024)]), 'photo.jpg');
      const started = performance.now();
      expect((await call('POST', 'document/upload', { accessToken: validToken() }, form)).status).toBe(200);
      expect(performance.now() - started).toBeGreaterThanOrEqual(200);
    } finally {
      // The context is shared, so a pace left on would slow the later uploads too: the one of 25
      // MiB below would need over six seconds.
      ctx.state.get(uploadPaceSlot).pace = undefined;
    }
  });

  // The second form does have a part named "file", but a plain text field carries no filename, and
  // the route takes that as the sign of a file.
  it.each([
    ['a form without the part "file"', () => withPart('other', new Blob(['x']), 'x.txt')],
    ['a "file" part that is no file', () => withPart('file', 'text')],
  ])('refuses %s', async (_case, form) => {
    expect((await call('POST', 'document/upload', { accessToken: validToken() }, form())).status).toBe(400);
  });

  it('refuses a body beyond the limit with 413', async () => {
    // The file alone is one byte over the limit, and the multipart boundaries and part headers add
    // some more.
    const form = withPart('file', new Blob([new Uint8Array(UPLOAD_BODY_LIMIT + 1)]), 'huge.jpg');
    expect((await call('POST', 'document/upload', { accessToken: validToken() }, form)).status).toBe(413);
  });
});

function withPart(name: string, value: Blob | string, filename?: string): FormData {
  const form = new FormData();
  // FormData accepts a filename only along with a Blob; a text passed with three arguments would
  // throw, so it is appended without one.
  if (typeof value === 'string') form.append(name, value);
  else form.append(name, value, filename);
  return form;
}

describe('the schedule', () => {
  // Returns the answer as text because parsing would turn 750.0 into 750 and hide whether the
  // number form was kept.
  async function send(method: string, path: string, body?: string) {
    const headers = { ...CLIENT, accessToken: validToken(), 'Content-Type': 'application/json' };
    const answer = await fetch(`${base}${path}`, { method, headers, body });
    return [answer.status, await answer.text()];
  }

  it('stores each save for its consultant, echoes it and answers it from then on, number forms kept', async () => {
    const availability =
      '{"consultantKey":"c","availabilityByDay":{"MONDAY":[]},"unAvailableDates":[],"timezone":"Europe/Berlin"}';
    expect(await send('POST', 'consultant/availability?tz=Asia/Kathmandu', availability)).toEqual([
      200,
      availability,
    ]);
    expect(await send('GET', 'consultant/availability/c?tz=Asia/Kathmandu')).toEqual([200, availability]);

    // The fields are sent in another order than they come back in, and without a time zone: the
    // stored settings have an order of their own and gain "timeZone". The later GET must give the
    // very same text as the save did.
    const settings =
      '{"bookBeforeHours":6,"consultantId":"c","consultationMinutes":30,"currency":"NPR","price":750.0}';
    const stored =
      '{"consultantId":"c","price":750.0,"currency":"NPR","consultationMinutes":30,"bookBeforeHours":6,' +
      '"timeZone":"Asia/Kathmandu"}';
    expect(await send('PUT', 'consultant/appointment/config', settings)).toEqual([200, stored]);
    expect(await send('GET', 'consultant/appointment/config/c')).toEqual([200, stored]);
  });
});
