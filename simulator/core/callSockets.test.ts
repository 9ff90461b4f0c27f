/*
 * Drives the "/call" socket from both ends: real clients connect over the network, while the
 * simulator's control pushes frames, closes sockets and reads the log. What a client does reaches
 * the server later, so those effects are polled for. Control calls return the ids they acted on at
 * once, before the client has seen anything.
 */
import { once } from 'node:events';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { setUpSocketClients } from './socketClientTesting.ts';

const sockets = setUpSocketClients();
const connect = () => sockets.connect();

describe('the "/call" socket', () => {
  it('logs every frame received, with the socket it came on, in order', async () => {
    const a = await connect();
    const b = await connect();
    a.client.send('{"cmd":"CMD_REGISTER_CONSULTANT"}');
    b.client.send('from b');
    a.client.send('again');

    await expect.poll(() => sockets.sim.control.framesReceived()).toHaveLength(3);
    // Frames from two connections may arrive interleaved in either order, so the order is compared
    // per socket.
    const framesOf = (id: string) =>
      sockets.sim.control
        .framesReceived()
        .filter(({ socket }) => socket === id)
        .map(({ frame }) => frame);
    expect(framesOf(a.id)).toEqual(['{"cmd":"CMD_REGISTER_CONSULTANT"}', 'again']);
    expect(framesOf(b.id)).toEqual(['from b']);

    // A reset empties the frame log but leaves the connections open.
    sockets.sim.control.reset();
    expect(sockets.sim.control.framesReceived()).toEqual([]);
    expect(sockets.sim.control.sockets()).toEqual([a.id, b.id]);
  });

  it('pushes a frame to one socket or to all', async () => {
    const a = await connect();
    const b = await connect();
    const aFrames = a.feed.next();
    expect(sockets.sim.control.push('only a', { to: a.id })).toEqual([a.id]);
    expect(await aFrames).toBe('only a');

    const toA = a.feed.next();
    const toB = b.feed.next();
    // Without `to`, the push goes to the open sockets in the order they connected, which fixes the
    // order of the ids.
    expect(sockets.sim.control.push('{"status":"STATUS_NEW_WAITING_USER"}')).toEqual([a.id, b.id]);
    expect(await toA).toBe('{"status":"STATUS_NEW_WAITING_USER"}');
    // b's first frame is the one sent to all: the one for a never reached it.
    expect(await toB).toBe('{"status":"STATUS_NEW_WAITING_USER"}');
  });

  it('closes one socket from the server side with the given code and reason', async () => {
    const a = await connect();
    const b = await connect();
    // The wait begins before the close, as `once` would miss an event already emitted.
    const closed = once(a.client, 'close');
    expect(sockets.sim.control.closeSocket(4001, 'gone', { to: a.id })).toEqual([a.id]);
    const [code, reason] = await closed;
    expect([code, String(reason)]).toEqual([4001, 'gone']);
    // The server drops the id on its own close event, which may come after the client's.
    await expect.poll(() => sockets.sim.control.sockets()).toEqual([b.id]);
  });

  it('closes all sockets with 1000 by default', async () => {
    const { client } = await connect();
    const closed = once(client, 'close');
    expect(sockets.sim.control.closeSocket()).toHaveLength(1);
    expect((await closed)[0]).toBe(1000);
  });

  // Ids count up from `socket-1`, so `socket-0` never exists. Code 1005 is reserved and may not be
  // sent, and 124 one-byte characters are one over the limit.
  it.each([
    ['push to an unknown socket', () => sockets.sim.control.push('x', { to: 'socket-0' }), 404],
    ['close an unknown socket', () => sockets.sim.control.closeSocket(1000, '', { to: 'socket-0' }), 404],
    ['close with a code that may not be sent', () => sockets.sim.control.closeSocket(1005), 400],
    ['close with a reason over 123 bytes', () => sockets.sim.control.closeSocket(1000, 'x'.repeat(124)), 400],
  ])('refuses to %s', async (_case, act, statusCode) => {
    // With no socket open, a close aimed at all would loop over nothing and throw no error.
    await connect();
    expect(act).toThrow(expect.objectContaining({ statusCode }));
  });

  it('refuses upgrades on other paths with 404', async () => {
    const client = new WebSocket(sockets.sim.urls.socket.replace('/call', '/other'));
    // Waiting for `error` itself makes `once` resolve with the error instead of rejecting.
    const [error] = await once(client, 'error');
    expect(String(error)).toContain('404');
    expect(sockets.sim.control.sockets()).toEqual([]);
  });
});
