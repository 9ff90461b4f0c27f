import { describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { setUpSocketClients, type FrameFeed } from '../core/socketClientTesting.ts';
import { createContext } from '../core/context.ts';
import { PING_FRAME, PresenceSocket, REGISTERED_FRAME } from './presenceSocket.ts';

const sockets = setUpSocketClients();
const connect = () => sockets.connect();

const registration = (token: unknown) =>
  JSON.stringify({ firstRegistration: true, version: 2, id: 'CMD_REGISTER_CONSULTANT', user: {}, token });

/**
 * Sends `frame` and answers the first frame heard after the server handled it: the server answers a frame while
 * it takes it in, so a marker it pushes once the frame is logged comes after any answer.
 */
async function firstAnswerTo(client: WebSocket, feed: FrameFeed, frame: string): Promise<string> {
  const before = sockets.sim.control.framesReceived().length;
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
    expect(await firstAnswerTo(client, feed, registration(token))).toBe(REGISTERED_FRAME);
    expect(sockets.sim.control.registrations()).toEqual([
      { socket: sockets.sim.control.sockets()[0], holder: { userId: 'consultant-7', email: null } },
    ]);
  });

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
    expect(await firstAnswerTo(client, feed, withheld)).toBe('marker');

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
    await expect.poll(() => sockets.sim.control.registrations()).toEqual([]);
  });

  it('is told over HTTP to hold the confirmation back', async () => {
    const withhold = await fetch(`${sockets.sim.urls.control}socket/registration`, {
      method: 'POST',
      body: JSON.stringify({ withhold: true }),
    });
    expect(withhold.status).toBe(204);
    const { client, feed } = await connect();
    expect(await firstAnswerTo(client, feed, registration(sockets.sim.control.issueAccessToken()))).toBe(
      'marker',
    );
    const listed = await fetch(`${sockets.sim.urls.control}socket/registrations`);
    expect(await listed.json()).toEqual([]);
  });
});

describe('the PINGs', () => {
  it('go to every open socket once a second from its opening, until it closes', () => {
    vi.useFakeTimers();
    try {
      const presence = new PresenceSocket(createContext(false), { setInterval, clearInterval });
      const heard = { a: [] as string[], b: [] as string[] };
      const a = { id: 'a', send: (frame: string) => heard.a.push(frame) };
      const b = { id: 'b', send: (frame: string) => heard.b.push(frame) };
      presence.opened(a);
      vi.advanceTimersByTime(500);
      presence.opened(b);
      vi.advanceTimersByTime(499);
      expect(heard).toEqual({ a: [], b: [] });
      vi.advanceTimersByTime(1);
      expect(heard.a).toEqual([PING_FRAME]);
      vi.advanceTimersByTime(2000);
      expect([heard.a.length, heard.b.length]).toEqual([3, 2]);

      presence.closed(a);
      presence.stop();
      vi.advanceTimersByTime(5000);
      expect([heard.a.length, heard.b.length]).toEqual([3, 2]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
