/*
 * Starts and stops whole simulators to check their addresses, the hosts they refuse and what they
 * leave behind. The clean-up tests compare the process's open handles with a baseline taken before
 * the first start, so every test has to stop what it starts or a later comparison fails.
 */
import { once } from 'node:events';
import { beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSimulator } from './server.ts';
import { SERVICE_NAMES } from './core/serviceName.ts';

/** Listening servers, connections and timers of this process, by kind. */
function openHandles(): Record<string, number> {
  // Zeros are preset so that both sides of a comparison have the same keys; kinds not named here
  // are ignored.
  const counts: Record<string, number> = { TCPServerWrap: 0, TCPSocketWrap: 0, Timeout: 0 };
  for (const kind of process.getActiveResourcesInfo()) if (kind in counts) counts[kind] += 1;
  return counts;
}

// Read before any simulator starts, like the tests under vitest's own timeout timer; a closed handle leaves the
// list a turn after its close completes, hence the polls.
let baseline: Record<string, number>;
beforeAll(() => {
  baseline = openHandles();
});

describe('startSimulator', () => {
  it('serves each service on its own loopback port, under its base path', async () => {
    const sim = await startSimulator();
    try {
      const port = (url: string) => new URL(url).port;
      // A set drops duplicates, so its size equals the number of services only if no two share a
      // port.
      expect(new Set(SERVICE_NAMES.map((service) => port(sim.urls[service]))).size).toBe(
        SERVICE_NAMES.length,
      );
      expect(sim.urls.main).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
      expect(sim.urls.account).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      // The socket and control addresses have no port of their own: both sit on main's server.
      expect(sim.urls.socket).toBe(`ws://127.0.0.1:${port(sim.urls.main)}/call`);
      expect(sim.urls.control).toBe(`http://127.0.0.1:${port(sim.urls.main)}/__sim/`);
      expect(await (await fetch(`${sim.urls.video}health`)).json()).toEqual({ status: 'ok' });
    } finally {
      await sim.stop();
    }
  });

  // 'localhost' is refused as well, because the check accepts only literal IP addresses and
  // resolves no names.
  it.each(['0.0.0.0', '::', '192.168.1.10', 'localhost', 'example.com'])(
    'refuses to listen on %s',
    async (host) => {
      await expect(startSimulator({ host })).rejects.toThrow('only loopback addresses');
    },
  );

  it('stops with no server, connection or timer left open, ending held requests and sockets', async () => {
    const sim = await startSimulator();
    sim.control.script('video', 'GET', '/health', [{ hang: true }]);
    // A minute's delay far outlasts the test, so stop has to cancel the timer rather than wait for
    // it.
    sim.control.script('geo', 'GET', '/slow', [{ delayMs: 60_000, status: 200 }]);
    const hung = fetch(`${sim.urls.video}health`);
    const delayed = fetch(`${sim.urls.geo}slow`);
    const client = new WebSocket(sim.urls.socket);
    await once(client, 'open');
    // Both requests must have reached the simulator before it stops, or there would be nothing
    // held to end.
    await expect.poll(() => sim.control.requests()).toHaveLength(2);

    // Listening starts before stop, since a close event fired during it would otherwise be missed.
    const clientClosed = once(client, 'close');
    await sim.stop();
    await expect(hung).rejects.toThrow();
    await expect(delayed).rejects.toThrow();
    await clientClosed;
    // A second stop must resolve too.
    await sim.stop();

    await expect.poll(openHandles).toEqual(baseline);
  });

  it('closes the services it started when a port is taken', async () => {
    const first = await startSimulator();
    // The first simulator still holds this port, so the second fails to start on geo and has to
    // close whatever it had already opened.
    const taken = Number(new URL(first.urls.geo).port);
    await expect(startSimulator({ ports: { geo: taken } })).rejects.toThrow(/EADDRINUSE/);
    await first.stop();
    await expect.poll(openHandles).toEqual(baseline);
  });
});
