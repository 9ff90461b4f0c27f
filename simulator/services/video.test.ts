/*
 * Starts one simulator and checks its video rooms from both sides: scripted participants are
 * driven by HTTP posts to the control API, and a raw WebSocket plays the joined app. The simulator
 * is shared by the tests and reset before each, so they can reuse one meeting id. Small helpers
 * post the actions, read the participants and collect a socket's frames and close, which the tests
 * then compare.
 */
import { once } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSimulator, type Simulator } from '../server.ts';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

const MEETING = 'meeting-1';

/**
 * Posts one action for the shared meeting. It does not check the status, so refusals can be tested
 * through it too.
 */
async function video(action: string, body: Record<string, unknown>) {
  const response = await fetch(`${sim.urls.control}video/${action}`, {
    method: 'POST',
    body: JSON.stringify({ meetingId: MEETING, ...body }),
  });
  // A 204 has no body, and parsing it as JSON would reject.
  return { status: response.status, body: response.status === 204 ? undefined : await response.json() };
}

const participants = async () => (await fetch(`${sim.urls.control}video/participants/${MEETING}`)).json();

/** A raw socket to the room, and the frames and close it got. */
async function roomSocket(path = 'room') {
  const socket = new WebSocket(`${sim.urls.video.replace(/^http/, 'ws')}${path}`);
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Both listeners are in place before the open is awaited, so an early frame or close is not
  // missed. Awaiting `closed` gives the close code and the reason as text.
  const closed = once(socket, 'close').then(([code, reason]) => [code, String(reason)]);
  await once(socket, 'open');
  return { socket, frames, closed };
}

describe('the room control API over HTTP', () => {
  it('scripts a participant through its life, as the room shows it', async () => {
    const joined = await video('join', { identity: 'patient-1', name: 'Ram', metadata: '{"role":"USER"}' });
    expect(joined).toMatchObject({ status: 200, body: { identity: 'patient-1', isApp: false, tracks: [] } });
    // The order matters: the microphone has to be published before it can be unmuted. It starts
    // muted and is then unmuted, which is why the view below shows `muted: false` for it.
    for (const [action, body] of [
      ['publish', { source: 'camera' }],
      ['publish', { source: 'microphone', muted: true }],
      ['mute', { source: 'microphone', muted: false }],
      ['speak', { speaking: true }],
      ['quality', { quality: 'poor' }],
      ['metadata', { metadata: null }],
    ] as const) {
      expect((await video(action, { identity: 'patient-1', ...body })).status).toBe(204);
    }
    expect(await participants()).toEqual([
      {
        sid: joined.body.sid,
        identity: 'patient-1',
        name: 'Ram',
        metadata: null,
        speaking: true,
        connectionQuality: 'poor',
        isApp: false,
        connected: true,
        tracks: [
          { source: 'camera', muted: false },
          { source: 'microphone', muted: false },
        ],
      },
    ]);
    expect((await video('leave', { identity: 'patient-1' })).status).toBe(204);
    expect(await participants()).toEqual([]);
  });

  // Each row is case, action, body, status and message. The 400s come from the body checks, the
  // 404 and 409s from the state of the room.
  it.each<[string, string, Record<string, unknown>, number, RegExp]>([
    ['nobody of that name', 'speak', { identity: 'ghost', speaking: true }, 404, /nobody named "ghost"/],
    ['a second camera', 'publish', { identity: 'patient-1', source: 'camera' }, 409, /already publishes/],
    [
      'muting what is not published',
      'mute',
      { identity: 'patient-1', source: 'microphone', muted: true },
      409,
      /no microphone/,
    ],
    [
      'an unknown source',
      'publish',
      { identity: 'patient-1', source: 'screen' },
      400,
      /"camera" or "microphone"/,
    ],
    ['an unknown quality', 'quality', { identity: 'patient-1', quality: 'great' }, 400, /one of unknown/],
    ['a missing metadata', 'metadata', { identity: 'patient-1' }, 400, /metadata is required/],
    ['a stray field', 'leave', { identity: 'patient-1', who: 'x' }, 400, /unknown field "who"/],
  ])('refuses %s', async (_case, action, body, status, message) => {
    // Each row starts with patient-1 publishing a camera but no microphone, so a second camera and
    // a microphone mute both conflict.
    await video('join', { identity: 'patient-1' });
    await video('publish', { identity: 'patient-1', source: 'camera' });
    const answer = await video(action, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
  });

  it('issues room tokens that the room socket takes, and tells the joined app of every change', async () => {
    const { body } = await video('token', {
      identity: 'consultant-1',
      name: 'Dr. Maya',
      metadata: '{"role":"CONSULTANT"}',
    });
    const app = await roomSocket();
    app.socket.send(JSON.stringify({ type: 'join', token: body.token, resume: false }));
    await expect.poll(() => app.frames.length).toBe(1);
    expect(app.frames[0]).toMatchObject({
      type: 'joined',
      participant: {
        identity: 'consultant-1',
        name: 'Dr. Maya',
        metadata: '{"role":"CONSULTANT"}',
        tracks: [],
      },
      participants: [],
    });

    // Metadata travels as plain text, so a value that is not JSON must reach the app unchanged.
    await video('join', { identity: 'patient-1', metadata: 'not json' });
    app.socket.send(
      JSON.stringify({ type: 'track', source: 'camera', muted: false, width: 960, height: 540 }),
    );
    // The second frame is the patient's join. The app's own track brings it no frame, because a
    // broadcast skips the participant it is about.
    await expect.poll(() => app.frames.length).toBe(2);
    expect(app.frames[1]).toMatchObject({ type: 'participantJoined', participant: { metadata: 'not json' } });

    // Only connected apps are counted, so the scripted patient in the same room is not.
    expect((await video('disconnect', { reason: 'meeting ended' })).body).toEqual({ apps: 1 });
    expect(await app.closed).toEqual([1000, '']);
    expect(app.frames[2]).toEqual({ type: 'disconnected', reason: 'meeting ended' });
    const events = await (await fetch(`${sim.urls.control}video/events?meetingId=${MEETING}`)).json();
    // The log holds what apps did: neither the patient's scripted join nor the ending by the
    // server adds an entry, so two remain.
    expect(events.map((event: { action: string; muted?: boolean }) => [event.action, event.muted])).toEqual([
      ['joined', undefined],
      ['camera', false],
    ]);
  });
});

describe('the room socket', () => {
  it.each([
    ['an empty token', { type: 'join', token: '' }, 4401, 'invalid room token'],
    ['a token nobody issued', { type: 'join', token: 'rt_1' }, 4401, 'invalid room token'],
    ['anything before the join', { type: 'leave' }, 1008, 'join first'],
    [
      'a frame of no known type',
      { type: 'hello' },
      1008,
      'not a frame of the room protocol: type: not a frame type',
    ],
  ])('closes on %s', async (_case, frame, code, reason) => {
    const app = await roomSocket();
    app.socket.send(JSON.stringify(frame));
    const [closeCode, closeReason] = await app.closed;
    expect(closeCode).toBe(code);
    expect(closeReason).toContain(reason);
    expect(app.frames).toEqual([]);
  });

  it('is only at its own path', async () => {
    const socket = new WebSocket(`${sim.urls.video.replace(/^http/, 'ws')}elsewhere`);
    // The refused upgrade surfaces in ws as an error event. `once` resolves with it instead of
    // rejecting, because error is the very event awaited.
    const [error] = await once(socket, 'error');
    expect(String(error)).toMatch(/404/);
  });
});
