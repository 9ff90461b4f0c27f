/*
 * Runs the page channel against a real `ws` server on the loopback interface, so the open, the
 * frames and the close codes come from an actual socket. One server serves the whole run, and each
 * test that needs its server side picks it up through `nextAccepted` and watches the channel
 * through `record`. Socket events arrive asynchronously, so results are polled or awaited.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { pageCloseCode, webSocketTransportPort, type SocketChannel } from './webSocketTransport.ts';

let server: WebSocketServer;
let url: string;
const accepted: ServerSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be read only after `listening`.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => accepted.push(socket));
  await once(server, 'listening');
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/call`;
});
afterAll(async () => {
  // Closing the server does not end its open clients, and its callback waits for them, so they are
  // terminated first.
  for (const socket of server.clients) socket.terminate();
  await new Promise((resolve) => server.close(resolve));
});

/** Everything the channel tells one listener, in order. */
function record(channel: SocketChannel) {
  const events: string[] = [];
  const subscription = channel.listen({
    onMessage: (text) => events.push(`message ${text}`),
    onError: () => events.push('error'),
    onDone: () => events.push('done'),
  });
  return { events, subscription };
}

/**
 * Call this before `connect`: `once` hears only connections that come after it.
 */
async function nextAccepted(): Promise<ServerSocket> {
  const [socket] = (await once(server, 'connection')) as [ServerSocket];
  return socket;
}

describe('the page WebSocket channel', () => {
  it('sends what was given before the open once it opens, in order, and hears the server', async () => {
    const arriving = nextAccepted();
    const channel = webSocketTransportPort.get().connect(url);
    channel.send('first');
    channel.send('second');
    const socket = await arriving;
    const frames: string[] = [];
    socket.on('message', (data) => frames.push(String(data)));
    const { events } = record(channel);
    await expect.poll(() => frames).toEqual(['first', 'second']);

    socket.send('{"id":"PING"}');
    await expect.poll(() => events).toEqual(['message {"id":"PING"}']);
    channel.close(1000);
    await expect.poll(() => events).toEqual(['message {"id":"PING"}', 'done']);
  });

  it('closes with 1000 when asked for a code a page may not send, and then refuses to send', async () => {
    const arriving = nextAccepted();
    const channel = webSocketTransportPort.get().connect(url);
    const socket = await arriving;
    // Once the server has this message, the socket is surely open. A close during connecting would
    // break off the handshake and no 1000 would reach the server.
    channel.send('hello');
    await once(socket, 'message');
    const closed = once(socket, 'close');
    channel.close(1001);
    expect((await closed)[0]).toBe(1000);
    expect(() => channel.send('late')).toThrow('The socket is closed');
  });

  it('tells of a close from the server once, and nothing to a listener that was cancelled', async () => {
    const arriving = nextAccepted();
    const channel = webSocketTransportPort.get().connect(url);
    const kept = record(channel);
    const cancelled = record(channel);
    cancelled.subscription.cancel();
    (await arriving).close(4000, 'bye');
    // Both listeners would be told in the same synchronous loop, so once `kept` has its `done`, a
    // missed cancellation would already show in `cancelled`.
    await expect.poll(() => kept.events).toEqual(['done']);
    expect(cancelled.events).toEqual([]);
  });

  it.each([
    ['a server that is not there', 'ws://127.0.0.1:9/call'],
    ['an address a page refuses', 'ftp://127.0.0.1/call'],
  ])('tells of %s as an error and then the end', async (_case, address) => {
    const channel = webSocketTransportPort.get().connect(address);
    // This must follow `connect` without an await: a refused address fails in a microtask, which
    // would otherwise run before anyone listens.
    const { events } = record(channel);
    await expect.poll(() => events).toEqual(['error', 'done']);
    expect(() => channel.send('x')).toThrow('The socket is closed');
  });

  // 3000 and 4999 are the inclusive ends of the range passed through; 5000, one past it, falls
  // back to 1000.
  it.each([
    [1000, 1000],
    [1001, 1000],
    [1011, 1000],
    [3000, 3000],
    [4999, 4999],
    [5000, 1000],
  ])('closes a page socket asked for %i with %i', (asked, sent) => {
    expect(pageCloseCode(asked)).toBe(sent);
  });
});
