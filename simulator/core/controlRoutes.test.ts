/*
 * Drives one running simulator through its HTTP control API and checks the effects from outside,
 * through the service URLs and a real WebSocket, and from inside, through `sim.control`. The
 * simulator is started once with a fixed run id and shared by the tests, so each begins with a
 * reset that clears the log, scripts and service state. A reset leaves open sockets connected,
 * which is why the socket test closes its own. The refusal table at the end covers the input
 * checks and their messages.
 */
import { once } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { patientProfilleFixture } from '../fixtures/availability.ts';
import { startSimulator, type Simulator } from '../server.ts';
import { frameFeed } from './socketClientTesting.ts';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ runId: 'run-7' });
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

/**
 * The presence of a body picks the method: without one the call is a GET, with one a POST. That is
 * why operations that need no input are still called with {}.
 */
const control = (path: string, body?: unknown) =>
  fetch(
    `${sim.urls.control}${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );

describe('the control API over HTTP', () => {
  it('scripts answers and reads back the filtered log, leaving control calls out of it', async () => {
    // The script is given "post" in lower case and has to match real POST requests. Its two
    // answers are used in order, one per request; the second sets only a delay, and the request
    // that takes it still ends in the 404 expected below.
    const scripted = await control('script', {
      service: 'main',
      method: 'post',
      path: '/api/consultant/:id',
      answers: [{ status: 402, body: '{"fee":500.0}' }, { delayMs: 1 }],
    });
    expect(scripted.status).toBe(204);

    const first = await fetch(`${sim.urls.main}consultant/7?a=1`, { method: 'POST', body: 'x' });
    expect([first.status, await first.text()]).toEqual([402, '{"fee":500.0}']);
    expect((await fetch(`${sim.urls.main}consultant/7`, { method: 'POST' })).status).toBe(404);
    // Gives the log an entry that the service filter has to leave out.
    await fetch(`${sim.urls.geo}lookup`);

    const log = await control('requests?service=main&method=post&path=/api/consultant/:id');
    // The pattern matched the path without its query, yet the logged url keeps "?a=1".
    expect((await log.json()).map((r: { url: string; body: string }) => [r.url, r.body])).toEqual([
      ['/api/consultant/7?a=1', 'x'],
      ['/api/consultant/7', ''],
    ]);
    // Two requests to main and one to geo make three; the control calls made so far are not
    // counted.
    expect(sim.control.requests()).toHaveLength(3);

    expect((await control('reset', {})).status).toBe(204);
    expect(await (await control('requests')).json()).toEqual([]);
  });

  it("forgets every service's state on reset: saved records and issued access tokens", async () => {
    // Asks for a new token on each call, since a token issued before a reset is no longer accepted
    // after it.
    const tokenOf = async () =>
      ((await (await control('access-token', {})).json()) as { accessToken: string }).accessToken;
    const availability = (token: string) =>
      fetch(`${sim.urls.main}consultant/availability/c-1?tz=Asia%2FKathmandu`, {
        headers: { accessToken: token },
      });
    const before = await tokenOf();
    const saved = await fetch(`${sim.urls.main}consultant/availability?tz=Asia%2FKathmandu`, {
      method: 'POST',
      headers: { accessToken: before, 'Content-Type': 'application/json' },
      body: '{"consultantKey":"c-1","unAvailableDates":[],"timezone":"Asia/Kathmandu"}',
    });
    expect(saved.status).toBe(200);
    expect(await (await availability(before)).text()).toContain('"unAvailableDates":[]');

    expect((await control('reset', {})).status).toBe(204);
    // Two reads separate the two things forgotten. The old token is refused, which proves nothing
    // about the record; a fresh token then gets the fixture's answer, which shows that the saved
    // empty list is gone too.
    expect((await (await availability(before)).json()).message).toBe('unknown access token');
    expect(await (await availability(await tokenOf())).text()).toBe(patientProfilleFixture.json);
  });

  it('answers its health with the run id it was started with', async () => {
    expect(await (await control('health')).json()).toEqual({ status: 'ok', runId: 'run-7' });
  });

  it('lists sockets and frames, pushes and closes', async () => {
    const client = new WebSocket(sim.urls.socket);
    const feed = frameFeed(client);
    await once(client, 'open');
    // Takes the first id as this client's, which holds only while no other test leaves a socket
    // open.
    const [id] = (await (await control('sockets')).json()) as string[];
    client.send('hello');
    // `send` returns before the simulator has read the frame, so the log is polled until it
    // appears.
    await expect
      .poll(async () => (await (await control('frames')).json()).map((f: { frame: string }) => f.frame))
      .toEqual(['hello']);

    // Asked for before the push, so the wait is already in place when the frame arrives.
    const frame = feed.next();
    const pushed = await control('socket/push', { frame: 'pushed', to: id });
    expect(await pushed.json()).toEqual({ sent: [id] });
    expect(await frame).toBe('pushed');

    // `once` misses events emitted before it is called, so it has to be set up ahead of the close
    // request.
    const closed = once(client, 'close');
    const closing = await control('socket/close', { code: 4000, reason: 'bye' });
    expect(await closing.json()).toEqual({ closed: [id] });
    const [code, reason] = await closed;
    // ws delivers the close reason as a Buffer, hence the `String` conversion.
    expect([code, String(reason)]).toEqual([4000, 'bye']);
  });

  it('adds, lists, acknowledges and removes waiting patients, and sends refresh bursts', async () => {
    const added = await control('patients', { userId: 'patient-30', displayName: null, type: 'APPOINTMENT' });
    expect(await added.json()).toEqual({ userId: 'patient-30' });
    // The id is read from the answer because the serial behind generated ids keeps counting across
    // resets, so its value depends on which tests ran before.
    const fresh = (await (await control('patients', {})).json()) as { userId: string };
    expect((await control('patients/acknowledge', { userId: 'patient-30', by: 'consultant-1' })).status).toBe(
      204,
    );
    expect(await (await control('patients')).json()).toEqual([
      { userId: 'patient-30', heldBy: 'consultant-1' },
      { userId: fresh.userId, heldBy: null },
    ]);
    expect((await control('patients/remove', { userId: fresh.userId })).status).toBe(204);
    expect((await control('socket/refresh', { count: 2 })).status).toBe(204);
    // Neither the removal nor the burst disturbs the other patient, who is still held by the same
    // consultant.
    expect(sim.control.waitingPatients()).toEqual([{ userId: 'patient-30', heldBy: 'consultant-1' }]);
  });

  it('refuses to hold a patient for a second consultant, or one who is not waiting', async () => {
    sim.control.addPatient({ userId: 'patient-31' });
    sim.control.acknowledgePatient('patient-31', 'consultant-1');
    const again = await control('patients/acknowledge', { userId: 'patient-31', by: 'consultant-2' });
    expect([again.status, (await again.json()).message]).toEqual([
      409,
      'patient "patient-31" is held by "consultant-1"',
    ]);
    // An id that is already waiting conflicts (409), while acting on one that is not in the queue
    // finds nothing (404).
    expect((await control('patients', { userId: 'patient-31' })).status).toBe(409);
    expect((await control('patients/remove', { userId: 'patient-32' })).status).toBe(404);
    expect((await control('patients/acknowledge', { userId: 'patient-32', by: 'c' })).status).toBe(404);
  });

  // Each row gives the path, the body, the status and a fragment of the message. An undefined body
  // turns the row into a GET, as the `requests` rows need to test the query. The "socket-0" row is
  // well formed and passes the input checks; it is refused by the push itself, hence 404 instead
  // of 400.
  it.each([
    ['script', { service: 'main', method: 'GET', path: '/api/x' }, 400, 'body.answers is required'],
    [
      'script',
      { service: 'nope', method: 'GET', path: '/x', answers: [] },
      400,
      'body.service must be one of',
    ],
    ['script', { service: 'geo', method: 'GET', path: 'x', answers: [] }, 400, 'body.path must be a path'],
    [
      'script',
      { service: 'geo', method: 'GET', path: '/x', answers: [{ delay: 5 }] },
      400,
      'unknown field "delay"',
    ],
    [
      'script',
      { service: 'geo', method: 'GET', path: '/x', answers: [{ status: 99 }] },
      400,
      'answers[0].status',
    ],
    ['script', { service: 'geo', method: 'GET', path: '/x', answers: [{ delayMs: -1 }] }, 400, 'delayMs'],
    ['script', { service: 'geo', method: 'GET', path: '/x', answers: [{ drop: 'yes' }] }, 400, 'drop'],
    ['script', [], 400, 'body must be an object'],
    ['socket/push', {}, 400, 'body.frame is required'],
    ['socket/push', { frame: 'x', to: 'socket-0' }, 404, 'no open socket "socket-0"'],
    ['socket/close', { code: '1000' }, 400, 'body.code must be an integer'],
    ['uploads/pace', { bytesPerSecond: 0 }, 400, 'body.bytesPerSecond must be a positive number'],
    ['socket/registration', {}, 400, 'body.withhold is required'],
    ['socket/registration', { withhold: 'yes' }, 400, 'body.withhold must be true or false'],
    ['patients', { userId: '' }, 400, 'body.userId must be a non-empty string'],
    ['patients', { name: 'Ram' }, 400, 'unknown field "name"'],
    ['patients/acknowledge', { userId: 'p' }, 400, 'body.by is required'],
    ['patients/remove', {}, 400, 'body.userId is required'],
    ['socket/refresh', { count: 0 }, 400, 'body.count must be a positive whole number'],
    ['requests?service=nope', undefined, 400, 'query.service must be one of'],
    ['requests?path=/a&path=/b', undefined, 400, 'query.path must be a path'],
  ])('refuses %s %j with %i', async (path, body, status, message) => {
    const response = await control(path, body);
    expect(response.status).toBe(status);
    expect((await response.json()).message).toContain(message);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls `fetch` directly because the `control` helper stringifies its body, which would turn
    // this text into a valid JSON string and test a different refusal.
    const response = await fetch(`${sim.urls.control}script`, { method: 'POST', body: '{not json' });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toBe('body must be JSON');
  });
});
