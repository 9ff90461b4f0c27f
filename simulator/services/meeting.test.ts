/*
 * Starts the whole simulator as a demo run and checks the meeting service over HTTP, along with
 * the meeting leave of the main API. A test sends its request through call, which adds the client
 * headers and a new access token, then judges the answer or looks behind it through the
 * simulator's control: at the video room's participants, the grant of a room token or the request
 * log. All tests share one simulator, which is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedClient } from '../core/clientHeaders.ts';
import type { ServiceName } from '../core/serviceName.ts';
import { demoWaitingUsers } from '../fixtures/waitingUsers.ts';
import { startSimulator, type Simulator } from '../server.ts';
import type { VideoRooms } from './videoRooms.ts';

let sim: Simulator;

// The demo option matters: the waiting-room tests count on the demo's two waiting users, patient-7
// and support-user-1, being present in whichever meeting they name.
beforeAll(async () => {
  sim = await startSimulator({ demo: true });
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

const CLIENT = {
  'grpc-metadata-app-id': expectedClient.appId,
  'grpc-metadata-web-api-key': expectedClient.clientApiKey,
};

/**
 * A text body is sent exactly as given, so a test can post broken JSON or fix the spelling of a
 * number; other values are turned into JSON. Without a body the Content-Type is left out as well.
 * The headers parameter replaces the client headers as a whole, but the access token is still
 * added.
 */
async function call(service: ServiceName, method: string, path: string, body?: unknown, headers = CLIENT) {
  const base = service === 'main' ? sim.urls.main : sim.urls.meeting;
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...headers,
      accessToken: sim.control.issueAccessToken(),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Encoding turns "meeting-a/1" into meeting-a%2F1; a bare slash would split the id into two path
 * segments and miss the route.
 */
const waiting = (meetingId: string) =>
  call('meeting', 'GET', `api/waitings/${encodeURIComponent(meetingId)}?status=waiting`);
const decide = (body: unknown) => call('meeting', 'PUT', 'api/waitings/status', body);

describe('the waiting room of a demo run', () => {
  it('lists its waiting users, and drops one once admitted or rejected', async () => {
    expect(await waiting('meeting-a/1')).toEqual({
      status: 200,
      body: { message: 'Waiting users', data: demoWaitingUsers },
    });
    const approved = await decide({
      meeting_id: 'meeting-a/1',
      user_id: 'patient-7',
      username: 'Ram',
      status: 'APPROVED',
    });
    expect(approved).toEqual({
      status: 200,
      body: {
        message: 'Status updated',
        data: { user_id: 'patient-7', user_name: 'Ram', status: 'APPROVED' },
      },
    });
    expect((await waiting('meeting-a/1')).body.data.map((user: { user_id: string }) => user.user_id)).toEqual(
      ['support-user-1'],
    );
    // A decision counts for its own meeting alone: patient-7 has left the list of meeting-a/1,
    // while meeting-b still has both users.
    expect((await waiting('meeting-b')).body.data).toHaveLength(2);
  });

  it("lets an approved user into the meeting's video room with camera and microphone, a rejected one not", async () => {
    const decision = { meeting_id: 'meeting-c', username: 'Ram' };
    await decide({ ...decision, user_id: 'patient-7', status: 'APPROVED' });
    await decide({ ...decision, user_id: 'support-user-1', status: 'REJECTED' });
    // toMatchObject allows extra fields in a participant but not extra elements in the list, so
    // the rejected support-user-1 would make this fail.
    expect(sim.control.video.participants('meeting-c')).toMatchObject([
      {
        identity: 'patient-7',
        name: 'Ram',
        metadata: '{"role":"USER"}',
        tracks: [
          { source: 'camera', muted: false },
          { source: 'microphone', muted: false },
        ],
      },
    ]);
  });

  // The last two rows are texts and go out unchanged: "[]" is valid JSON but no object, and
  // "status=APPROVED" is no JSON although the Content-Type says so.
  it.each<[string, unknown, number]>([
    ['a user who is not waiting', { meeting_id: 'm', user_id: 'nobody', status: 'REJECTED' }, 404],
    ['an unknown decision', { meeting_id: 'm', user_id: 'patient-7', status: 'MAYBE' }, 400],
    ['no meeting id', { user_id: 'patient-7', status: 'APPROVED' }, 400],
    ['a list for a body', '[]', 400],
    ['no JSON', 'status=APPROVED', 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await decide(body);
    expect(answer.status).toBe(status);
    // Refusals, too, must be JSON with a message text that a client can show.
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('the meeting join', () => {
  // The %2F belongs to the meeting id, which the service must decode to "appointment/m-1", as the
  // grant below shows.
  const join = (body?: string) => call('meeting', 'POST', 'api/meetings/join/appointment%2Fm-1', body);
  // The cast reaches grantOf, which resolves a room token to what it permits, so the tests can
  // check the content of a token that is itself opaque.
  const grantOf = (token: string) => (sim.control.video as VideoRooms).grantOf(token);

  // The metadata is a JSON text inside the JSON body, hence the double escaping. It is sent with a
  // space after the colon but expected without one in the grant, so the service has to write it
  // anew and not pass it through.
  it.each([
    ['without a body, as a consultant', undefined, 'CONSULTANT'],
    ['with the role in its metadata', '{"metadata":"{\\"role\\": \\"SUPPORT\\"}"}', 'SUPPORT'],
  ])("answers the video server and a token for the meeting's room %s", async (_case, body, role) => {
    const answer = await join(body);
    // The video address keeps its host and port and changes its scheme: replacing the leading
    // "http" with "ws" also makes "https" into "wss". The slash at the end is dropped.
    expect(answer).toEqual({
      status: 200,
      body: {
        message: 'Joined the meeting',
        access_token: expect.stringMatching(/^rt_/),
        url: sim.urls.video.replace(/^http/, 'ws').replace(/\/$/, ''),
      },
    });
    expect(grantOf(answer.body.access_token)).toEqual({
      meetingId: 'appointment/m-1',
      identity: 'consultant-1',
      name: 'Dr. Maya Thapa',
      metadata: JSON.stringify({ role }),
    });
  });

  // The last row marks a fine line: no body at all joins as a consultant, but a body that is
  // present must have its metadata.
  it.each([
    ['metadata that is no JSON object', '{"metadata":"SUPPORT"}'],
    ['an unknown role', '{"metadata":"{\\"role\\":\\"ADMIN\\"}"}'],
    ['a body without metadata', '{}'],
  ])('refuses %s', async (_case, body) => {
    expect((await join(body)).status).toBe(400);
  });
});

describe('join codes', () => {
  it('give a six-letter code and the join link of the meeting', async () => {
    const answer = await call(
      'meeting',
      'POST',
      'api/meetings/code/generate',
      '{"meeting_id":"m 1","expire_time":1767225600000}',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Join code generated');
    const { join_code: code, join_url: url } = answer.body.data;
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    // Reading the link through searchParams undoes the escaping, so the space in "m 1" must
    // survive the round trip.
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({ c: code, m: 'm 1' });
  });

  // The expiry is missing, a fraction and a text in turn; just an integer written as a JSON number
  // is taken.
  it.each([
    '{"meeting_id":"m"}',
    '{"meeting_id":"m","expire_time":1.5}',
    '{"meeting_id":"m","expire_time":"1"}',
  ])('are refused for %s', async (body) => {
    expect((await call('meeting', 'POST', 'api/meetings/code/generate', body)).status).toBe(400);
  });
});

describe('the collector and the meeting leave', () => {
  it('take a JSON object, answering as the services do; the request log keeps what was posted', async () => {
    // Kept as text, because the log must hold the very characters that were posted, not a parsed
    // and rewritten record.
    const record = '{"name":"ca-call-init","created_at":1767225600000,"lat":27.5}';
    expect(await call('meeting', 'POST', 'api/eventlogs/create', record)).toEqual({
      status: 201,
      body: { message: 'Event log created' },
    });
    expect(await call('main', 'POST', 'meetings/m-1/leave', {})).toEqual({
      status: 200,
      body: { message: 'Left the meeting m-1' },
    });
    expect(sim.control.requests({ path: '/api/eventlogs/create' })[0].body).toBe(record);
    // A bare string is valid JSON, so this is refused for not being an object.
    expect((await call('meeting', 'POST', 'api/eventlogs/create', '"ca-call-init"')).status).toBe(400);
  });
});

describe('every route', () => {
  it.each<[ServiceName, string, string]>([
    ['meeting', 'GET', 'api/waitings/m?status=waiting'],
    ['meeting', 'PUT', 'api/waitings/status'],
    ['meeting', 'POST', 'api/meetings/code/generate'],
    ['meeting', 'POST', 'api/meetings/join/m'],
    ['meeting', 'POST', 'api/eventlogs/create'],
    ['main', 'POST', 'meetings/m/leave'],
  ])('refuses a client without the app id and key: %s %s %s', async (service, method, path) => {
    // An empty object would get 400 from routes with required fields, such as the code generation,
    // so the 401 also shows that the client check comes before the body check.
    const body = method === 'GET' ? undefined : {};
    const wrongKey = { ...CLIENT, 'grpc-metadata-web-api-key': 'another-key' };
    expect((await call(service, method, path, body, wrongKey)).status).toBe(401);
    const [request] = sim.control.requests();
    // The log masks the access token's value. Its name is in lower case because Node gives header
    // names that way.
    expect(request.headers.accesstoken).toBe('***');
  });
});
