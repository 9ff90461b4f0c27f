// Starts every simulated service in this process, each on its own port, and stops them all without leaving a
// timer, connection or listening socket behind. Node tests use it directly; main.ts wraps it for the command line.
import type { FastifyInstance } from 'fastify';
import { CALL_PATH, CallSockets } from './core/callSockets.ts';
import { createContext, type SimContext } from './core/context.ts';
import { createControl, type SimControl } from './core/control.ts';
import { CONTROL_PREFIX, controlRoutes } from './core/controlRoutes.ts';
import { LOCAL_ORIGINS, type AllowedOrigins } from './core/cors.ts';
import { HeldRequests } from './core/heldRequests.ts';
import { assertLoopback, DEFAULT_HOST, urlHost } from './core/host.ts';
import { SERVICE_NAMES, type ServiceName } from './core/serviceName.ts';
import { createServiceApp } from './core/serviceApp.ts';
import { SERVICES } from './services.ts';
import { PresenceSocket } from './services/presenceSocket.ts';

export interface SimulatorOptions {
  /** Per service; 0 or absent takes any free port. */
  ports?: Partial<Record<ServiceName, number>>;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  demo?: boolean;
  /** Origins the app's pages may call from; any http origin on 127.0.0.1 or localhost by default. */
  allowedOrigins?: AllowedOrigins;
  /** Answered by the control API's health route; the empty text by default. */
  runId?: string;
}

export type SimulatorUrls = Record<ServiceName, string> & {
  /** The presence WebSocket. */
  socket: string;
  /** The control API over HTTP. */
  control: string;
};

export interface Simulator {
  urls: SimulatorUrls;
  control: SimControl;
  stop(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? DEFAULT_HOST;
  assertLoopback(host);
  const ctx = createContext(options.demo ?? false);
  const held = new HeldRequests();
  const presence = new PresenceSocket(ctx);
  const sockets = new CallSockets(presence);
  const control = createControl(ctx, { sockets, presence }, held, options.runId ?? '');
  const apps = await createApps({
    ctx,
    held,
    control,
    allowedOrigins: options.allowedOrigins ?? LOCAL_ORIGINS,
  });
  const stop = once(async () => {
    held.dropAll();
    sockets.terminateAll();
    presence.stop();
    await Promise.all(Object.values(apps).map((app) => app.close()));
  });

  try {
    sockets.attach(apps.main.server);
    await Promise.all(
      SERVICE_NAMES.map((service) => apps[service].listen({ host, port: options.ports?.[service] ?? 0 })),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  for (const service of SERVICE_NAMES) ctx.origins[service] = `${urlHost(host)}:${portOf(apps[service])}`;
  return { urls: urlsOf(host, apps), control, stop };
}

interface AppDeps {
  ctx: SimContext;
  held: HeldRequests;
  control: SimControl;
  allowedOrigins: AllowedOrigins;
}

// Apps that never listen hold no handle, so a failure here leaves nothing to close.
async function createApps(deps: AppDeps): Promise<Record<ServiceName, FastifyInstance>> {
  const { ctx, held, control, allowedOrigins } = deps;
  const entries = await Promise.all(
    SERVICE_NAMES.map(async (service) => {
      const side =
        service === 'main' ? { prefix: CONTROL_PREFIX, plugin: controlRoutes(control) } : undefined;
      const app = await createServiceApp({
        service,
        definition: SERVICES[service],
        ctx,
        held,
        allowedOrigins,
        side,
      });
      return [service, app] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<ServiceName, FastifyInstance>;
}

function urlsOf(host: string, apps: Record<ServiceName, FastifyInstance>): SimulatorUrls {
  const origin = (service: ServiceName) => `${urlHost(host)}:${portOf(apps[service])}`;
  const services = Object.fromEntries(
    SERVICE_NAMES.map((service) => [service, `http://${origin(service)}${SERVICES[service].basePath}`]),
  ) as Record<ServiceName, string>;
  return {
    ...services,
    socket: `ws://${origin('main')}${CALL_PATH}`,
    control: `http://${origin('main')}${CONTROL_PREFIX}`,
  };
}

function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service is not listening on a port');
  return address.port;
}

/** Later calls share the first call's promise. */
function once(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => (running ??= run());
}
