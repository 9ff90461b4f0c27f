/*
 * Checks the port probe against real listening sockets, and each service's `isOwn` against a
 * running simulator or hand-made responses. One simulator is started for all tests, and the
 * commands built beside it must carry the same run id, since that id is what `isOwn` compares. The
 * commands are never run.
 */
import { once } from 'node:events';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../simulator/server.ts';
import { portSet, portsInUse, serviceCommands, type ServiceCommand, type ServicePorts } from './services.ts';

let sim: Simulator;
let services: Record<string, ServiceCommand>;

beforeAll(async () => {
  sim = await startSimulator({ runId: 'run-1' });
  // Building the commands also writes the emulator's config to the temp folder: auth is the sixth
  // port from 20000, so the file is `firebase-20005.json`.
  const commands = serviceCommands({ ports: portSet(20000), app: 'dev', demo: true, runId: 'run-1' });
  services = Object.fromEntries(commands.map((service) => [service.name, service]));
});
afterAll(() => sim.stop());

describe('the local services', () => {
  it('finds which ports of a set something already listens on', async () => {
    const listening = async () => {
      const server = createServer().listen(0, '127.0.0.1');
      await once(server, 'listening');
      return { server, port: (server.address() as { port: number }).port };
    };
    const freed = await listening();
    freed.server.close();
    await once(freed.server, 'close');
    const holder = await listening();
    try {
      const ports = portSet(0);
      // Every name shares the one freed port. The probes run one after another and each closes
      // before the next, so they don't block each other.
      for (const name of Object.keys(ports) as (keyof ServicePorts)[]) ports[name] = freed.port;
      expect(await portsInUse({ ...ports, app: holder.port })).toEqual(['app']);
    } finally {
      holder.server.close();
    }
  });

  it("counts a service as started only when the answer on its port is this run's own", async () => {
    const health = () => fetch(`${sim.urls.control}health`);
    expect(await services.simulator.isOwn(await health())).toBe(true);
    const other = serviceCommands({ ports: portSet(20000), app: 'dev', demo: true, runId: 'run-2' });
    // Index 1 is the simulator in the order `serviceCommands` returns; the running one still
    // answers run-1.
    expect(await other[1].isOwn(await health())).toBe(false);

    // A response body can be read only once, so each check gets a new response.
    const page = (text: string, status = 200) => new Response(text, { status });
    expect(await services.app.isOwn(page('<html><head><title>RadiZuderu</title>'))).toBe(true);
    expect(await services.app.isOwn(page('<html><head><title>Another app</title>'))).toBe(false);
    expect(await services['auth emulator'].isOwn(page('{"signIn":{"allowDuplicateEmails":false}}'))).toBe(
      true,
    );
    expect(await services['auth emulator'].isOwn(page('not found', 404))).toBe(false);
    expect(await services['auth emulator'].isOwn(page('{"authEmulator":{}}'))).toBe(false);
  });
});
