import { once } from 'node:events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSimulator, type Simulator } from '../server.ts';
import { frameFeed, type FrameFeed } from './socketClientTesting.ts';

let sim: Simulator;
const clients: WebSocket[] = [];

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
afterEach(async () => {
  for (const client of clients.splice(0)) client.terminate();
  await expect.poll(() => sim.control.sockets()).toEqual([]);
  sim.control.reset();
});

/** Opens a client and answers it with the id the server gave it. */
async function connect(): Promise<{ client: WebSocket; id: string; feed: FrameFeed }> {
  const before = sim.control.sockets();
  const client = new WebSocket(sim.urls.socket);
  clients.push(client);
  const feed = frameFeed(client);
  await once(client, 'open');
  const id = sim.control.sockets().find((candidate) => !before.includes(candidate));
  if (id === undefined) throw new Error('the server did not list the new socket');
  return { client, id, feed };
}

describe('the "/call" socket', () => {
  it('logs every frame received, with the socket it came on, in order', async () => {
    const a = await connect();
    const b = await connect();
    a.client.send('{"cmd":"CMD_REGISTER_CONSULTANT"}');
    b.client.send('from b');
    a.client.send('again');

    await expect.poll(() => sim.control.framesReceived()).toHaveLength(3);
    const framesOf = (id: string) =>
      sim.control
        .framesReceived()
        .filter(({ socket }) => socket === id)
        .map(({ frame }) => frame);
    expect(framesOf(a.id)).toEqual(['{"cmd":"CMD_REGISTER_CONSULTANT"}', 'again']);
    expect(framesOf(b.id)).toEqual(['from b']);

    sim.control.reset();
    expect(sim.control.framesReceived()).toEqual([]);
    expect(sim.control.sockets()).toEqual([a.id, b.id]);
  });

  it('pushes a frame to one socket or to all', async () => {
    const a = await connect();
    const b = await connect();
    const aFrames = a.feed.next();
    expect(sim.control.push('only a', { to: a.id })).toEqual([a.id]);
    expect(await aFrames).toBe('only a');

    const toA = a.feed.next();
    const toB = b.feed.next();
    expect(sim.control.push('{"status":"STATUS_NEW_WAITING_USER"}')).toEqual([a.id, b.id]);
    expect(await toA).toBe('{"status":"STATUS_NEW_WAITING_USER"}');
    // b's first frame is the one sent to all: the one for a never reached it.
    expect(await toB).toBe('{"status":"STATUS_NEW_WAITING_USER"}');
  });

  it('closes one socket from the server side with the given code and reason', async () => {
    const a = await connect();
    const b = await connect();
    const closed = once(a.client, 'close');
    expect(sim.control.closeSocket(4001, 'gone', { to: a.id })).toEqual([a.id]);
    const [code, reason] = await closed;
    expect([code, String(reason)]).toEqual([4001, 'gone']);
    await expect.poll(() => sim.control.sockets()).toEqual([b.id]);
  });

  it('closes all sockets with 1000 by default', async () => {
    const { client } = await connect();
    const closed = once(client, 'close');
    expect(sim.control.closeSocket()).toHaveLength(1);
    expect((await closed)[0]).toBe(1000);
  });

  it.each([
    ['push to an unknown socket', () => sim.control.push('x', { to: 'socket-0' }), 404],
    ['close an unknown socket', () => sim.control.closeSocket(1000, '', { to: 'socket-0' }), 404],
    ['close with a code that may not be sent', () => sim.control.closeSocket(1005), 400],
    ['close with a reason over 123 bytes', () => sim.control.closeSocket(1000, 'x'.repeat(124)), 400],
  ])('refuses to %s', async (_case, act, statusCode) => {
    await connect();
    expect(act).toThrow(expect.objectContaining({ statusCode }));
  });

  it('refuses upgrades on other paths with 404', async () => {
    const client = new WebSocket(sim.urls.socket.replace('/call', '/other'));
    const [error] = await once(client, 'error');
    expect(String(error)).toContain('404');
    expect(sim.control.sockets()).toEqual([]);
  });
});
