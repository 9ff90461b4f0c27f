// For tests that talk to "/call" as a client: an in-process simulator whose clients are closed after each test,
// and the frames a socket hears, with the once-a-second PINGs kept apart so they never stand in for the frame a
// test waits for.
import { once } from 'node:events';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { WebSocket } from 'ws';
import { startSimulator, type Simulator } from '../server.ts';
import { PING_FRAME } from '../services/presenceSocket.ts';
import type { SimClock } from './realClock.ts';

export interface FrameFeed {
  /** Every frame other than a PING, in order of arrival. */
  readonly frames: readonly string[];
  readonly pings: number;
  /** The next frame other than a PING that arrives after this call. */
  next(): Promise<string>;
}

export function frameFeed(client: WebSocket): FrameFeed {
  const frames: string[] = [];
  const waiting: ((frame: string) => void)[] = [];
  let pings = 0;
  client.on('message', (data) => {
    const frame = String(data);
    if (frame === PING_FRAME) {
      pings++;
      return;
    }
    frames.push(frame);
    waiting.shift()?.(frame);
  });
  return {
    frames,
    get pings() {
      return pings;
    },
    next: () => new Promise((resolve) => waiting.push(resolve)),
  };
}

export interface SocketClient {
  readonly client: WebSocket;
  /** The id the server lists the socket under. */
  readonly id: string;
  readonly feed: FrameFeed;
}

export interface SocketClientTest {
  readonly sim: Simulator;
  /** Opens a client; it is closed, and the simulator reset, after the test. */
  connect(): Promise<SocketClient>;
}

/** Call at the top of a test file. */
export function setUpSocketClients(): SocketClientTest {
  let sim: Simulator | undefined;
  const clients: WebSocket[] = [];
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim?.stop());
  afterEach(async () => {
    for (const client of clients.splice(0)) client.terminate();
    await expect.poll(() => sim!.control.sockets()).toEqual([]);
    sim!.control.reset();
  });
  return {
    get sim() {
      return sim!;
    },
    async connect() {
      const before = sim!.control.sockets();
      const client = new WebSocket(sim!.urls.socket);
      clients.push(client);
      const feed = frameFeed(client);
      await once(client, 'open');
      const id = sim!.control.sockets().find((candidate) => !before.includes(candidate));
      if (id === undefined) throw new Error('the server did not list the new socket');
      return { client, id, feed };
    },
  };
}

/** The fake timers as a simulator part's clock; make it after `vi.useFakeTimers()`. */
export function fakeTimersClock(): SimClock {
  return {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (timer) => clearTimeout(timer),
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (timer) => clearInterval(timer),
    now: () => Date.now(),
  };
}
