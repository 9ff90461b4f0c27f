// The local stand-ins the app runs against: the Firebase Auth emulator, the simulator and the app's server.
// `make demo` and the journeys start the same commands, each on its own set of ports: one base port per set
// (DEMO_PORT_BASE, JOURNEY_PORT_BASE), the services on consecutive ports from it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

export interface ServiceCommand {
  name: string;
  command: string;
  /** Answers once the service is ready. */
  url: string;
  env: Record<string, string>;
}

const host = '127.0.0.1';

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
    VITE_AUTH_MODE: 'emulator',
    VITE_AUTH_EMULATOR_URL: `http://${host}:${ports.auth}`,
  };
}

/** The emulator takes its ports from a config file: one is written per set of ports. */
function emulatorConfig(ports: ServicePorts): string {
  const dir = join(tmpdir(), 'radizuderu-emulator');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `firebase-${ports.auth}.json`);
  const config = {
    emulators: {
      auth: { host, port: ports.auth },
      hub: { host, port: ports.authHub },
      logging: { host, port: ports.authLogging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

export function serviceCommands(opts: {
  ports: ServicePorts;
  app: 'dev' | 'preview';
  demo: boolean;
}): ServiceCommand[] {
  const { ports } = opts;
  const appCommand = `vite ${opts.app === 'dev' ? '' : 'preview '}--config app/vite.config.ts --port ${ports.app}`;
  return [
    {
      name: 'auth emulator',
      command: `firebase emulators:start --only auth --project demo-radizuderu --config ${emulatorConfig(ports)}`,
      url: `http://${host}:${ports.auth}/`,
      env: {},
    },
    {
      name: 'simulator',
      command: 'tsx simulator/main.ts',
      url: `http://${host}:${ports.main}/__sim/sockets`,
      env: { ...simulatorEnv(ports), ...(opts.demo ? { SIM_DEMO: '1' } : {}) },
    },
    { name: 'app', command: appCommand, url: `http://${host}:${ports.app}/`, env: appEnv(ports) },
  ];
}
