// The local stand-ins the app runs against: the Firebase Auth emulator, the simulator and the app's server.
// `make demo` and the journeys start the same commands, on their own sets of ports.

export interface ServicePorts {
  auth: number;
  main: number;
  account: number;
  meeting: number;
  geo: number;
  video: number;
  app: number;
}

export const demoPorts: ServicePorts = {
  auth: 9099,
  main: 8710,
  account: 8711,
  meeting: 8712,
  geo: 8713,
  video: 8714,
  app: 5173,
};

export const journeyPorts: ServicePorts = {
  auth: 9199,
  main: 8810,
  account: 8811,
  meeting: 8812,
  geo: 8813,
  video: 8814,
  app: 4310,
};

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

export function serviceCommands(opts: {
  ports: ServicePorts;
  firebaseConfig: string;
  app: 'dev' | 'preview';
  demo: boolean;
}): ServiceCommand[] {
  const { ports } = opts;
  const appCommand =
    opts.app === 'dev'
      ? `vite --config app/vite.config.ts --port ${ports.app}`
      : `vite preview --config app/vite.config.ts --port ${ports.app}`;
  return [
    {
      name: 'auth emulator',
      command: `firebase emulators:start --only auth --project demo-radizuderu --config ${opts.firebaseConfig}`,
      url: `http://${host}:${ports.auth}/`,
      env: {},
    },
    {
      name: 'simulator',
      command: 'tsx simulator/main.ts',
      url: `http://${host}:${ports.main}/__sim/sockets`,
      env: { ...simulatorEnv(ports), ...(opts.demo ? { SIM_DEMO: '1' } : {}) },
    },
    { name: 'app', command: appCommand, url: `http://${host}:${ports.app}/`, env: {} },
  ];
}
