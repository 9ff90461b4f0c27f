// The local stand-ins the app runs against: the Firebase Auth emulator, the simulator and the app's server.
// `make demo` and the journeys start the same commands, each on its own set of ports: one base port per set
// (DEMO_PORT_BASE, JOURNEY_PORT_BASE), the services on consecutive ports from it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { authEmulatorConfig, FIREBASE_PROJECT_ID } from '../simulator/services/authEmulator.ts';

export interface ServicePorts {
  main: number;
  account: number;
  meeting: number;
  geo: number;
  video: number;
  auth: number;
  /** The emulator's own hub and log ports. */
  authHub: number;
  authLogging: number;
  app: number;
}

const PORT_NAMES = [
  'main',
  'account',
  'meeting',
  'geo',
  'video',
  'auth',
  'authHub',
  'authLogging',
  'app',
] as const satisfies readonly (keyof ServicePorts)[];

/** Who listens on each port, for messages. */
export const PORT_USERS: Readonly<Record<keyof ServicePorts, string>> = {
  main: 'the simulated main REST API',
  account: 'the simulated account service',
  meeting: 'the simulated meeting service',
  geo: 'the simulated geo-IP service',
  video: 'the simulated video room',
  auth: 'the auth emulator',
  authHub: "the auth emulator's hub",
  authLogging: "the auth emulator's log",
  app: 'the app',
};

export function portSet(base: number): ServicePorts {
  return Object.fromEntries(PORT_NAMES.map((name, index) => [name, base + index])) as unknown as ServicePorts;
}

export function portBase(name: string, fallback: number, env = process.env): number {
  const value = env[name]?.trim();
  if (!value) return fallback;
  const base = Number(value);
  if (!/^\d+$/.test(value) || base < 1024 || base + PORT_NAMES.length - 1 > 65535)
    throw new Error(
      `${name} must be a port number from 1024 to ${65536 - PORT_NAMES.length}, not "${value}"`,
    );
  return base;
}

export const demoPorts = portSet(portBase('DEMO_PORT_BASE', 8710));
export const journeyPorts = portSet(portBase('JOURNEY_PORT_BASE', 8810));

const host = '127.0.0.1';

/** The ports of the set that something already listens on, in the set's order. */
export async function portsInUse(ports: ServicePorts): Promise<(keyof ServicePorts)[]> {
  const held: (keyof ServicePorts)[] = [];
  for (const name of PORT_NAMES) if (await isInUse(ports[name])) held.push(name);
  return held;
}

function isInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

export interface ServiceCommand {
  name: string;
  command: string;
  /** Answers once the service is ready. */
  url: string;
  env: Record<string, string>;
  /** Whether the answer at `url` comes from this run's own service rather than another program on its port. */
  isOwn(answer: Response): Promise<boolean>;
}

/** The app's page carries it. */
const APP_TITLE = '<title>RadiZuderu</title>';

export function simulatorEnv(ports: ServicePorts): Record<string, string> {
  return {
    SIM_HOST: host,
    SIM_MAIN_PORT: String(ports.main),
    SIM_ACCOUNT_PORT: String(ports.account),
    SIM_MEETING_PORT: String(ports.meeting),
    SIM_GEO_PORT: String(ports.geo),
    SIM_VIDEO_PORT: String(ports.video),
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
  };
}

/** The app's settings that point it at this set of stand-ins. */
export function appEnv(ports: ServicePorts): Record<string, string> {
  return {
    VITE_MAIN_API_URL: `http://${host}:${ports.main}/api/`,
    VITE_ACCOUNT_SERVICE_URL: `http://${host}:${ports.account}/`,
    VITE_MEETING_SERVICE_URL: `http://${host}:${ports.meeting}/`,
    VITE_GEO_IP_URL: `http://${host}:${ports.geo}/`,
    VITE_WEB_APP_URL: `http://${host}:${ports.video}/`,
    VITE_LIVEKIT_URL: `ws://${host}:${ports.video}`,
    VITE_VIDEO_ROOM: 'simulated',
    VITE_AUTH_MODE: 'emulator',
    VITE_AUTH_EMULATOR_URL: `http://${host}:${ports.auth}`,
  };
}

/** The emulator takes its ports from a config file: one is written per set of ports. */
function emulatorConfig(ports: ServicePorts): string {
  const dir = join(tmpdir(), 'radizuderu-emulator');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `firebase-${ports.auth}.json`);
  writeFileSync(
    file,
    authEmulatorConfig({ auth: ports.auth, hub: ports.authHub, logging: ports.authLogging }),
  );
  return file;
}

export function serviceCommands(opts: {
  ports: ServicePorts;
  app: 'dev' | 'preview';
  demo: boolean;
  /** Told to the simulator, which answers it on its health route. */
  runId: string;
}): ServiceCommand[] {
  const { ports, runId } = opts;
  const appCommand = `vite ${opts.app === 'dev' ? '' : 'preview '}--config app/vite.config.ts --port ${ports.app}`;
  return [
    {
      name: 'auth emulator',
      command: `firebase emulators:start --only auth --project ${FIREBASE_PROJECT_ID} --config ${emulatorConfig(ports)}`,
      // The project's sign-in configuration: an auth emulator serving this project answers it.
      url: `http://${host}:${ports.auth}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/config`,
      env: {},
      isOwn: async (answer) => answer.ok && 'signIn' in (await jsonOf(answer)),
    },
    {
      name: 'simulator',
      command: 'tsx simulator/main.ts',
      url: `http://${host}:${ports.main}/__sim/health`,
      env: { ...simulatorEnv(ports), SIM_RUN_ID: runId, ...(opts.demo ? { SIM_DEMO: '1' } : {}) },
      isOwn: async (answer) => answer.ok && (await jsonOf(answer)).runId === runId,
    },
    {
      name: 'app',
      command: appCommand,
      url: `http://${host}:${ports.app}/`,
      env: appEnv(ports),
      isOwn: async (answer) => answer.ok && (await answer.text()).includes(APP_TITLE),
    },
  ];
}

async function jsonOf(answer: Response): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await answer.json();
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
