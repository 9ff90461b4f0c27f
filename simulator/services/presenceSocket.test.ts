/*
 * Plays consultants and support staff against the running simulator over WebSockets, while its
 * control side issues tokens, adds patients and lists what the server holds. Silence cannot be
 * awaited, so the socket tests push a marker frame once the server has logged a client's frame and
 * take whatever came before the marker as the full answer. The waiting-patient tests keep a cursor
 * per client, so each look covers only frames not seen before. The PING test needs no server: it
 * calls the handler directly under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { fakeTimersClock, setUpSocketClients, type FrameFeed } from '../core/socketClientTesting.ts';
import { createContext } from '../core/context.ts';
import { supportQueueFrame } from '../fixtures/supportQueueFrame.ts';
import { ramShrestha, waitingUserFrame } from '../fixtures/waitingUserFrames.ts';
import { PING_FRAME, PresenceSocket, REFRESH_FRAME, REGISTERED_FRAME } from './presenceSocket.ts';

const sockets = setUpSocketClients();
const connect = () => sockets.connect();

/**
 * The token is untyped so that tests can also send null or a number, which the server must
 * survive.
 */
const registration = (token: unknown) =>
  JSON.stringify({ firstRegistration: true, version: 2, id: 'CMD_REGISTER_CONSULTANT', user: {}, token });

/**
 * Sends `frame` and answers the first frame heard after the server handled it: the server answers a frame while
 * it takes it in, so a marker it pushes once the frame is logged comes after any answer.
 */
async function firstAnswerTo(client: WebSocket, feed: FrameFeed, frame: string): Promise<string> {
  // The count is taken before sending, so the poll below waits for exactly this frame to be
  // logged.
  const before = sockets.sim.control.framesReceived().length;
  // Asked for before the frame goes out, so that a quick answer is not missed.
  const heard = feed.next();
  client.send(frame);
  await expect.poll(() => sockets.sim.control.framesReceived().length).toBe(before + 1);
  sockets.sim.control.push('marker');
  return heard;
}

describe('the presence protocol on "/call"', () => {
  it('confirms a registration with an issued access token', async () => {
    const { client, feed } = await connect();
    const token = sockets.sim.control.issueAccessToken({ userId: 'consultant-7', email: null });
    // The confirmation is the first frame sent on registering; with no answer this would be the
    // marker instead.
    expect(await firstAnswerTo(client, feed, registration(token))).toBe(REGISTERED_FRAME);
    expect(sockets.sim.control.registrations()).toEqual([
      { socket: sockets.sim.control.sockets()[0], holder: { userId: 'consultant-7', email: null } },
    ]);
  });

  // The unknown token is text without a holder, while null and 42 are no text at all and reach the
  // token lookup as undefined.
  it.each([
    ['an unknown token', 'sim-access-unknown'],
    ['no token', null],
    ['a token that is no text', 42],
  ])('answers a registration with %s with nothing', async (_case, token) => {
    const { client, feed } = await connect();
    expect(await firstAnswerTo(client, feed, registration(token))).toBe('marker');
    expect(sockets.sim.control.registrations()).toEqual([]);
  });

  it('holds the confirmation back while told to, and confirms again after a reset', async () => {
    const { client, feed } = await connect();
    sockets.sim.control.withholdRegistration(true);
    const withheld = registration(sockets.sim.control.issueAccessToken());
    // Withholding makes the server return before it stores the registration, so the marker is the
    // first thing heard.
    expect(await firstAnswerTo(client, feed, withheld)).toBe('marker');

    // The reset lifts the withholding but leaves the socket open, so the same client can register
    // again, with a token issued after the reset.
    sockets.sim.control.reset();
    const confirmed = feed.next();
    client.send(registration(sockets.sim.control.issueAccessToken()));
    expect(await confirmed).toBe(REGISTERED_FRAME);
  });

  it('forgets a registration when its socket closes', async () => {
    const { client, feed } = await connect();
    const confirmed = feed.next();
    client.send(registration(sockets.sim.control.issueAccessToken()));
    await confirmed;
    sockets.sim.control.closeSocket();
    // The close reaches the server some time after the call, so the list is polled rather than
    // read once.
    await expect.poll(() => sockets.sim.control.registrations()).toEqual([]);
  });

  it('is told over HTTP to hold the confirmation back', async () => {
    const withhold = await fetch(`${sockets.sim.urls.control}socket/registration`, {
      method: 'POST',
      body: JSON.stringify({ withhold: true }),
    });
    expect(withhold.status).toBe(204);
    const { client, feed } = await connect();
    // The client connects only after the 204, so the withholding is already in force when its
    // registration arrives.
    expect(await firstAnswerTo(client, feed, registration(sockets.sim.control.issueAccessToken()))).toBe(
      'marker',
    );
    const listed = await fetch(`${sockets.sim.urls.control}socket/registrations`);
    expect(await listed.json()).toEqual([]);
  });
});

describe('the waiting patients', () => {
  type Client = Awaited<ReturnType<typeof connect>>;
  /** Where each client's frames not yet looked at begin. */
  const cursors = new Map<Client, number>();

  /** A client registered for `userId`, its confirmation heard. */
  async function registered(userId: string): Promise<Client> {
    const client = await connect();
    const confirmed = client.feed.next();
    client.client.send(registration(sockets.sim.control.issueAccessToken({ userId, email: null })));
    expect(await confirmed).toBe(REGISTERED_FRAME);
    // The confirmation is frame 0, so the first look starts at frame 1. The queue sent right
    // behind the confirmation is still unread and shows up in that look.
    cursors.set(client, 1);
    return client;
  }

  /** Sends `frame` and waits until the server has taken it in (and so answered it). */
  async function send({ client }: Client, frame: string): Promise<void> {
    const before = sockets.sim.control.framesReceived().length;
    client.send(frame);
    await expect.poll(() => sockets.sim.control.framesReceived().length).toBe(before + 1);
  }

  /** Each client's frames since the last look, once a marker pushed to all sockets came after them. */
  async function heard(...clients: Client[]): Promise<string[][]> {
    sockets.sim.control.push('marker');
    // Searching from the cursor passes over markers of earlier looks.
    const marker = (client: Client) => client.feed.frames.indexOf('marker', cursors.get(client));
    await expect.poll(() => clients.every((client) => marker(client) >= 0)).toBe(true);
    return clients.map((client) => {
      const end = marker(client);
      const frames = client.feed.frames.slice(cursors.get(client), end);
      // The next look starts behind this marker. With the frames confirmation, offer, marker and a
      // cursor of 1, the marker is at 2, the offer is returned and the cursor becomes 3.
      cursors.set(client, end + 1);
      return frames;
    });
  }

  // Built with the same fixture the server uses, then parsed so that a test can replace single
  // fields with matchers. The meeting follows from the user: patient-20 gets meeting-patient-20.
  const frame = (id: string, userId: string) => {
    const patient = { ...ramShrestha, userId, meetingId: `meeting-${userId}` };
    return JSON.parse(waitingUserFrame(id, patient)) as Record<string, unknown>;
  };
  const parsed = (frames: string[]) => frames.map((text) => JSON.parse(text) as Record<string, unknown>);
  // Reduces each frame to its id and the patient it is about, enough to check who is told what and
  // in which order.
  const ids = (frames: string[]) =>
    parsed(frames).map(({ id, user }) => [id, (user as { user_id: string }).user_id]);

  // Goes through the main REST API with a token of the user's own, as presence is not part of the
  // socket protocol. Waiting for the 200 means the report counts before the test goes on.
  async function reportPresence(userId: string, presence: string): Promise<void> {
    const token = sockets.sim.control.issueAccessToken({ userId, email: null });
    const url = `${sockets.sim.urls.main}v1/presence/update/${userId}/${presence}?pf=andriod&dt=t&sku=t_m_np`;
    expect((await fetch(url, { headers: { accessToken: token } })).status).toBe(200);
  }

  it('offers a new patient to each consultant online, not to one gone offline nor to support staff', async () => {
    const maya = await registered('consultant-1');
    const arjun = await registered('consultant-2');
    const support = await registered('support-1');
    await reportPresence('consultant-2', 'OFFLINE');
    // Support staff get the support queue on registering, here an empty one. The look also moves
    // all three cursors on, so the next one holds only what the new patient causes.
    const [, , queue] = await heard(maya, arjun, support);
    expect(queue).toEqual([supportQueueFrame([], [])]);

    const userId = sockets.sim.control.addPatient({ userId: 'patient-20', type: 'APPOINTMENT' });
    expect(userId).toBe('patient-20');
    const [toMaya, toArjun, toSupport] = await heard(maya, arjun, support);
    // The timestamp and the ticket number are made when the patient is added, so only their kind
    // is checked.
    expect(parsed(toMaya)).toEqual([
      {
        ...frame('STATUS_NEW_WAITING_USER', 'patient-20'),
        registeredTimestamp: expect.any(Number),
        ticketId: expect.any(Number),
        type: 'APPOINTMENT',
      },
    ]);
    expect([toArjun, toSupport]).toEqual([[], []]);
    // Being offered to a consultant does not hold the patient.
    expect(sockets.sim.control.waitingPatients()).toEqual([{ userId: 'patient-20', heldBy: null }]);
  });

  it('offers the queue on registering and on every request for it, the held patients as acknowledged', async () => {
    sockets.sim.control.addPatient({ userId: 'patient-1' });
    sockets.sim.control.addPatient({ userId: 'patient-2' });
    sockets.sim.control.addPatient({ userId: 'patient-3' });
    // Acknowledging by user id needs no open socket: neither consultant has registered yet, so the
    // holds are in place and no frame has gone out.
    sockets.sim.control.acknowledgePatient('patient-2', 'consultant-1');
    sockets.sim.control.acknowledgePatient('patient-3', 'consultant-2');
    const maya = await registered('consultant-1');
    // Patient-3 is missing because another consultant holds them, while the patient Maya holds
    // comes back as acknowledged.
    const offered = [
      ['STATUS_NEW_WAITING_USER', 'patient-1'],
      ['STATUS_ACKNOWLEDGED_USER', 'patient-2'],
    ];
    expect(ids((await heard(maya))[0]!)).toEqual(offered);
    await send(maya, '{"id":"CMD_GET_WAITING_USERS"}');
    // Asking twice shows that a request does not use up the queue: the whole of it is sent each
    // time.
    await send(maya, '{"id":"CMD_GET_WAITING_USERS"}');
    expect(ids((await heard(maya))[0]!)).toEqual([...offered, ...offered]);
  });

  it('holds an acknowledged patient for that consultant, gone for the others, until the call starts', async () => {
    sockets.sim.control.addPatient({ userId: 'patient-1' });
    const maya = await registered('consultant-1');
    const arjun = await registered('consultant-2');
    await heard(maya, arjun);

    // One acknowledgement sends every online consultant a frame, with a different id for the
    // holder than for the rest.
    await send(maya, '{"id":"CMD_ACK_WAITING_USER","userId":"patient-1"}');
    const [toMaya, toArjun] = await heard(maya, arjun);
    expect(ids(toMaya!)).toEqual([['STATUS_ACKNOWLEDGED_USER', 'patient-1']]);
    expect(ids(toArjun!)).toEqual([['STATUS_WAITING_USER_GONE', 'patient-1']]);
    expect(parsed(toArjun!)[0]).not.toHaveProperty('payload');

    // Too late for the other consultant, and no call for someone who does not hold the patient.
    await send(arjun, '{"id":"CMD_ACK_WAITING_USER","userId":"patient-1"}');
    await send(arjun, '{"id":"CMD_CONNECT_WAITING_USER","userId":"patient-1"}');
    // One frame for two commands: the late acknowledgement is answered to Arjun alone, and the
    // connect is dropped silently because he is not the holder.
    expect(ids((await heard(arjun))[0]!)).toEqual([['STATUS_WAITING_USER_GONE', 'patient-1']]);
    expect(sockets.sim.control.waitingPatients()).toEqual([{ userId: 'patient-1', heldBy: 'consultant-1' }]);

    // Maya is the holder, so her connect takes the patient out of the queue; that step itself
    // sends the consultants no frame.
    await send(maya, '{"id":"CMD_CONNECT_WAITING_USER","userId":"patient-1"}');
    await expect.poll(() => sockets.sim.control.waitingPatients()).toEqual([]);
    expect(await heard(maya, arjun)).toEqual([[], []]);
  });

  it('tells every consultant of a patient who left, and of refresh bursts', async () => {
    sockets.sim.control.addPatient({ userId: 'patient-1', displayName: null });
    const maya = await registered('consultant-1');
    const [offered] = await heard(maya);
    // A null display name is left out of the frame instead of being sent as null.
    expect(parsed(offered!)[0]!.user).not.toHaveProperty('displayName');
    sockets.sim.control.removePatient('patient-1');
    sockets.sim.control.refreshBurst();
    const [frames] = await heard(maya);
    expect(ids(frames!.slice(0, 1))).toEqual([['STATUS_WAITING_USER_GONE', 'patient-1']]);
    // A burst without a count repeats the refresh three times, here behind the frame for the
    // patient who left.
    expect(frames!.slice(1)).toEqual([REFRESH_FRAME, REFRESH_FRAME, REFRESH_FRAME]);
    expect(sockets.sim.control.waitingPatients()).toEqual([]);
  });
});

describe('the PINGs', () => {
  it('go to every open socket once a second from its opening, until it closes', () => {
    // Fake timers must be on before the sockets open, so that advancing the time drives their
    // intervals.
    vi.useFakeTimers();
    try {
      const presence = new PresenceSocket(createContext(false), fakeTimersClock());
      const heard = { a: [] as string[], b: [] as string[] };
      // An id and a send function are all the handler uses of a socket here.
      const a = { id: 'a', send: (frame: string) => heard.a.push(frame) };
      const b = { id: 'b', send: (frame: string) => heard.b.push(frame) };
      presence.opened(a);
      vi.advanceTimersByTime(500);
      presence.opened(b);
      vi.advanceTimersByTime(499);
      // At 999 ms neither socket has been open for a full second.
      expect(heard).toEqual({ a: [], b: [] });
      vi.advanceTimersByTime(1);
      expect(heard.a).toEqual([PING_FRAME]);
      vi.advanceTimersByTime(2000);
      // At 3000 ms the first socket was pinged at 1000, 2000 and 3000, the second, opened at 500,
      // at 1500 and 2500. Each socket has its own interval.
      expect([heard.a.length, heard.b.length]).toEqual([3, 2]);

      presence.closed(a);
      // The first socket's interval ends by closing and the second's by stopping, so both ways of
      // clearing are covered.
      presence.stop();
      vi.advanceTimersByTime(5000);
      expect([heard.a.length, heard.b.length]).toEqual([3, 2]);
      // No timer may be left over, which silence alone would not prove.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that fake time does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
