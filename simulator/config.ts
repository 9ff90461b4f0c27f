// The command line's settings, read from the environment: ports per service (SIM_MAIN_PORT, ...), SIM_HOST,
// SIM_DEMO=1, SIM_ALLOWED_ORIGINS (comma-separated exact origins in place of the local default) and SIM_RUN_ID
// (what the health route answers, so the runner that started this process can tell it from another program).
import { DEFAULT_HOST } from './core/host.ts';
import { SERVICE_NAMES, type ServiceName } from './core/serviceName.ts';
import type { SimulatorOptions } from './server.ts';

export const CLI_PORTS: Record<ServiceName, number> = {
  main: 8710,
  account: 8711,
  meeting: 8712,
  geo: 8713,
  video: 8714,
};

type Env = Record<string, string | undefined>;

export function readCliOptions(env: Env): SimulatorOptions {
  const origins = setting(env, 'SIM_ALLOWED_ORIGINS');
  return {
    host: setting(env, 'SIM_HOST') ?? DEFAULT_HOST,
    ports: Object.fromEntries(SERVICE_NAMES.map((service) => [service, portSetting(env, service)])),
    demo: env.SIM_DEMO === '1',
    allowedOrigins: origins?.split(',').map((origin) => origin.trim()),
    runId: setting(env, 'SIM_RUN_ID'),
  };
}

function portSetting(env: Env, service: ServiceName): number {
  const name = `SIM_${service.toUpperCase()}_PORT`;
  const value = setting(env, name);
  if (value === undefined) return CLI_PORTS[service];
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new Error(`${name} must be a port number (0-65535), not "${value}"`);
  return port;
}

/** An empty variable counts as unset. */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}
